import { finishingDurationMs, finishingProgressAt, progressAt } from '@/app/modules/home';
import { LoadingPlateStatus } from '@/app/shared/domain/search/LoadingPlateStatus';
import type { SearchDetailModel } from '@/app/shared/domain/search/SearchDetailModel';

import { detailResultOf, type SearchDetailResult } from './detailResult';

export type { SearchDetailResult } from './detailResult';

export const DETAIL_STATUS_TEXTS = [
  'Buscando informações...',
  'Só mais um instante!',
  'Buscando outras informações',
  'Carregando seus dados',
] as const;
export const DETAIL_FINISHING_TEXT = 'Lendo dados...';
const CAROUSEL_MS = 10_000;
const FADE_MS = 100;

/** What the dialog works with; the opener hands in the holder's pieces. */
export interface SearchDetailLoadingDeps {
  /** runs the search (the detail stream's refresh with the plate) */
  search: (plate: string) => Promise<SearchDetailModel | undefined>;
  /** cancels the running search's request */
  cancelSearch: () => void;
  /** asks whether to cancel: true cancels; false or nothing keeps waiting */
  askCancel: () => Promise<boolean | undefined>;
  /** runs after the next frame is drawn */
  afterFrame: (fn: () => void) => void;
  /** a monotonic clock in milliseconds */
  now: () => number;
}

type Phase = 'running' | 'finishing' | 'closed';

/**
 * The detailed-search dialog's behaviour, apart from drawing: it runs the
 * search of one plate, rotates its status texts, turns back into the cancel
 * question, and once the search has ended runs the percentage to 100 % and
 * closes with the result. The percentage is the debt search dialog's function
 * of elapsed time, read by the view on animation frames.
 */
export class SearchDetailLoadingController {
  private readonly listeners = new Set<() => void>();
  private _status: string = DETAIL_STATUS_TEXTS[0];
  private _statusVisible = false;
  private phase: Phase = 'running';
  private openedAt = 0;
  private finishFrom = 0;
  private finishedAt = 0;
  private asking = false;
  private finishDone = false;
  private ended: SearchDetailResult;
  private carousel: ReturnType<typeof setInterval> | undefined;
  private readonly fades = new Set<ReturnType<typeof setTimeout>>();
  private finishTimer: ReturnType<typeof setTimeout> | undefined;
  private onClose: ((result: SearchDetailResult) => void) | undefined;

  constructor(
    private readonly plate: string,
    private readonly deps: SearchDetailLoadingDeps,
  ) {}

  get status(): string {
    return this._status;
  }

  get statusVisible(): boolean {
    return this._statusVisible;
  }

  /** The finishing run has reached 100 %. */
  get finished(): boolean {
    return this.finishDone;
  }

  /** The fraction to draw now (0 to 1). */
  progress(): number {
    const now = this.deps.now();
    if (this.phase === 'running') return progressAt(now - this.openedAt);
    if (this.finishDone) return 1;
    if (this.phase === 'closed') return this.finishFrom;
    return finishingProgressAt(this.finishFrom, now - this.finishedAt);
  }

  private isClosed(): boolean {
    return this.phase === 'closed';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Starts the dialog; `onClose` hears its one result. */
  open(onClose: (result: SearchDetailResult) => void): void {
    this.onClose = onClose;
    this.openedAt = this.deps.now();
    this.deps.afterFrame(() => this.statusCarousel());
    this.deps.search(this.plate).then(
      (value) => this.searchEnded(detailResultOf({ value, failed: false })),
      (error: unknown) => this.searchEnded(detailResultOf({ error, failed: true })),
    );
  }

  /** The back action: asks whether to cancel, once at a time. */
  async requestCancel(): Promise<void> {
    if (this.phase === 'closed' || this.asking) return;
    this.asking = true;
    const answer = (await this.deps.askCancel()) ?? false;
    this.asking = false;
    // the dialog may have closed while the question was open
    if (this.isClosed()) return;
    if (answer) {
      this.deps.cancelSearch();
      this.close(LoadingPlateStatus.cancel);
      return;
    }
    // Kept waiting: a run that finished meanwhile closes now; otherwise its end will.
    if (this.finishDone) this.close(this.ended);
  }

  /** Closing in any way: no timer and no request are left behind. */
  dispose(): void {
    if (this.phase !== 'closed') {
      this.phase = 'closed';
      this.release();
    }
  }

  private statusCarousel(): void {
    if (this.phase !== 'running') return;
    if (this.carousel !== undefined) clearInterval(this.carousel);
    let index = 1;
    this.changeStatus(DETAIL_STATUS_TEXTS[0]);
    this.carousel = setInterval(() => {
      this.changeStatus(DETAIL_STATUS_TEXTS[index]);
      index = (index + 1) % DETAIL_STATUS_TEXTS.length;
    }, CAROUSEL_MS);
  }

  private changeStatus(text: string): void {
    this._statusVisible = false;
    this.changed();
    const fade = setTimeout(() => {
      this.fades.delete(fade);
      if (this.phase === 'closed') return;
      this._status = text;
      this._statusVisible = true;
      this.changed();
    }, FADE_MS);
    this.fades.add(fade);
  }

  private searchEnded(result: SearchDetailResult): void {
    if (this.phase !== 'running') return;
    this.ended = result;
    if (this.carousel !== undefined) clearInterval(this.carousel);
    this.carousel = undefined;
    this.changeStatus(DETAIL_FINISHING_TEXT);
    this.finishFrom = progressAt(this.deps.now() - this.openedAt);
    this.finishedAt = this.deps.now();
    this.phase = 'finishing';
    this.changed();
    this.finishTimer = setTimeout(() => {
      this.finishTimer = undefined;
      this.finishDone = true;
      this.changed();
      // 100 % is drawn (a frame goes by with it) before the dialog goes; while
      // the cancel question is open the dialog waits for its answer
      this.deps.afterFrame(() =>
        this.deps.afterFrame(() => {
          if (!this.asking) this.close(this.ended);
        }),
      );
    }, finishingDurationMs(this.finishFrom));
  }

  private close(result: SearchDetailResult): void {
    if (this.phase === 'closed') return;
    this.phase = 'closed';
    this.release();
    this.changed();
    this.onClose?.(result);
  }

  private release(): void {
    if (this.carousel !== undefined) clearInterval(this.carousel);
    this.carousel = undefined;
    if (this.finishTimer !== undefined) clearTimeout(this.finishTimer);
    this.finishTimer = undefined;
    this.fades.forEach((f) => clearTimeout(f));
    this.fades.clear();
    this.deps.cancelSearch();
  }

  private changed(): void {
    this.listeners.forEach((l) => l());
  }
}
