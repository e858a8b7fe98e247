import { AuthenticationBloc } from '@/app/modules/authentication/AuthenticationBloc';
import { CalculatorIpvaModule } from '@/app/modules/calculator_ipva/CalculatorIpvaModule';
import { HomeBloc } from '@/app/modules/home/HomeBloc';
import { InitBloc } from '@/app/modules/init/InitBloc';
import { InitModule } from '@/app/modules/init/InitModule';
import { InitRepository } from '@/app/modules/init/data/InitRepository';
import { IpvaModule } from '@/app/modules/ipva/IpvaModule';
import { MyVehiclesBloc } from '@/app/modules/my_vehicles/MyVehiclesBloc';
import { ProfileBloc } from '@/app/modules/profile/ProfileBloc';
import { ProfileRepository } from '@/app/modules/profile/data/ProfileRepository';
import { UploadCnhModule } from '@/app/modules/upload_cnh/UploadCnhModule';
import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { FipeComponentBloc } from '@/app/shared/domain/fipe/FipeComponentBloc';
import { HistoricOrderBloc } from '@/app/shared/domain/orders/HistoricOrderBloc';
import { RatingBloc } from '@/app/shared/domain/rating/RatingBloc';
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import { VariableLocalBloc } from '@/app/shared/config/VariableLocalBloc';
import { AdjustRepository } from '@/app/shared/analytics/AdjustRepository';
import { AuthRepository } from '@/app/shared/session/AuthRepository';
import { CnhRepository } from '@/app/shared/domain/cnh/CnhRepository';
import { CrlvRepository } from '@/app/shared/domain/vehicle/CrlvRepository';
import { EventsRepository } from '@/app/shared/analytics/EventsRepository';
import { EventsRepositoryImp } from '@/app/shared/analytics/EventsRepositoryImp';
import { FipeRepository } from '@/app/shared/domain/fipe/FipeRepository';
import { ICnhRepository } from '@/app/shared/domain/cnh/ICnhRepository';
import { IOrderRepository } from '@/app/shared/domain/orders/IOrderRepository';
import { ISearchRepository } from '@/app/shared/domain/search/ISearchRepository';
import { MyVehiclesRepository } from '@/app/shared/domain/vehicle/MyVehiclesRepository';
import { OrderRepository } from '@/app/shared/domain/orders/OrderRepository';
import { RatingRepository } from '@/app/shared/domain/rating/RatingRepository';
import { SearchRepository } from '@/app/shared/domain/search/SearchRepository';
import { SettingsRepository } from '@/app/shared/config/SettingsRepository';
import { SlRepository } from '@/app/shared/analytics/SlRepository';
import { WalletRepository } from '@/app/shared/domain/wallet/WalletRepository';
import { ActiveDebtUtil } from '@/app/shared/domain/search/ActiveDebtUtil';
import { EventsService } from '@/app/shared/analytics/EventsService';
import { FirebaseMessagingService } from '@/app/shared/push/FirebaseMessagingService';
import { IncogniaService } from '@/app/shared/customer/IncogniaService';
import { LocationService } from '@/app/shared/customer/LocationService';
import { WalletService } from '@/app/shared/domain/wallet/WalletService';
import { QelDio } from '@/app/shared/http/QelDio';
import { Util } from '@/app/shared/ui/Util';
import { AppConfig } from '@/platform/config/AppConfig';
import { CybersourceService } from '@/platform/native/CybersourceService';
import {
  bind,
  inject,
  moduleRoute,
  type Binding,
  type Module,
  type Route,
} from '@/platform/router';

import { devRoutes } from '@/app/modules/dev';

/** A client of the backend REST API with the app's headers. */
const client = () => QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl });

/**
 * The root module: the app-wide route table and the app-wide singletons. Both
 * lists keep the app's declared order; feature areas not built yet are simply
 * absent, and their paths open the router's not-found screen meanwhile.
 */
export class AppModule implements Module {
  readonly imports: Module[] = [];
  readonly routes: Route[];

  constructor() {
    this.routes = [
      moduleRoute('/', () => new InitModule()),
      moduleRoute('/upload_cnh/', () => new UploadCnhModule()),
      moduleRoute('/calculator_ipva/', () => new CalculatorIpvaModule()),
      moduleRoute('/ipva/', () => new IpvaModule()),
      // Development builds only (gallery, network inspector, navigation probe).
      ...(AppConfig.isProduction ? [] : devRoutes()),
    ];
  }

  get binds(): Binding<any>[] {
    return [
      bind(Util, () => new Util()),
      bind(SearchRepository, () => new SearchRepository()),
      bind(ISearchRepository, () => inject(SearchRepository)),
      bind(AuthRepository, () => new AuthRepository()),
      bind(AuthBloc, () => new AuthBloc()),
      bind(AuthenticationBloc, () => new AuthenticationBloc()),
      bind(FirebaseMessagingService, () => new FirebaseMessagingService()),
      bind(OrderRepository, () => new OrderRepository(client())),
      bind(IOrderRepository, () => inject(OrderRepository)),
      bind(AnalyticsBloc, () => new AnalyticsBloc()),
      bind(SettingsRepository, () => new SettingsRepository(client())),
      bind(SettingsBloc, () => new SettingsBloc()),
      bind(FipeRepository, () => new FipeRepository()),
      bind(FipeComponentBloc, () => new FipeComponentBloc()),
      bind(HistoricOrderBloc, () => new HistoricOrderBloc()),
      bind(MyVehiclesRepository, () => new MyVehiclesRepository(client())),
      bind(ProfileRepository, () => new ProfileRepository()),
      bind(VariableLocalBloc, () => new VariableLocalBloc({ analytics: inject(AnalyticsBloc) })),
      bind(ProfileBloc, () => new ProfileBloc()),
      bind(CybersourceService, () => new CybersourceService()),
      bind(InitBloc, () => new InitBloc()),
      bind(InitRepository, () => new InitRepository(client())),
      bind(MyVehiclesBloc, () => new MyVehiclesBloc()),
      bind(RemoteConfigBloc, () => RemoteConfigBloc.instance),
      bind(WalletRepository, () => new WalletRepository(client())),
      bind(WalletService, () => new WalletService()),
      bind(RatingBloc, () => new RatingBloc()),
      bind(RatingRepository, () => new RatingRepository(client())),
      bind(IncogniaService, () => new IncogniaService()),
      bind(LocationService, () => new LocationService(inject(VariableLocalBloc))),
      bind(CrlvRepository, () => new CrlvRepository(client())),
      bind(AdjustRepository, () => new AdjustRepository()),
      bind(ActiveDebtUtil, () => new ActiveDebtUtil()),
      bind(ICnhRepository, () => new CnhRepository()),
      bind(HomeBloc, () => new HomeBloc()),
      bind(EventsRepositoryImp, () => new EventsRepositoryImp()),
      bind(EventsRepository, () => inject(EventsRepositoryImp)),
      bind(EventsService, () => new EventsService(inject(EventsRepositoryImp))),
      bind(SlRepository, () => new SlRepository()),
    ];
  }
}
