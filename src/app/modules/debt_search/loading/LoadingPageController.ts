import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { LoadingPlateStatus } from '@/app/shared/domain/search/LoadingPlateStatus';
import { SearchStatusEnum } from '@/app/shared/domain/search/SearchStatusEnum';
import { SearchException, SearchExceptionType } from '@/app/shared/domain/search/SearchException';
import type { ReplayStream } from '@/platform/state/QelStream';

import type { DebtsSearchArgs } from '../DebtSearchBloc';
import {
  SearchProgressController,
  type LoadingPhase,
  type SearchEnd,
  type SearchProgressDeps,
} from './SearchProgressController';

export type { LoadingPhase } from './SearchProgressController';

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

/** What the dialog works with; the opener hands in the search holder's pieces. */
export interface LoadingPageDeps extends SearchProgressDeps {
  /** runs the search (`DebtSearchBloc.debtsStream.refresh`) */
  search: (args: DebtsSearchArgs) => Promise<DebtsSearchModel | undefined>;
  /** the phases of the search (`DebtSearchBloc.bsSearchStatus`) */
  phases: Pick<ReplayStream<SearchStatusEnum>, 'listen'>;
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

/**
 * The progress dialog's behaviour, apart from drawing: it runs one search,
 * follows its phases with the status texts, turns back into the cancel
 * question, and once the search has ended runs the percentage to 100 % and
 * closes with the outcome. The percentage is a function of time
 * (`progress()`), which the view reads on each animation frame.
 */
export class LoadingPageController extends SearchProgressController<
  DebtsSearchModel,
  LoadingPageResult,
  LoadingPageDeps
> {
  private stopPhases: (() => void) | undefined;

  constructor(
    private readonly args: LoadingPageArgs,
    deps: LoadingPageDeps,
  ) {
    super({ carousel: STATUS_TEXTS, finishing: FINISHING_TEXT }, deps);
  }

  override get phase(): LoadingPhase {
    return super.phase;
  }

  /** Starts the dialog; `onClose` hears its one outcome. */
  open(onClose: (result: LoadingPageResult) => void): void {
    this.begin(onClose);
    this.deps.afterFrame(() => this.statusCarousel());
    this.stopPhases = this.deps.phases.listen({
      onValue: (phase) =>
        this.statusCarousel(
          phase instanceof SearchStatusEnum ? PHASE_TEXTS[phase.name] : undefined,
        ),
    });
    const { plate, document, uf, renavam, renavamUser, parentProtocol } = this.args;
    this.follow(
      this.deps.search({
        plate,
        document,
        uf,
        renavam,
        renavam_user: renavamUser,
        parent_protocol: parentProtocol,
      }),
    );
  }

  protected resultOf(ended: SearchEnd<DebtsSearchModel>): LoadingPageResult {
    if (ended.failed) return { outcome: outcomeOfError(ended.error), error: ended.error };
    return { outcome: outcomeOfResult(ended.value), result: ended.value };
  }

  protected cancelled(): LoadingPageResult {
    return { outcome: LoadingPlateStatus.cancel };
  }

  protected override answered(): void {
    this.deps.mark?.('velmo:search-answer');
  }

  protected override delivering(): void {
    this.deps.mark?.('velmo:search-finish-end');
  }

  protected override release(): void {
    this.stopPhases?.();
    this.stopPhases = undefined;
    super.release();
  }
}
