import { Bloc } from '@/platform/state/Bloc';

import type { TickStream, TickSubscription } from './OnboardingUtils';

export const COUNTDOWN_SECONDS = 60;

export abstract class OnboardingTimerEvent {}
export class TimerStarted extends OnboardingTimerEvent {
  /** whole seconds; the countdown always starts from 60 */
  constructor(readonly duration: number) {
    super();
  }
}
export class TimerReset extends OnboardingTimerEvent {}
/** A wait of its own (a locked code): the countdown runs for these seconds. */
export class TimerWait extends OnboardingTimerEvent {
  constructor(readonly seconds: number) {
    super();
  }
}
export class TimerTicked extends OnboardingTimerEvent {
  constructor(readonly duration: number) {
    super();
  }
}

export abstract class OnboardingTimerState {
  /** remaining whole seconds */
  constructor(readonly duration: number) {}
}
export class TimerInitial extends OnboardingTimerState {
  override toString(): string {
    return `TimerInitial { duration: ${this.duration} }`;
  }
}
export class TimerRunInProgress extends OnboardingTimerState {
  override toString(): string {
    return `TimerRunInProgress { duration: ${this.duration} }`;
  }
}
export class TimerRunComplete extends OnboardingTimerState {
  constructor() {
    super(0);
  }
}

/**
 * The resend countdown's clock: 60 s from each start, one tick a second (the
 * app's `Countdown`, through `OnboardingUtils.tick`). Only one tick stream
 * feeds it at a time. A singleton of the onboarding module.
 */
export class OnboardingTimerBloc extends Bloc<OnboardingTimerEvent, OnboardingTimerState> {
  private tickerSubscription: TickSubscription | undefined;

  constructor(ticks: (seconds?: number) => TickStream) {
    super(new TimerInitial(COUNTDOWN_SECONDS));
    const run = (seconds: number, emit: (s: OnboardingTimerState) => void) => {
      emit(new TimerRunInProgress(seconds));
      this.tickerSubscription?.cancel();
      this.tickerSubscription = ticks(seconds).listen((left) => {
        this.add(new TimerTicked(left)).catch(() => undefined);
      });
    };
    this.on(TimerStarted, (_event, emit) => run(COUNTDOWN_SECONDS, emit));
    this.on(TimerWait, (event, emit) => run(Math.max(1, Math.ceil(event.seconds)), emit));
    this.on(TimerTicked, (event, emit) => {
      emit(event.duration > 0 ? new TimerRunInProgress(event.duration) : new TimerRunComplete());
    });
    this.on(TimerReset, (_event, emit) => {
      this.tickerSubscription?.cancel();
      this.tickerSubscription = undefined;
      emit(new TimerInitial(COUNTDOWN_SECONDS));
    });
  }

  override close(): void {
    this.tickerSubscription?.cancel();
    this.tickerSubscription = undefined;
    super.close();
  }
}
