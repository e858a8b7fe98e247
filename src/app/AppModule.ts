import { AuthenticationBloc } from '@/app/modules/authentication/AuthenticationBloc';
import { CalculatorIpvaModule } from '@/app/modules/calculator_ipva/CalculatorIpvaModule';
import { HomeBloc } from '@/app/modules/home/HomeBloc';
import { InitBloc } from '@/app/modules/init/InitBloc';
import { InitModule } from '@/app/modules/init/InitModule';
import { InitRepository } from '@/app/modules/init/InitRepository';
import { IpvaModule } from '@/app/modules/ipva/IpvaModule';
import { MyVehiclesBloc } from '@/app/modules/my_vehicles/MyVehiclesBloc';
import { ProfileBloc } from '@/app/modules/profile/ProfileBloc';
import { ProfileRepository } from '@/app/modules/profile/ProfileRepository';
import { UploadCnhModule } from '@/app/modules/upload_cnh/UploadCnhModule';
import { AnalyticsBloc } from '@/app/shared/blocs/AnalyticsBloc';
import { AuthBloc } from '@/app/shared/blocs/AuthBloc';
import { FipeComponentBloc } from '@/app/shared/blocs/FipeComponentBloc';
import { HistoricOrderBloc } from '@/app/shared/blocs/HistoricOrderBloc';
import { RatingBloc } from '@/app/shared/blocs/RatingBloc';
import { RemoteConfigBloc } from '@/app/shared/blocs/RemoteConfigBloc';
import { SettingsBloc } from '@/app/shared/blocs/SettingsBloc';
import { VariableLocalBloc } from '@/app/shared/blocs/VariableLocalBloc';
import { AdjustRepository } from '@/app/shared/repositories/AdjustRepository';
import { AuthRepository } from '@/app/shared/repositories/AuthRepository';
import { CnhRepository } from '@/app/shared/repositories/CnhRepository';
import { CrlvRepository } from '@/app/shared/repositories/CrlvRepository';
import { EventsRepository } from '@/app/shared/repositories/EventsRepository';
import { EventsRepositoryImp } from '@/app/shared/repositories/EventsRepositoryImp';
import { FipeRepository } from '@/app/shared/repositories/FipeRepository';
import { ICnhRepository } from '@/app/shared/repositories/ICnhRepository';
import { IOrderRepository } from '@/app/shared/repositories/IOrderRepository';
import { ISearchRepository } from '@/app/shared/repositories/ISearchRepository';
import { MyVehiclesRepository } from '@/app/shared/repositories/MyVehiclesRepository';
import { OrderRepository } from '@/app/shared/repositories/OrderRepository';
import { RatingRepository } from '@/app/shared/repositories/RatingRepository';
import { SearchRepository } from '@/app/shared/repositories/SearchRepository';
import { SettingsRepository } from '@/app/shared/repositories/SettingsRepository';
import { SlRepository } from '@/app/shared/repositories/SlRepository';
import { WalletRepository } from '@/app/shared/repositories/WalletRepository';
import { ActiveDebtUtil } from '@/app/shared/services/ActiveDebtUtil';
import { EventsService } from '@/app/shared/services/EventsService';
import { FirebaseMessagingService } from '@/app/shared/services/FirebaseMessagingService';
import { IncogniaService } from '@/app/shared/services/IncogniaService';
import { LocationService } from '@/app/shared/services/LocationService';
import { WalletService } from '@/app/shared/services/WalletService';
import { QelDio } from '@/app/shared/utils/QelDio';
import { Util } from '@/app/shared/utils/Util';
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

import { DevModule } from './modules/dev/DevModule';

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
      // Development-only screens (gallery, network inspector, navigation probe).
      ...(AppConfig.isProduction ? [] : [moduleRoute('/dev/', () => new DevModule())]),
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
