/*
 * Wires the checkout: its routes, its lazily loaded screens and the holders behind them. A
 * binding's factory runs when something first injects it and pulls in its own collaborators the
 * same way, so one request can build a whole chain, for example the card payment factory with the
 * instalment, coupon, card and payer holders. Values that change over time are handed over as
 * functions and read at each call, while collaborators needed after the checkout has closed are
 * resolved up front.
 */
import { DebtSearchBloc } from '@/app/modules/debt_search';
import { OrdersBlocLookup } from '@/app/modules/orders';
import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import { deviceProfiling } from '@/app/shared/customer/cyberSourcePrepare';
import { createCepClient } from '@/app/shared/domain/checkout/cepClient';
import { PendingCoupon } from '@/app/shared/domain/checkout/PendingCoupon';
import { HistoricOrderBloc } from '@/app/shared/domain/orders/HistoricOrderBloc';
import { SearchRepository } from '@/app/shared/domain/search/SearchRepository';
import { WalletService } from '@/app/shared/domain/wallet/WalletService';
import { QelDio } from '@/app/shared/http/QelDio';
import { OneSignalService } from '@/app/shared/push/OneSignalService';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { AppConfig } from '@/platform/config/AppConfig';
import { inAppReview } from '@/platform/review/InAppReview';
import {
  bind,
  inject,
  lazyScreen,
  Nav,
  routesUnder,
  type Binding,
  type Module,
} from '@/platform/router';
import { delay } from '@/platform/state/delay';

import { CardBloc } from './blocs/CardBloc';
import { CoupomBloc } from './blocs/CoupomBloc';
import { DebtsBloc } from './blocs/DebtsBloc';
import { InstallmentsBloc } from './blocs/InstallmentsBloc';
import { PaymentAddressBloc } from './blocs/PaymentAddressBloc';
import { InstallmentSelectBloc } from './blocs/InstallmentSelectBloc';
import { PaymentMethodsBloc } from './blocs/PaymentMethodsBloc';
import { PaymentsBloc } from './blocs/PaymentsBloc';
import { PaymentUserBloc } from './blocs/PaymentUserBloc';
import { ResumeBloc } from './checkout/ResumeBloc';
import { CardUtil } from './components/CardUtil';
import { CheckoutRepository } from './data/CheckoutRepository';
import { InstallmentsRepository } from './data/InstallmentsRepository';
import { PaymentAddressRepository } from './data/PaymentAddressRepository';
import { PaymentMethodsRepository } from './data/PaymentMethodsRepository';
import { debtsDialogs } from './debts/debtsDialogs';
import { isProtocolShape } from './debts/protocolSegment';
import { DebtsScreenFactory } from './debts/DebtsScreenController';
import { PaymentsUtil } from './PaymentsUtil';
import { CardPaymentFactory } from './simulation/CardPaymentController';
import { HomeLink } from './services/HomeLink';
import { PaymentsConfigService } from './services/PaymentsConfigService';
import { PaymentsServices } from './services/PaymentsServices';

/**
 * The runtime caches a dynamic import, so the seven lazy screens share one loaded module and
 * whichever opens first pays for it.
 */
const loadScreens = () => import('./screens');

/**
 * The checkout's screens load with the first of them (one file on the web);
 * the home's debt search asks for them ahead (`Nav.preload`) while it runs.
 */
const paymentScreens = {
  DebtsProtocolView: lazyScreen(() => loadScreens().then((m) => m.DebtsProtocolView)),
  DebtsRouteView: lazyScreen(() => loadScreens().then((m) => m.DebtsRouteView)),
  ResumeView: lazyScreen(() => loadScreens().then((m) => m.ResumeView)),
  CardPaymentView: lazyScreen(() => loadScreens().then((m) => m.CardPaymentView)),
  TicketLogPaymentView: lazyScreen(() => loadScreens().then((m) => m.TicketLogPaymentView)),
  CardPaymentAddressView: lazyScreen(() => loadScreens().then((m) => m.CardPaymentAddressView)),
  CardPaymentUserView: lazyScreen(() => loadScreens().then((m) => m.CardPaymentUserView)),
};

/**
 * The route paths below are written relative to this prefix.
 */
const { VelmoNavigation } = routesUnder('/checkout/');

/** A client of the backend REST API with the app's headers; each repository has its own. */
const client = () => QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl });

/**
 * The payment of a vehicle's debts ("/checkout/"). Its holders are made on
 * first use and shared by all its pages, which is how one page learns the
 * choices of the one before (debts, method, coupon, card, plan); they are
 * released when the last checkout page leaves the stack.
 */
export class PaymentsModule implements Module {
  readonly imports: Module[] = [];
  /**
   * `/:protocol` has the shape of every other one-segment path in this list, `/debts` included.
   * `accepts` limits it to segments that pass `isProtocolShape`; a looser test could let it take
   * over its siblings.
   */
  readonly routes = [
    VelmoNavigation('/:protocol', paymentScreens.DebtsProtocolView, { accepts: isProtocolShape }),
    VelmoNavigation('/debts', paymentScreens.DebtsRouteView),
    VelmoNavigation('/resume', paymentScreens.ResumeView),
    VelmoNavigation('/card', paymentScreens.CardPaymentView),
    VelmoNavigation('/ticketlog', paymentScreens.TicketLogPaymentView),
    VelmoNavigation('/address', paymentScreens.CardPaymentAddressView),
    VelmoNavigation('/user', paymentScreens.CardPaymentUserView),
  ];

  /**
   * The order of the list doesn't matter for dependencies, since each factory injects what it
   * needs only when it runs. What must hold is that no two factories need each other while being
   * built.
   */
  get binds(): Binding<any>[] {
    return [
      bind(CardUtil, () => new CardUtil()),
      bind(DebtsBloc, () => new DebtsBloc(inject(SearchRepository))),
      bind(CoupomBloc, () => new CoupomBloc()),
      bind(
        PaymentsUtil,
        () =>
          new PaymentsUtil({
            config: inject(PaymentsConfigService),
            coupomBloc: inject(CoupomBloc),
            debtsBloc: inject(DebtsBloc),
            // A function and not a fixed date, so a checkout left open past midnight still works
            // with the current day.
            now: () => new Date(),
          }),
      ),
      bind(PaymentsServices, () => {
        // only app-wide collaborators: the order screen's close action outlives this module
        const settings = inject(SettingsBloc);
        // Resolved while the services are built and not inside `removeCartTag`: that callback can
        // run after this module has been released.
        const oneSignal = inject(OneSignalService);
        return new PaymentsServices({
          session: inject(AuthBloc),
          analytics: inject(AnalyticsBloc),
          historic: inject(HistoricOrderBloc),
          // Read at each call, so settings that arrive after this object was built are still seen.
          settings: () => settings.settings,
          orders: inject(OrdersBlocLookup),
          navigator: Nav,
          // Started without waiting; `void` makes the callback return nothing, and a failure is
          // only reported, so the caller carries on either way.
          removeCartTag: () =>
            void oneSignal.removeTag().catch(reportFailure('remove the cart tag')),
          review: inAppReview,
          wait: delay,
        });
      }),
      bind(PaymentsConfigService, () => new PaymentsConfigService(inject(RemoteConfigBloc))),
      bind(InstallmentSelectBloc, () => new InstallmentSelectBloc()),
      bind(InstallmentsRepository, () => new InstallmentsRepository(client())),
      bind(PaymentMethodsRepository, () => new PaymentMethodsRepository(client())),
      bind(CardBloc, () => new CardBloc()),
      bind(CheckoutRepository, () => new CheckoutRepository(client())),
      bind(
        PaymentAddressRepository,
        () => new PaymentAddressRepository({ client: createCepClient(), wait: delay }),
      ),
      bind(PaymentAddressBloc, () => new PaymentAddressBloc(inject(PaymentAddressRepository))),
      bind(ResumeBloc, () => {
        // Resolved once, so the summary and the payer page work on the same holder.
        const payer = inject(PaymentUserBloc);
        return new ResumeBloc({
          wallet: inject(WalletService),
          repository: inject(CheckoutRepository),
          services: inject(PaymentsServices),
          util: inject(PaymentsUtil),
          // Read when the checkout needs it: the payer may fill in or correct the contact after
          // `ResumeBloc` was made, and a copied value would stay at the old one.
          contact: () => payer.contact,
          // Also read late, so the session id is the one in force at the time of the call.
          fingerprint: () => deviceProfiling.sessionId,
        });
      }),
      bind(PaymentsBloc, () => new PaymentsBloc(inject(PaymentsServices))),
      bind(PaymentUserBloc, () => new PaymentUserBloc(inject(PaymentsServices))),
      bind(PaymentMethodsBloc, () => new PaymentMethodsBloc(inject(PaymentMethodsRepository))),
      bind(
        InstallmentsBloc,
        () => new InstallmentsBloc(inject(InstallmentsRepository), inject(RemoteConfigBloc)),
      ),
      bind(HomeLink, () => {
        // the settings the last debt search read
        const { settings } = inject(DebtSearchBloc);
        // The settings object is taken once, when this link is made; the two functions below read
        // its fields at each call.
        return new HomeLink({
          pendingCoupon: inject(PendingCoupon),
          campaign: () => settings.campaignDebts,
          textTax: () => settings.textTax,
        });
      }),
      bind(
        CardPaymentFactory,
        () =>
          new CardPaymentFactory({
            installments: inject(InstallmentsBloc),
            select: inject(InstallmentSelectBloc),
            coupons: inject(CoupomBloc),
            payments: inject(PaymentsBloc),
            card: inject(CardBloc),
            payer: inject(PaymentUserBloc),
            util: inject(PaymentsUtil),
            home: inject(HomeLink),
            remote: inject(RemoteConfigBloc),
            navigator: {
              // The controller gets three navigation functions instead of `Nav` itself, which
              // keeps its reach small and lets another object of the same shape take their place.
              stack: () => Nav.stack(),
              popUntil: (path) => Nav.popUntil(path),
              pushNamed: (path, search) => Nav.pushNamed(path, search),
            },
          }),
      ),
      bind(DebtsScreenFactory, () => {
        // Both are resolved as the factory is built, so the callbacks below use these instances
        // and make no injector lookup when they run later.
        const oneSignal = inject(OneSignalService);
        const search = inject(DebtSearchBloc);
        return new DebtsScreenFactory({
          debtsBloc: inject(DebtsBloc),
          coupomBloc: inject(CoupomBloc),
          util: inject(PaymentsUtil),
          services: inject(PaymentsServices),
          analytics: inject(AnalyticsBloc),
          home: inject(HomeLink),
          // Returns nothing to wait for: the tag is sent in the background, and a failure is
          // reported without reaching the debts screen.
          setPushTag: (key, value) => {
            oneSignal.setTag(key, value).catch(reportFailure('push tag'));
          },
          // Reaches into the debt search's holder, which lives outside this module's bindings, so
          // the effect lasts beyond the checkout.
          forgetSearchedVehicle: () => search.forgetSearchedVehicle(),
          dialogs: debtsDialogs,
          // Milliseconds here, whereas `PaymentsUtil` above gets a `Date` from its `now`; the two
          // are not interchangeable.
          now: () => Date.now(),
          // The wrapper drops the timestamp that `requestAnimationFrame` passes, so `fn` is called
          // without arguments.
          afterFrame: (fn) => requestAnimationFrame(() => fn()),
        });
      }),
    ];
  }
}
