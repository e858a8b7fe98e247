import { Cubit } from './Bloc';

/** Where a countdown of whole seconds stands. */
export interface CountdownState {
  /** seconds still to wait; never below 0 */
  readonly secondsLeft: number;
  /** the wait is over: what it held back (a resend) may be offered */
  readonly done: boolean;
  /** how many runs of this countdown have come to their end */
  readonly expiries: number;
}

/**
 * A countdown of `seconds`, `elapsed` whole seconds after its start. The
 * display reaches 0 after `seconds`; the wait is over `zeroHold` seconds later
 * (0: as soon as the display reads 0; 1: one tick after, the time "00:00" is
 * shown for a whole second first).
 */
export function countdownAt(
  seconds: number,
  elapsed: number,
  zeroHold = 0,
): Pick<CountdownState, 'secondsLeft' | 'done'> {
  return { secondsLeft: Math.max(0, seconds - elapsed), done: elapsed >= seconds + zeroHold };
}

/** "01:00" for 60 seconds, "00:30", "00:00": whole minutes and seconds, two digits each. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * A countdown that ticks once a second from each `start` (a start while it runs
 * begins again from the full wait; only one timer ever runs) and stops its
 * timer when the wait is over. Until the first start it shows the full wait,
 * not over.
 */
export class Countdown extends Cubit<CountdownState> {
  private elapsed = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** the wait of the current run */
  private wait: number;

  constructor(
    private readonly seconds: number,
    private readonly zeroHold = 0,
  ) {
    super({ ...countdownAt(seconds, 0, zeroHold), expiries: 0 });
    this.wait = seconds;
  }

  /** A run is ticking. */
  get running(): boolean {
    return this.timer !== undefined;
  }

  /**
   * Starts a run from the full wait (or from a wait of its own, `seconds`);
   * the run before it, if any, ends without expiring.
   */
  start(seconds: number = this.seconds): void {
    this.stop();
    if (this.isClosed) return;
    this.elapsed = 0;
    this.wait = seconds;
    this.emit({ ...countdownAt(this.wait, 0, this.zeroHold), expiries: this.state.expiries });
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Stops the timer; the state stays where it is. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override close(): void {
    this.stop();
    super.close();
  }

  private tick(): void {
    this.elapsed += 1;
    const at = countdownAt(this.wait, this.elapsed, this.zeroHold);
    if (at.done) this.stop();
    this.emit({ ...at, expiries: this.state.expiries + (at.done ? 1 : 0) });
  }
}
