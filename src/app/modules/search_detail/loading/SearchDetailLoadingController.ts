import {
  SearchProgressController,
  type SearchEnd,
  type SearchProgressDeps,
} from '@/app/modules/debt_search';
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

/** What the dialog works with; the opener hands in the holder's pieces. */
export interface SearchDetailLoadingDeps extends SearchProgressDeps {
  /** runs the search (the detail stream's refresh with the plate) */
  search: (plate: string) => Promise<SearchDetailModel | undefined>;
}

/**
 * The detailed-search dialog's behaviour, apart from drawing: it runs the
 * search of one plate, rotates its status texts, turns back into the cancel
 * question, and once the search has ended runs the percentage to 100 % and
 * closes with the result. The percentage is the debt search dialog's function
 * of elapsed time, read by the view on animation frames.
 */
export class SearchDetailLoadingController extends SearchProgressController<
  SearchDetailModel,
  SearchDetailResult,
  SearchDetailLoadingDeps
> {
  constructor(
    private readonly plate: string,
    deps: SearchDetailLoadingDeps,
  ) {
    super({ carousel: DETAIL_STATUS_TEXTS, finishing: DETAIL_FINISHING_TEXT }, deps);
  }

  /** Starts the dialog; `onClose` hears its one result. */
  open(onClose: (result: SearchDetailResult) => void): void {
    this.begin(onClose);
    // the texts rotate only while the search runs; its end shows "Lendo dados..."
    this.deps.afterFrame(() => {
      if (this.phase === 'running') this.statusCarousel();
    });
    this.follow(this.deps.search(this.plate));
  }

  protected resultOf(ended: SearchEnd<SearchDetailModel>): SearchDetailResult {
    return detailResultOf(ended);
  }

  protected cancelled(): SearchDetailResult {
    return LoadingPlateStatus.cancel;
  }
}
