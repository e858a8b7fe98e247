import { DetailedSearch } from '@/app/shared/domain/search/DetailedSearch';
import { ISearchRepository } from '@/app/shared/domain/search/ISearchRepository';
import { debugLog } from '@/platform/log/debugLog';
import { inject } from '@/platform/router/Injector';
import { bind, type Binding } from '@/platform/router/Module';

import { SearchDetailBloc } from './SearchDetailBloc';
import { searchDetailUi } from './searchDetailUi';

/**
 * The detailed search, app-wide, and the key through which the home tab, the
 * history screen and the offer sheet start it without importing this module.
 */
export function searchDetailBindings(): Binding<unknown>[] {
  return [
    bind(
      SearchDetailBloc,
      () =>
        new SearchDetailBloc({
          repository: inject(ISearchRepository),
          ui: searchDetailUi,
          log: (message, error) => debugLog(message, error),
        }),
    ),
    bind(DetailedSearch, () => inject(SearchDetailBloc)),
  ];
}
