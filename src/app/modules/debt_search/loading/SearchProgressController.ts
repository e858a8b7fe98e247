import { finishingDurationMs, finishingProgressAt, progressAt } from './searchProgress';

export type LoadingPhase = 'running' | 'finishing' | 'closed';

/** How the search ended: what it answered, or how it failed. */
export interface SearchEnd<V> {
  value?: V;
  error?: unknown;
  failed: boolean;
}

/** The status texts of one dialog. */
export interface SearchProgressTexts {
  /** the carousel's texts, in their order */
  carousel: readonly string[];
  /** shown while the percentage runs to 100 % */
  finishing: string;
}

/** What every search dialog works with. */
export interface SearchProgressDeps {
  /** cancels the running search's request */
  cancelSearch: () => void;
  /** asks whether to cancel: true cancels; false or nothing keeps waiting */
  askCancel: () => Promise<boolean | undefined>;
  /** runs after the next frame is drawn */
  afterFrame: (fn: () => void) => void;
  /** a monotonic clock in milliseconds */
  now: () => number;
}

const CAROUSEL_MS = 10_000;
const FADE_MS = 100;

/**
 * What the search dialogs share, apart from drawing: the status texts with
 * their fades and carousel, the percentage as a function of time
 * (`progress()`, read by the view on each animation frame), the finishing run
 * to 100 % once the search has ended, the cancel question, and a close that
 * leaves no timer and no request behind. A dialog starts its search with
 * `begin` and `follow`, and says what its search's end and a cancel close with.
 */
export abstract class SearchProgressController<V, R, D extends SearchProgressDeps> {
  private readonly listeners = new Set<() => void>();
  private _status: string;
  private _statusVisible = false;
  private _phase: LoadingPhase = 'running';
  private openedAt = 0;
  private finishFrom = 0;
  private finishedAt = 0;
  private asking = false;
  private finishDone = false;
  private ended: SearchEnd<V> | undefined;
  private carousel: ReturnType<typeof setInterval> | undefined;
  private readonly fades = new Set<ReturnType<typeof setTimeout>>();
  private finishTimer: ReturnType<typeof setTimeout> | undefined;
  private onClose: ((result: R) => void) | undefined;

  protected constructor(
    private readonly texts: SearchProgressTexts,
    protected readonly deps: D,
  ) {
    this._status = texts.carousel[0];
  }

  /** Starts the dialog; `onClose` hears its one result. */
  abstract open(onClose: (result: R) => void): void;

  /** What the dialog closes with once its search has ended. */
  protected abstract resultOf(ended: SearchEnd<V>): R;

  /** What the dialog closes with when the user cancels. */
  protected abstract cancelled(): R;

  get status(): string {
    return this._status;
  }

  get statusVisible(): boolean {
    return this._statusVisible;
  }

  protected get phase(): LoadingPhase {
    return this._phase;
  }

  /** The finishing run has reached 100 %. */
  get finished(): boolean {
    return this.finishDone;
  }

  /** The fraction to draw now (0 to 1). */
  progress(): number {
    const now = this.deps.now();
    if (this._phase === 'running') return progressAt(now - this.openedAt);
    if (this.finishDone) return 1;
    if (this._phase === 'closed') return this.finishFrom;
    return finishingProgressAt(this.finishFrom, now - this.finishedAt);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The back action: asks whether to cancel, once at a time. */
  async requestCancel(): Promise<void> {
    if (this._phase === 'closed' || this.asking) return;
    this.asking = true;
    const answer = (await this.deps.askCancel()) ?? false;
    this.asking = false;
    // the dialog may have closed while the question was open
    if (this.isClosed()) return;
    if (answer) {
      this.deps.cancelSearch();
      this.close(this.cancelled());
      return;
    }
    // Kept waiting: a run that finished meanwhile closes now; otherwise its end will.
    if (this.finishDone) this.deliver();
  }

  /** Closing in any way: no timer, no listener and no request are left behind. */
  dispose(): void {
    if (this._phase !== 'closed') {
      this._phase = 'closed';
      this.release();
    }
  }

  /** The opening's first step: the percentage counts from now. */
  protected begin(onClose: (result: R) => void): void {
    this.onClose = onClose;
    this.openedAt = this.deps.now();
  }

  /** The search's end, while the dialog still runs, starts the finishing run. */
  protected follow(search: Promise<V | undefined>): void {
    search.then(
      (value) => this.searchEnded({ value, failed: false }),
      (error: unknown) => this.searchEnded({ error, failed: true }),
    );
  }

  /** The search has answered or failed (before the finishing run). */
  protected answered(): void {}

  /** The finishing run is over and the dialog closes with the search's result. */
  protected delivering(): void {}

  /** Closing: what the dialog holds besides the timers and the request. */
  protected release(): void {
    if (this.carousel !== undefined) clearInterval(this.carousel);
    this.carousel = undefined;
    if (this.finishTimer !== undefined) clearTimeout(this.finishTimer);
    this.finishTimer = undefined;
    this.fades.forEach((f) => clearTimeout(f));
    this.fades.clear();
    this.deps.cancelSearch();
  }

  private isClosed(): boolean {
    return this._phase === 'closed';
  }

  // ----- the status texts -----

  /** Shows `text` (or the first carousel text), then the next one every 10 s. */
  protected statusCarousel(text?: string): void {
    if (this._phase === 'closed') return;
    if (this.carousel !== undefined) clearInterval(this.carousel);
    const texts = this.texts.carousel;
    let index = text ? 0 : 1;
    this.changeStatus(text || texts[0]);
    this.carousel = setInterval(() => {
      this.changeStatus(texts[index]);
      index = (index + 1) % texts.length;
    }, CAROUSEL_MS);
  }

  private changeStatus(text: string): void {
    this._statusVisible = false;
    this.changed();
    const fade = setTimeout(() => {
      this.fades.delete(fade);
      if (this._phase === 'closed') return;
      this._status = text;
      this._statusVisible = true;
      this.changed();
    }, FADE_MS);
    this.fades.add(fade);
  }

  // ----- the end -----

  private searchEnded(ended: SearchEnd<V>): void {
    if (this._phase !== 'running') return;
    this.answered();
    this.ended = ended;
    if (this.carousel !== undefined) clearInterval(this.carousel);
    this.carousel = undefined;
    this.changeStatus(this.texts.finishing);
    this.finishFrom = progressAt(this.deps.now() - this.openedAt);
    this.finishedAt = this.deps.now();
    this._phase = 'finishing';
    this.changed();
    this.finishTimer = setTimeout(() => {
      this.finishTimer = undefined;
      this.finishDone = true;
      this.changed();
      // 100 % is drawn (a frame goes by with it) before the dialog goes; while
      // the cancel question is open the dialog waits for its answer
      this.deps.afterFrame(() =>
        this.deps.afterFrame(() => {
          if (!this.asking && !this.isClosed()) this.deliver();
        }),
      );
    }, finishingDurationMs(this.finishFrom));
  }

  private deliver(): void {
    const ended = this.ended;
    if (!ended) return;
    this.delivering();
    this.close(this.resultOf(ended));
  }

  private close(result: R): void {
    if (this._phase === 'closed') return;
    this._phase = 'closed';
    this.release();
    this.changed();
    this.onClose?.(result);
  }

  private changed(): void {
    this.listeners.forEach((l) => l());
  }
}
