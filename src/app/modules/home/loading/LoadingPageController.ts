import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { LoadingPlateStatus } from '@/app/shared/domain/search/LoadingPlateStatus';
import { SearchStatusEnum } from '@/app/shared/domain/search/SearchStatusEnum';
import { SearchException, SearchExceptionType } from '@/app/shared/http/exceptions';
import type { ReplayStream } from '@/platform/state/QelStream';

import type { DebtsSearchArgs } from '../HomeBloc';
import { finishingDurationMs, finishingProgressAt, progressAt } from './searchProgress';

/** What the dialog closes with: the outcome, and this search's own answer or failure. */
export interface LoadingPageResult {
  outcome: LoadingPlateStatus | SearchException;
  result?: DebtsSearchModel;
  error?: unknown;
}

/** The dialog's arguments: the plate and what the search may already know. */
export interface LoadingPageArgs {
  plate: string;
  document?: string;
  uf?: string;
  renavam?: string;
  renavamUser?: string;
  parentProtocol?: string;
}

export const STATUS_TEXTS = [
  'Buscando seu IPVA',
  'Só mais um instante!',
  'Buscando outros débitos',
  'Carregando seus dados',
] as const;
export const FINISHING_TEXT = 'Lendo dados...';
const PHASE_TEXTS: Record<SearchStatusEnum['name'], string> = {
  vehicle: 'Identificando seu veículo',
  debts: 'Buscando débitos no DETRAN',
};
const CAROUSEL_MS = 10_000;
const FADE_MS = 100;

/** What the dialog works with; the opener hands in the home holder's pieces. */
export interface LoadingPageDeps {
  /** runs the search (`HomeBloc.debtsStream.refresh`) */
  search: (args: DebtsSearchArgs) => Promise<DebtsSearchModel | undefined>;
  /** cancels the running search's request */
  cancelSearch: () => void;
  /** the phases of the search (`HomeBloc.bsSearchStatus`) */
  phases: Pick<ReplayStream<SearchStatusEnum>, 'listen'>;
  /** asks whether to cancel: true cancels; false or nothing keeps waiting */
  askCancel: () => Promise<boolean | undefined>;
  /** runs after the next frame is drawn */
  afterFrame: (fn: () => void) => void;
  /** a monotonic clock in milliseconds */
  now: () => number;
  /** marks a moment for the benchmark */
  mark?: (name: string) => void;
}

/** The outcome of a search that returned: debts (a list, even an empty one) or none. */
export function outcomeOfResult(result: DebtsSearchModel | undefined): LoadingPlateStatus {
  return result?.debts !== undefined ? LoadingPlateStatus.success : LoadingPlateStatus.noDebts;
}

const OUTCOME_OF_TYPE: Partial<Record<SearchExceptionType, LoadingPlateStatus>> = {
  [SearchExceptionType.asyncTimeOut]: LoadingPlateStatus.asyncTimeout,
  [SearchExceptionType.plateNotFound]: LoadingPlateStatus.plateNotFound,
  [SearchExceptionType.plateNotFoundToAsk]: LoadingPlateStatus.plateNotFoundToAsk,
  [SearchExceptionType.documentMandatory]: LoadingPlateStatus.documentMandatory,
  [SearchExceptionType.noDebtsFound]: LoadingPlateStatus.noDebts,
  [SearchExceptionType.ufUnavailable]: LoadingPlateStatus.ufUnavailable,
  [SearchExceptionType.ufTempUnavailable]: LoadingPlateStatus.ufTempUnavailable,
  [SearchExceptionType.docRenavamMandatory]: LoadingPlateStatus.docRenavamMandatory,
  [SearchExceptionType.docRenavamInvalid]: LoadingPlateStatus.docRenavamInvalid,
};

/** Failures the search flow handles with the exception itself (it carries what the flow needs). */
const PASSED_ON = new Set([
  SearchExceptionType.noUfFound,
  SearchExceptionType.noRenavamFound,
  SearchExceptionType.vehicleBlocked,
]);

/** The outcome of a failed search; any failure that is not a search outcome is the partner's. */
export function outcomeOfError(error: unknown): LoadingPlateStatus | SearchException {
  if (!(error instanceof SearchException)) return LoadingPlateStatus.partnerUnavailable;
  if (PASSED_ON.has(error.type)) return error;
  return OUTCOME_OF_TYPE[error.type] ?? LoadingPlateStatus.partnerUnavailable;
}

export type LoadingPhase = 'running' | 'finishing' | 'closed';

/**
 * The progress dialog's behaviour, apart from drawing: it runs one search,
 * follows its phases with the status texts, turns back into the cancel
 * question, and once the search has ended runs the percentage to 100 % and
 * closes with the outcome. The percentage is a function of time
 * (`progress()`), which the view reads on each animation frame.
 */
export class LoadingPageController {
  private readonly listeners = new Set<() => void>();
  private _status: string = STATUS_TEXTS[0];
  private _statusVisible = false;
  private _phase: LoadingPhase = 'running';
  private openedAt = 0;
  private finishFrom = 0;
  private finishedAt = 0;
  private asking = false;
  private finishDone = false;
  private ended: { result?: DebtsSearchModel; error?: unknown; failed: boolean } | undefined;
  private carousel: ReturnType<typeof setInterval> | undefined;
  private readonly fades = new Set<ReturnType<typeof setTimeout>>();
  private finishTimer: ReturnType<typeof setTimeout> | undefined;
  private stopPhases: (() => void) | undefined;
  private onClose: ((result: LoadingPageResult) => void) | undefined;

  constructor(
    private readonly args: LoadingPageArgs,
    private readonly deps: LoadingPageDeps,
  ) {}

  get status(): string {
    return this._status;
  }

  get statusVisible(): boolean {
    return this._statusVisible;
  }

  get phase(): LoadingPhase {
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

  private isClosed(): boolean {
    return this._phase === 'closed';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Starts the dialog; `onClose` hears its one outcome. */
  open(onClose: (result: LoadingPageResult) => void): void {
    this.onClose = onClose;
    this.openedAt = this.deps.now();
    this.deps.afterFrame(() => this.statusCarousel());
    this.stopPhases = this.deps.phases.listen({
      onValue: (phase) =>
        this.statusCarousel(
          phase instanceof SearchStatusEnum ? PHASE_TEXTS[phase.name] : undefined,
        ),
    });
    const { plate, document, uf, renavam, renavamUser, parentProtocol } = this.args;
    this.deps
      .search({
        plate,
        document,
        uf,
        renavam,
        renavam_user: renavamUser,
        parent_protocol: parentProtocol,
      })
      .then(
        (result) => this.searchEnded({ result, failed: false }),
        (error: unknown) => this.searchEnded({ error, failed: true }),
      );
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
      this.close({ outcome: LoadingPlateStatus.cancel });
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

  // ----- the status texts -----

  private statusCarousel(text?: string): void {
    if (this._phase === 'closed') return;
    if (this.carousel !== undefined) clearInterval(this.carousel);
    let index = text ? 0 : 1;
    this.changeStatus(text || STATUS_TEXTS[0]);
    this.carousel = setInterval(() => {
      this.changeStatus(STATUS_TEXTS[index]);
      index = (index + 1) % STATUS_TEXTS.length;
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

  private searchEnded(ended: { result?: DebtsSearchModel; error?: unknown; failed: boolean }) {
    if (this._phase !== 'running') return;
    this.deps.mark?.('velmo:search-answer');
    this.ended = ended;
    if (this.carousel !== undefined) clearInterval(this.carousel);
    this.carousel = undefined;
    this.changeStatus(FINISHING_TEXT);
    this.finishFrom = progressAt(this.deps.now() - this.openedAt);
    this.finishedAt = this.deps.now();
    this._phase = 'finishing';
    this.changed();
    this.finishTimer = setTimeout(() => {
      this.finishTimer = undefined;
      this.finishDone = true;
      this.changed();
      // 100 % is drawn (a frame goes by with it) before the dialog goes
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
    this.deps.mark?.('velmo:search-finish-end');
    if (ended.failed) {
      this.close({ outcome: outcomeOfError(ended.error), error: ended.error });
    } else {
      this.close({ outcome: outcomeOfResult(ended.result), result: ended.result });
    }
  }

  private close(result: LoadingPageResult): void {
    if (this._phase === 'closed') return;
    this._phase = 'closed';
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
    this.stopPhases?.();
    this.stopPhases = undefined;
    this.deps.cancelSearch();
  }

  private changed(): void {
    this.listeners.forEach((l) => l());
  }
}
