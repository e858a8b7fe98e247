import type { AuthenticationBloc } from '@/app/modules/authentication';
import type { DebtSearchBloc, ExtraDebtsHomeBloc } from '@/app/modules/debt_search';
import type { HistoricBloc } from '@/app/modules/historic';
import type { InitBloc } from '@/app/modules/init';
import type { MyVehiclesBloc } from '@/app/modules/my_vehicles';
import type { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import type { SlRepository } from '@/app/shared/analytics/SlRepository';
import type { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import type { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import type { DetailedSearch } from '@/app/shared/domain/search/DetailedSearch';
import type { AuthBloc } from '@/app/shared/session/AuthBloc';

import type { HomeBloc } from '../HomeBloc';
import type { HomeVehiclesBloc } from '../home_vehicles_bloc/HomeVehiclesBloc';
import type { HomeVehiclesService } from '../home_vehicles_bloc/HomeVehiclesService';

/** The app-wide holders the home screen works with. */
export interface HomeHolders {
  auth: AuthBloc;
  authentication: AuthenticationBloc;
  remote: RemoteConfigBloc;
  myVehicles: MyVehiclesBloc;
  homeVehicles: HomeVehiclesBloc;
  homeVehiclesService: HomeVehiclesService;
  analytics: AnalyticsBloc;
  historic: HistoricBloc;
  settings: SettingsBloc;
  home: HomeBloc;
  search: DebtSearchBloc;
  extraDebts: ExtraDebtsHomeBloc;
  sl: SlRepository;
  /** the detailed search of the home tab's plate */
  detailedSearch: DetailedSearch;
  /** whether this is the device's first detailed search */
  init: InitBloc;
}

/**
 * The home screen's holders, gathered once by the home module's binding, so
 * the screen looks up one object instead of each holder.
 */
export class HomeScreenServices {
  constructor(readonly holders: HomeHolders) {}
}
