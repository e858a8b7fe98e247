/*
 * Wires the app together: a table of paths for the router and a list of bindings, each pairing a
 * token with a factory. A factory calls inject for its collaborators, so one lookup can run
 * through a chain of other factories before it returns. Where an object is needed only later, or
 * an eager lookup would lead back to the object being made, a function is handed over and the
 * lookup waits until it is called. The functions above the class hold the longer factories and
 * their helpers, and the session's factory also fixes the order in which its collaborators come to
 * life.
 */
import { Linking } from 'react-native';

import { AuthenticationModule, authenticationBindings } from '@/app/modules/authentication';
import { deepLinkBindings } from '@/app/modules/deepLink';
import { notificationsBindings } from '@/app/modules/notifications';
import {
  BankslipModule,
  BankslipRepository,
  bankslipBindings,
  createCepClient,
  isBankslipSwitchOn,
} from '@/app/modules/bankslip';
import { CalculatorIpvaModule } from '@/app/modules/calculator_ipva';
import { CalendarModule } from '@/app/modules/calendar';
import { debtSearchBindings } from '@/app/modules/debt_search';
import { HistoricScreen, historicBindings } from '@/app/modules/historic';
import {
  HomeBloc,
  HomeModule,
  HomeVehiclesBloc,
  RefreshVehiclesEvent,
  homeBindings,
} from '@/app/modules/home';
import { InitModule, initBindings } from '@/app/modules/init';
import { IpvaModule } from '@/app/modules/ipva';
import { MemberGetMemberModule } from '@/app/modules/member_get_member';
import { MenuSatisfactionSurveyScreen } from '@/app/modules/menu';
import { crlvBindings } from '@/app/modules/crlv';
import { MyVehiclesBloc, myVehiclesBindings } from '@/app/modules/my_vehicles';
import { NewFaqModule } from '@/app/modules/new_faq';
import { OnboardingModule } from '@/app/modules/onboarding';
import { SearchDetailModule, searchDetailBindings } from '@/app/modules/search_detail';
import {
  OrderDetailsPdfScreen,
  OrderDetailsScreen,
  OrdersBlocLookup,
  OrdersBlocServices,
  ordersBindings,
  showValueChangeModal,
} from '@/app/modules/orders';
import { PaymentsModule } from '@/app/modules/payments';
import { ProfileBloc, ProfileModule, profileBindings } from '@/app/modules/profile';
import { ShareModule } from '@/app/modules/share';
import { UploadCnhModule } from '@/app/modules/upload_cnh';
import { AdjustToMap } from '@/app/shared/analytics/AdjustToMap';
import { AnalyticsBloc, platformAnalyticsServices } from '@/app/shared/analytics/AnalyticsBloc';
import { EventsRepository } from '@/app/shared/analytics/EventsRepository';
import { EventsRepositoryImp } from '@/app/shared/analytics/EventsRepositoryImp';
import { EventsService } from '@/app/shared/analytics/EventsService';
import { SlRepository } from '@/app/shared/analytics/SlRepository';
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';
import { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import { SettingsRepository } from '@/app/shared/config/SettingsRepository';
import { VariableLocalBloc } from '@/app/shared/config/VariableLocalBloc';
import { INCOGNIA_CHANNEL, IncogniaService } from '@/app/shared/customer/IncogniaService';
import { LocationService } from '@/app/shared/customer/LocationService';
import { reverseGeocode } from '@/app/shared/customer/reverseGeocode';
import { ConnectivityService } from '@/app/shared/device/ConnectivityService';
import { PendingCoupon } from '@/app/shared/domain/checkout/PendingCoupon';
import { CnhRepository } from '@/app/shared/domain/cnh/CnhRepository';
import { ICnhRepository } from '@/app/shared/domain/cnh/ICnhRepository';
import { PunctuationCnhBloc } from '@/app/shared/domain/cnh/PunctuationCnhBloc';
import { FipeComponentBloc } from '@/app/shared/domain/fipe/FipeComponentBloc';
import { createFipeClient, FipeRepository } from '@/app/shared/domain/fipe/FipeRepository';
import { HistoricOrderBloc } from '@/app/shared/domain/orders/HistoricOrderBloc';
import { IOrderRepository } from '@/app/shared/domain/orders/IOrderRepository';
import { OrderRepository } from '@/app/shared/domain/orders/OrderRepository';
import { RatingBloc } from '@/app/shared/domain/rating/RatingBloc';
import { RatingRepository } from '@/app/shared/domain/rating/RatingRepository';
import { ActiveDebtUtil } from '@/app/shared/domain/search/ActiveDebtUtil';
import { DetailedSearch } from '@/app/shared/domain/search/DetailedSearch';
import { ISearchRepository } from '@/app/shared/domain/search/ISearchRepository';
import { SearchRepository } from '@/app/shared/domain/search/SearchRepository';
import { CrlvRepository } from '@/app/shared/domain/vehicle/CrlvRepository';
import { MyVehiclesRepository } from '@/app/shared/domain/vehicle/MyVehiclesRepository';
import { WalletRepository } from '@/app/shared/domain/wallet/WalletRepository';
import { WalletService } from '@/app/shared/domain/wallet/WalletService';
import { appSearchClients } from '@/app/shared/domain/search/appSearchClients';
import { QelDio } from '@/app/shared/http/QelDio';
import { homeKey } from '@/app/shared/navigation/homeKey';
import {
  backgroundMessageHandler,
  FirebaseMessagingService,
} from '@/app/shared/push/FirebaseMessagingService';
import { LocalNotificationService } from '@/app/shared/push/LocalNotificationService';
import { OneSignalService } from '@/app/shared/push/OneSignalService';
import { PushTargets } from '@/app/shared/push/PushTargets';
import { RotationNotificationService } from '@/app/shared/push/RotationNotificationService';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { authSheets } from '@/app/shared/ui/sheets/authSheets';
import { AuthRepository } from '@/app/shared/session/AuthRepository';
import { FineAlertServices } from '@/app/shared/ui/fine_alerts/FineAlertServices';
import { LinkServices, linkServicesOver } from '@/app/shared/ui/LinkServices';
import { LocationPermission } from '@/app/shared/ui/permissions/LocationPermission';
import { LocationPermissionOld } from '@/app/shared/ui/permissions/LocationPermissionOld';
import { Util } from '@/app/shared/ui/Util';
import { getRotationAlertState } from '@/app/shared/config/switches';
import { initLocalTimeZone, isLocalTimeZoneReady } from '@/app/shared/device/localTimeZone';
import { nextFrame, pushTargetsOver } from '@/app/pushWiring';
import { AppConfig } from '@/platform/config/AppConfig';
import { documentsDirectory } from '@/platform/files/documentsDirectory';
import { crashlytics, reportFailure } from '@/platform/firebase/Crashlytics';
import { firebaseCore } from '@/platform/firebase/FirebaseApp';
import { cloudMessaging } from '@/platform/firebase/messaging/CloudMessaging';
import { platformLocation } from '@/platform/location/platformLocation';
import { CybersourceService } from '@/platform/native/CybersourceService';
import { MethodChannel } from '@/platform/native/MethodChannel';
import { platformNotifications } from '@/platform/notifications/platformNotifications';
import { OneSignal, startOneSignal } from '@/platform/onesignal/OneSignal';
import {
  bind,
  inject,
  lazyScreen,
  moduleRoute,
  Nav,
  VelmoNavigation,
  type Binding,
  type Module,
  type Route,
} from '@/platform/router';
import { sessionRecorder } from '@/platform/smartlook/SessionRecorder';
import { delay } from '@/platform/state/delay';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { secureStorage } from '@/platform/storage/secureStorage';

import { devRoutes } from '@/app/modules/dev';

import { fineAlertServicesOver } from './fineAlertWiring';
import { forgetLocalRecords } from './localRecords';

/** A client of the backend REST API with the app's headers. */
const client = () => QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl });

/**
 * What every order holder works with (the root's and the home module's). The
 * bank-slip simulation goes through a repository of its own: the bank-slip
 * module's lives only while that module is on the stack.
 */
function makeOrdersBlocServices(): OrdersBlocServices {
  const remoteConfig = inject(RemoteConfigBloc);
  // Made with new and bound to no token, so this instance is reached only through the
  // bankslipSimulation function below and lives as long as the services object that holds it.
  const bankslip = new BankslipRepository({
    client: client(),
    cepClient: createCepClient(),
    wait: delay,
  });
  const session = inject(AuthBloc);
  // The plain fields are resolved now, so asking for these services also makes the order
  // repository, the order history and the active-debt helper if they do not exist yet. The
  // function fields do their work only when called.
  return {
    repository: inject(IOrderRepository),
    historic: inject(HistoricOrderBloc),
    // the home's recent-orders card: looked up when an order changed, not when this is made
    refreshRecentOrders: () => {
      // The refresh is not awaited, so the order change that caused it does not wait for the home.
      // If the refresh is rejected, the error goes to reportFailure under the name 'recent orders'
      // and not to the caller.
      inject(HomeBloc).lastOrdersStream.refresh(true).catch(reportFailure('recent orders'));
    },
    // Reads the user at each call, so a sign-in or sign-out after these services were made is
    // seen. Storing session.user as a value would freeze whoever was there at that moment.
    currentUser: () => session.user,
    remoteConfig,
    // Evaluated on each call for the same reason: remote values can change after this object
    // exists, and a stored boolean would miss that.
    bankslipSwitchOn: () => isBankslipSwitchOn(remoteConfig),
    bankslipSimulation: (cpf, debts, email, protocol) =>
      bankslip.simulation(cpf, debts, email, protocol),
    activeDebt: inject(ActiveDebtUtil),
    // the sheet's code loads when it is first shown
    showValueChange: showValueChangeModal,
    // Gives the state the key holds at the time of the call, not the one it held while the
    // services were being made.
    home: () => homeKey.currentState,
    // Each call makes a new Date. One Date kept here would stay at the moment of wiring.
    now: () => new Date(),
  };
}

/** This installation's attribution record, in the map a sign-up body carries. */
function sessionAttribution() {
  // The record and the device id are static on AnalyticsBloc, so this needs no lookup. Without a
  // record the result is undefined and not an empty map, so callers must allow for that.
  const record = AnalyticsBloc.attribution;
  // The spread makes a new plain object, so fields added to or replaced in the result do not touch
  // what toJson returned.
  return record ? { ...AdjustToMap.toJson(record, AnalyticsBloc.deviceId) } : undefined;
}

/**
 * The session holder. Its collaborators are made in the session's own order
 * (each lookup makes the singleton that does not exist yet). The saved
 * vehicles are not among them: they follow the session's user stream.
 */
function makeAuthBloc(): AuthBloc {
  // The result is dropped on purpose of order alone: the lookup makes the order repository before
  // the push service and the rest. Nothing below uses it, but deleting the line would let the
  // order repository come into being at some later point.
  inject(OrderRepository);
  // This lookup does more than make an object, because the binding's factory also calls start() on
  // the service. Push handling is therefore started before the session holder exists, and nothing
  // it does at once may count on AuthBloc.
  const messaging = inject(FirebaseMessagingService);
  const repository = inject(AuthRepository);
  // Normally finds an existing instance: the push targets, made for the messaging service above,
  // already asked for AnalyticsBloc and RemoteConfigBloc. The lookups here give the session those
  // same two objects.
  const analytics = inject(AnalyticsBloc);
  // Can be made before anyone is signed in, since the wallet's factory hands over the access token
  // as a function and not as a value.
  const wallet = inject(WalletService);
  const remoteConfig = inject(RemoteConfigBloc);
  // The factory of this service asks for AuthRepository, which was resolved a few lines up, so the
  // session and the Incognia service work with the same repository.
  const incognia = inject(IncogniaService);
  // OneSignalService is resolved while this argument object is being built, so it comes after the
  // lookups above and before the AuthBloc constructor runs. Moving it up among the constants would
  // change the creation order.
  return new AuthBloc({
    repository,
    messaging,
    analytics,
    wallet,
    remoteConfig,
    incognia,
    oneSignal: inject(OneSignalService),
    recorder: sessionRecorder,
    // Read when asked, as the attribution record may be set after the session was made. Without a
    // record the optional chaining gives undefined.
    attributionNetwork: () => AnalyticsBloc.attribution?.network,
    navigator: Nav,
    sheets: authSheets,
    wait: delay,
    // looked up when an account is deleted: the saved vehicles follow the session
    forgetLocalRecords: () =>
      forgetLocalRecords({
        history: inject(HistoricOrderBloc),
        activeDebts: inject(ActiveDebtUtil),
        store: KeyValueStore,
        files: documentsDirectory,
        // The vehicles holder is looked up only when the plates are asked for. The list empties
        // when the session loses its user, so the plates have to be read before that happens: a
        // list holding ABC1D23 gives ['ABC1D23'] before and [] after.
        savedPlates: () => inject(MyVehiclesBloc).vehicles.map((v) => v.licensePlate),
      }),
  });
}

/**
 * The root module: the app-wide route table and the app-wide singletons. Both
 * lists keep the app's declared order; feature areas not built yet are simply
 * absent, and their paths open the router's not-found screen meanwhile.
 *
 * This is where the app-wide objects are wired: each factory hands its object
 * the collaborators it needs, and nothing else in the app looks them up.
 */
export class AppModule implements Module {
  /**
   * Empty because features bring their bindings another way: either spread into the list in binds,
   * or inside their own module, reached through a moduleRoute entry.
   */
  readonly imports: Module[] = [];
  readonly routes: Route[];

  constructor() {
    // Each feature module is passed as a function and not as an instance, so this table holds no
    // module objects of its own making. The choice about the development routes is made here,
    // once: AppConfig must already know its mode when this constructor runs, and in production the
    // spread adds no entry.
    this.routes = [
      moduleRoute('/', () => new InitModule()),
      moduleRoute('/home/', () => new HomeModule()),
      moduleRoute('/checkout/', () => new PaymentsModule()),
      moduleRoute('/upload_cnh/', () => new UploadCnhModule()),
      moduleRoute('/authentication/', () => new AuthenticationModule()),
      moduleRoute('/search_detail/', () => new SearchDetailModule()),
      moduleRoute('/onboarding/', () => new OnboardingModule()),
      moduleRoute('/calculator_ipva/', () => new CalculatorIpvaModule()),
      moduleRoute('/ipva/', () => new IpvaModule()),
      moduleRoute('/mgm/', () => new MemberGetMemberModule()),
      moduleRoute('/share/', () => new ShareModule()),
      moduleRoute('/faq/', () => new NewFaqModule()),
      moduleRoute('/calendar/', () => new CalendarModule()),
      moduleRoute('/profile/', () => new ProfileModule()),
      VelmoNavigation('/historic/', HistoricScreen),
      VelmoNavigation(
        '/shared/views/alert_fines/alert_fines_view',
        lazyScreen(() =>
          import('@/app/shared/ui/fine_alerts/AlertFinesView').then((m) => m.AlertFinesView),
        ),
      ),
      VelmoNavigation('/menu/feedback', MenuSatisfactionSurveyScreen),
      moduleRoute('/bankslip/', () => new BankslipModule()),
      VelmoNavigation('/order/', OrderDetailsScreen),
      VelmoNavigation('/order/pdf/', OrderDetailsPdfScreen),
      VelmoNavigation('/location_permission', LocationPermission),
      VelmoNavigation('/location_permission_old', LocationPermissionOld),
      // Development builds only (gallery, network inspector, navigation probe).
      ...(AppConfig.isProduction ? [] : devRoutes()),
    ];
  }

  /**
   * A getter, so each read builds a new array with new factory functions, while the made objects
   * are kept by the injector's scope. The factories written here run on lookup and not while the
   * list is built. Binding<any> is needed because the entries have tokens of different types.
   */
  get binds(): Binding<any>[] {
    // Position does not limit what a factory may ask for: SearchRepository uses
    // FirebaseMessagingService, bound further down. Some tokens are second names:
    // ISearchRepository, IOrderRepository and EventsRepository inject the concrete class, so both
    // names lead to one instance. Writing new there would create a second one with its own state.
    return [
      bind(Util, () => new Util()),
      bind(
        SearchRepository,
        () =>
          new SearchRepository({
            clients: appSearchClients(),
            messaging: inject(FirebaseMessagingService),
            // Goes to the SDK object directly, so making the search repository does not also make
            // OneSignalService. The arrow keeps addTag called on OneSignal.User, which a bare
            // method reference would lose.
            setTag: (key, value) => OneSignal.User.addTag(key, value),
            analytics: inject(AnalyticsBloc),
            remoteConfig: inject(RemoteConfigBloc),
          }),
      ),
      bind(ISearchRepository, () => inject(SearchRepository)),
      bind(AuthRepository, () => {
        // Resolved once, when the repository is made, so sending an event later needs no lookup.
        const analytics = inject(AnalyticsBloc);
        // sessionAttribution is handed over uncalled. The record may not exist yet when this
        // factory runs, and calling it here would fix the answer at undefined for the repository's
        // whole life.
        return new AuthRepository({
          client: client(),
          store: KeyValueStore,
          secure: secureStorage,
          sendEvent: (name, parameters) => analytics.sendEvent(name, parameters),
          // Checks the connection anew on each call, as the answer can differ from one request to
          // the next.
          isOnline: () => ConnectivityService.VerifyConnectivity(),
          attribution: sessionAttribution,
        });
      }),
      bind(AuthBloc, makeAuthBloc),
      ...authenticationBindings(),
      bind(FirebaseMessagingService, () => {
        // AuthBloc's factory waits for this service, so no eager lookup below may lead back to the
        // session. The path runs from here to PushTargets and on to analytics, remote config and
        // the pending coupon, where it ends because the fine-alert services sit behind a function.
        // A collaborator added here or to the targets must keep that path clear of AuthBloc.
        const service = new FirebaseMessagingService({
          messaging: cloudMessaging,
          notifications: inject(LocalNotificationService),
          targets: inject(PushTargets),
          backgroundHandler: backgroundMessageHandler(firebaseCore, cloudMessaging),
        });
        // Runs inside the factory, so whoever looks the service up first also starts it, and later
        // lookups of the singleton do not start it again. What start() needs must therefore be in
        // the constructor arguments above.
        service.start();
        return service;
      }),
      bind(OrderRepository, () => new OrderRepository(client())),
      bind(IOrderRepository, () => inject(OrderRepository)),
      bind(OrdersBlocServices, makeOrdersBlocServices),
      ...ordersBindings(),
      ...bankslipBindings({
        // These arguments are evaluated while binds is being read, before any token of the list is
        // looked up. An inject written without the arrow would run at that point, and again at
        // every further read of binds.
        orders: () => inject(OrdersBlocLookup),
        pushTags: () => inject(OneSignalService),
        navigator: Nav,
      }),
      bind(AnalyticsBloc, () => new AnalyticsBloc(platformAnalyticsServices())),
      bind(SettingsRepository, () => new SettingsRepository(client())),
      bind(
        SettingsBloc,
        () =>
          new SettingsBloc({
            repository: inject(SettingsRepository),
            util: inject(Util),
            store: KeyValueStore,
            // The current time comes in as a function, so the holder reads the clock when it needs
            // it and can be given a fixed one.
            now: () => new Date(),
          }),
      ),
      bind(FipeRepository, () => new FipeRepository(createFipeClient())),
      bind(
        FipeComponentBloc,
        () => new FipeComponentBloc({ repository: inject(FipeRepository), wait: delay }),
      ),
      bind(
        HistoricOrderBloc,
        () =>
          new HistoricOrderBloc(KeyValueStore, (error, reason) =>
            crashlytics.recordError(error, { reason }),
          ),
      ),
      bind(MyVehiclesRepository, () => new MyVehiclesRepository(client())),
      bind(
        VariableLocalBloc,
        () => new VariableLocalBloc({ analytics: inject(AnalyticsBloc), store: KeyValueStore }),
      ),
      ...profileBindings({ navigator: Nav }),
      bind(CybersourceService, () => new CybersourceService()),
      ...initBindings(),
      ...myVehiclesBindings({
        // A function for the same reason as the bank-slip arguments: the lookups inside must wait
        // until the vehicles code asks for its services.
        services: () => {
          const analytics = inject(AnalyticsBloc);
          const messaging = inject(FirebaseMessagingService);
          // Resolved together with the other two and not inside onListChanged, so whatever asks
          // for these services also makes the home's vehicle holder. Its factory must not in turn
          // need these services while it is being made.
          const homeVehicles = inject(HomeVehiclesBloc);
          return {
            subscribe: (topic) => messaging.subscribe(topic),
            sendEvent: (name, parameters) => analytics.sendEvent(name, parameters),
            // the home's vehicle strip follows every new list
            onListChanged: (vehicles) => {
              // Not awaited: onListChanged returns at once, and if the event is rejected the error
              // is reported as 'vehicle strip'. A failing strip thus does not fail the change to
              // the vehicle list.
              homeVehicles
                .add(new RefreshVehiclesEvent(vehicles))
                .catch(reportFailure('vehicle strip'));
            },
          };
        },
      }),
      bind(RemoteConfigBloc, () => RemoteConfigBloc.instance),
      bind(WalletRepository, () => new WalletRepository(client())),
      bind(
        WalletService,
        () => new WalletService(inject(WalletRepository), () => QelDio.accessToken),
      ),
      bind(RatingBloc, () => new RatingBloc(inject(RatingRepository))),
      bind(RatingRepository, () => new RatingRepository(client())),
      bind(IncogniaService, () => {
        // An eager lookup, so AuthRepository must never need IncogniaService while it is being
        // made, or the two would wait for each other.
        const repository = inject(AuthRepository);
        return new IncogniaService({
          channel: new MethodChannel(INCOGNIA_CHANNEL),
          // Hands over one repository call instead of the repository. Its result is returned, so
          // the service can wait for the login and see it fail.
          incogniaLogin: (accountId, installationId) =>
            repository.incogniaLogin(accountId, installationId),
          wait: delay,
        });
      }),
      bind(
        LocationService,
        () =>
          new LocationService({
            variableLocal: inject(VariableLocalBloc),
            store: KeyValueStore,
            device: platformLocation,
            geocode: reverseGeocode,
          }),
      ),
      bind(CrlvRepository, () => new CrlvRepository(client())),
      // the CRLV's request and its PDF, for the sheets, the document screen and the vehicle details
      ...crlvBindings(),
      bind(ActiveDebtUtil, () => new ActiveDebtUtil(KeyValueStore)),
      bind(ICnhRepository, () => new CnhRepository(client())),
      bind(PunctuationCnhBloc, () => new PunctuationCnhBloc(inject(ICnhRepository))),
      ...homeBindings(),
      ...debtSearchBindings(),
      // the coupon a banner or a push leaves for the next debts screen
      bind(PendingCoupon, () => new PendingCoupon()),
      ...historicBindings(),
      // the detailed search as the home tab, the history and the offer sheet start it
      ...searchDetailBindings(),
      bind(EventsRepositoryImp, () => new EventsRepositoryImp(client())),
      bind(EventsRepository, () => inject(EventsRepositoryImp)),
      bind(EventsService, () => new EventsService(inject(EventsRepositoryImp))),
      bind(SlRepository, () => new SlRepository(inject(RemoteConfigBloc))),
      // The fine-alert views and the vehicle offer sheet.
      bind(FineAlertServices, () =>
        fineAlertServicesOver({
          vehicles: inject(MyVehiclesBloc),
          profile: inject(ProfileBloc),
          session: inject(AuthBloc),
          analytics: inject(AnalyticsBloc),
          settings: inject(SettingsBloc),
          detailedSearch: inject(DetailedSearch),
        }),
      ),
      // Push, local notifications and links: what an opened push or link reaches.
      bind(PushTargets, () =>
        pushTargetsOver({
          analytics: inject(AnalyticsBloc),
          remoteConfig: inject(RemoteConfigBloc),
          pendingCoupon: inject(PendingCoupon),
          // made when a push first opens a fine-alert sheet: those services stand on
          // the session, which stands on the push service that holds these targets
          fineAlerts: () => inject(FineAlertServices),
        }),
      ),
      bind(OneSignalService, () => {
        const remote = inject(RemoteConfigBloc);
        // Making this service does not start the SDK. The switch and the start are both passed as
        // functions, which leaves it to the service to ask the first before calling the second.
        return new OneSignalService({
          sdk: OneSignal,
          // Asks the remote config on each call. A value read while wiring would keep the switch
          // as it stood then.
          enabled: () => remote.getAsync(RemoteKeys.oneSignalService),
          // The app id is read from AppConfig when the SDK is started, and the click handler is
          // supplied by the service at that same call.
          startSdk: (onClick) => startOneSignal(onClick, OneSignal, AppConfig.get().oneSignalAppId),
          targets: inject(PushTargets),
        });
      }),
      bind(
        LocalNotificationService,
        () =>
          new LocalNotificationService({
            plugin: platformNotifications,
            // Returns the promise of openURL, which is rejected when the link cannot be opened, so
            // the service can handle that case.
            launchUrl: (url) => Linking.openURL(url),
          }),
      ),
      bind(
        RotationNotificationService,
        () =>
          new RotationNotificationService({
            plugin: platformNotifications,
            isOn: getRotationAlertState,
            now: () => new Date(),
            wait: delay,
            // The || covers an empty name as well as a missing one, where ?? would let the empty
            // one through. A device reporting Europe/Lisbon gives that zone; one reporting no name
            // gives America/Sao_Paulo, so the service is handed a non-empty zone name either way.
            deviceZone: () =>
              Intl.DateTimeFormat().resolvedOptions().timeZone || 'America/Sao_Paulo',
            initZone: initLocalTimeZone,
            isZoneReady: isLocalTimeZoneReady,
          }),
      ),
      ...deepLinkBindings({ nextFrame }),
      ...notificationsBindings(),
      // The help link and the HTML texts of the shared screens and sheets.
      bind(LinkServices, () => linkServicesOver(inject(AnalyticsBloc), inject(SettingsBloc))),
    ];
  }
}
