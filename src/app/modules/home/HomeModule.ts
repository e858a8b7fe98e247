/*
 * Ties the home's routes to the services its screens need. The binding's factory gathers holders
 * through inject into a single HomeScreenServices, so a screen can take that object instead of
 * asking for each holder. The two routes are built under the "/home/" prefix and load their
 * screens through dynamic imports.
 */
import { AuthenticationBloc } from '@/app/modules/authentication';
import { DebtSearchBloc, ExtraDebtsHomeBloc } from '@/app/modules/debt_search';
import { HistoricBloc } from '@/app/modules/historic';
import { InitBloc } from '@/app/modules/init';
import { MyVehiclesBloc } from '@/app/modules/my_vehicles';
import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { SlRepository } from '@/app/shared/analytics/SlRepository';
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import { DetailedSearch } from '@/app/shared/domain/search/DetailedSearch';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import {
  bind,
  inject,
  lazyScreen,
  routesUnder,
  type Binding,
  type Module,
  type Route,
} from '@/platform/router';

import { HomeBloc } from './HomeBloc';
import { HomeVehiclesBloc } from './home_vehicles_bloc/HomeVehiclesBloc';
import { HomeVehiclesService } from './home_vehicles_bloc/HomeVehiclesService';
import { HomeScreenServices } from './views/HomeScreenServices';

/**
 * Made once for the "/home/" prefix; the paths passed to it below are written relative to that
 * prefix.
 */
const { VelmoNavigation } = routesUnder('/home/');

/**
 * The logged app's home ("/home/"). Its holders are app-wide singletons of
 * the root module, gathered here for the home screen; the home screen itself
 * is the module's one screen, whose code loads when it is first shown (the
 * splash comes first).
 */
export class HomeModule implements Module<'/home'> {
  /**
   * Empty because this module binds nothing but HomeScreenServices: what the factory injects has
   * to be bound elsewhere, or inject has nothing to hand it.
   */
  readonly imports: Module[] = [];
  /**
   * The inject calls sit inside the factory, so they run when it is called and not while the
   * module object is being built.
   */
  readonly binds: Binding<any>[] = [
    bind(
      HomeScreenServices,
      () =>
        new HomeScreenServices({
          auth: inject(AuthBloc),
          authentication: inject(AuthenticationBloc),
          remote: inject(RemoteConfigBloc),
          myVehicles: inject(MyVehiclesBloc),
          homeVehicles: inject(HomeVehiclesBloc),
          homeVehiclesService: inject(HomeVehiclesService),
          analytics: inject(AnalyticsBloc),
          historic: inject(HistoricBloc),
          settings: inject(SettingsBloc),
          home: inject(HomeBloc),
          search: inject(DebtSearchBloc),
          extraDebts: inject(ExtraDebtsHomeBloc),
          sl: inject(SlRepository),
          detailedSearch: inject(DetailedSearch),
          init: inject(InitBloc),
        }),
    ),
  ];
  /**
   * Each import() stays inside its arrow function, so a screen's code is requested only when the
   * loader runs. A static import of either view here would undo that.
   */
  readonly routes: Route<'/home'>[] = [
    VelmoNavigation(
      '/',
      lazyScreen(() => import('./views/HomeView').then((m) => m.HomeView)),
    ),
    VelmoNavigation(
      '/wallet_usage',
      lazyScreen(() => import('./views/WalletUsagePage').then((m) => m.WalletUsagePage)),
    ),
  ];
}
