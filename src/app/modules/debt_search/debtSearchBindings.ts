import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { ISearchRepository } from '@/app/shared/domain/search/ISearchRepository';
import { SearchRepository } from '@/app/shared/domain/search/SearchRepository';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { inject } from '@/platform/router/Injector';
import { bind, type Binding } from '@/platform/router/Module';

import { DebtSearchBloc } from './DebtSearchBloc';
import { ExtraDebtsHomeBloc } from './extra_debts/ExtraDebtsHomeBloc';

/**
 * The debt search's app-wide holders: the search's own state (debts, phase,
 * settings, protocol, last vehicle), which the home, the checkout and the
 * customer record read, and the extra debts of the home's search.
 */
export function debtSearchBindings(): Binding<unknown>[] {
  return [
    bind(ExtraDebtsHomeBloc, () => new ExtraDebtsHomeBloc(inject(SearchRepository))),
    bind(
      DebtSearchBloc,
      () =>
        new DebtSearchBloc({
          searchRepository: inject(ISearchRepository),
          remoteConfig: inject(RemoteConfigBloc),
          // read at each search: the session may begin or end while the holder lives
          loggedEmail: () => inject(AuthBloc).user?.email,
        }),
    ),
  ];
}
