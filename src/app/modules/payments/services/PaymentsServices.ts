import type { OrdersBlocLookup } from '@/app/modules/orders';
import type { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import type { SettingsModel } from '@/app/shared/config/SettingsModel';
import { CustomerModel } from '@/app/shared/customer/CustomerModel';
import type { HistoricOrderBloc } from '@/app/shared/domain/orders/HistoricOrderBloc';
import { OrderArgsModel } from '@/app/shared/domain/orders/OrderArgsModel';
import { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { ParamsMgmModel } from '@/app/shared/domain/referral/ParamsMgmModel';
import type { DebtsModel } from '@/app/shared/domain/search/DebtsModel';
import type { Address } from '@/app/shared/session/Address';
import type { AuthBloc } from '@/app/shared/session/AuthBloc';
import type { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { UserModel } from '@/app/shared/session/UserModel';
import { UserProfileModel } from '@/app/shared/session/UserProfileModel';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import type { InAppReviewService } from '@/platform/review/InAppReview';

import type { PaymentInfoLog } from '../blocs/PaymentsBloc';
import type { PayerContact, PayerServices } from '../blocs/PaymentUserBloc';
import { allDividaAtiva } from '../debts/dividaAtiva';

/** The navigation the hand-over needs. */
export interface HandOverNavigator {
  popUntil(path: '/home'): void;
  pushNamed(path: '/order', arg: OrderArgsModel): Promise<unknown>;
  pushNamed(path: '/mgm', arg: ParamsMgmModel): Promise<unknown>;
}

export interface PaymentsServicesDeps {
  session: Pick<AuthBloc, 'user' | 'allowContinue' | 'updateUser' | 'logInAgain'>;
  analytics: Pick<AnalyticsBloc, 'logAddPaymentInfo' | 'sendEvent'>;
  historic: Pick<HistoricOrderBloc, 'remove'>;
  /** the app settings held now (their "origin_messages") */
  settings: () => SettingsModel | undefined;
  /** asked at each use: the order holder of the home module while it is loaded */
  orders: Pick<OrdersBlocLookup, 'current'>;
  navigator: HandOverNavigator;
  /** removes the push tag "cart_update" the debts screen set */
  removeCartTag: () => void;
  review: InAppReviewService;
  wait: (ms: number) => Promise<void>;
}

/** The pause before the review prompt, which may then come up over the referral screen. */
export const REVIEW_DELAY_MS = 500;

/**
 * Connects the payment pages with the app-wide services, and hands a finished
 * payment over to the order screen. It holds only app-wide collaborators, so
 * the order screen's close action, which keeps this object, still works once
 * the checkout module has been released.
 */
export class PaymentsServices implements PaymentInfoLog, PayerServices {
  /** The coupon of the last hand-over, for the referral invitation. */
  private coupon: string | undefined;

  constructor(private readonly deps: PaymentsServicesDeps) {}

  /** The logged user, or an empty record when nobody is logged. */
  getUser(): UserModel {
    return this.deps.session.user ?? new UserModel();
  }

  isCpfEmpty(): boolean {
    return !this.getUser().cpf;
  }

  /** The login gate: login, profile completion or the CPF sheet first. */
  allowContinue(context: unknown, origin: AuthOrigin): Promise<boolean> {
    return this.deps.session.allowContinue(context, origin);
  }

  /**
   * The backend no longer knows the session: the login opens over the
   * screen that met it, which the user comes back to; true when logged in again.
   */
  logInAgain(origin: AuthOrigin): Promise<boolean> {
    return this.deps.session.logInAgain(origin);
  }

  /** A billing address becomes the profile address of a user who has none; not awaited. */
  saveUser(address: Address): void {
    if (this.getUser().address) return;
    this.deps.session
      .updateUser(new UserProfileModel({ address }))
      .catch(reportFailure('profile address from the billing address'));
  }

  logAddPaymentInfo(paymentType: string, debts: DebtsModel[], protocol: string): void {
    this.deps.analytics
      .logAddPaymentInfo(paymentType, protocol, debts)
      .catch(reportFailure('analytics: add_payment_info'));
  }

  /**
   * The customer record of the checkout: the e-mail and phone the payer typed
   * (the contact screen asks for them only where the record has none), else the
   * logged user's; the rest of the record comes from the app's state.
   */
  customerFor(contact: PayerContact, extra: { cyberBrowserFingerprint?: string } = {}) {
    const user = this.getUser();
    const phone = contact.phone || (user.phone ? user.phone.replace(/\D+/g, '') : undefined);
    return new CustomerModel({
      email: contact.email || user.email || undefined,
      phone: phone || undefined,
      cyberBrowserFingerprint: extra.cyberBrowserFingerprint,
    });
  }

  sendEventDividaAtiva(name: string): void {
    this.deps.analytics.sendEvent(name).catch(reportFailure(`analytics: ${name}`));
  }

  isDividaAtiva(debts: readonly DebtsModel[] | undefined): boolean {
    return allDividaAtiva(debts);
  }

  /**
   * The end of every card, PIX or fleet-card payment, whatever the checkout
   * answered: the order is asked for, the payment pages leave and the order
   * screen opens. `notice` is what the order screen tells the user when the
   * payment could not be confirmed.
   */
  finishCheckout(
    protocol: string,
    parentProtocol?: string,
    coupon?: string,
    notice?: string,
  ): Promise<void> {
    this.coupon = coupon;
    this.deps.orders
      .current()
      .order.refresh(new OrderArgsModel({ protocol, save: true, from: 'Checkout' }))
      .catch(() => undefined); // the order screen asks again and shows the failure
    return this.showOrderSentModal(protocol, parentProtocol, notice);
  }

  async showOrderSentModal(
    protocol: string,
    parentProtocol?: string,
    notice?: string,
  ): Promise<void> {
    if (parentProtocol) {
      // the failed order this payment retried gives way to the new one
      await this.deps.historic
        .remove(new OrderModel({ protocol: parentProtocol }))
        .catch(reportFailure('remove the retried order'));
    }
    try {
      this.deps.removeCartTag();
    } catch (e) {
      reportFailure('remove the cart tag')(e);
    }
    this.deps.navigator.popUntil('/home');
    this.deps.navigator
      .pushNamed(
        '/order',
        new OrderArgsModel({
          protocol,
          save: true,
          from: 'Checkout',
          onClose: this.showShareAndReview,
          notice,
        }),
      )
      .catch(reportFailure('open the order screen'));
  }

  /** The order screen's close action: the review prompt, and the referral invitation at once. */
  readonly showShareAndReview = (): void => {
    const { review, wait } = this.deps;
    wait(REVIEW_DELAY_MS)
      .then(async () => {
        if (await review.isAvailable()) await review.requestReview();
      })
      .catch(reportFailure('in-app review'));
    this.showMgm();
  };

  /** The referral screen, once per matching "origin_messages" entry. */
  showMgm(): void {
    const coupon = this.coupon ?? '';
    const withCoupon = coupon !== '';
    const type = withCoupon ? 'comprovante_com_cupom' : 'comprovante_sem_cupom';
    const title = withCoupon
      ? `Aproveitou o cupom ${coupon}?`
      : 'Viu como é fácil pagar os débitos do seu veículo com a Velmo?';
    const subtitle = withCoupon
      ? 'Compartilhe a facilidade com um amigo e tornem simples o IPVA, Licenciamento e multas na Velmo.'
      : 'Indique e livre seu amigo da burocracia!';
    for (const message of this.deps.settings()?.originMessages ?? []) {
      if (message.type !== type) continue;
      this.deps.navigator
        .pushNamed(
          '/mgm',
          new ParamsMgmModel({
            title,
            subtitle,
            shareText: message.text ?? '',
            origin: withCoupon ? 'with_coupon' : 'without_coupon',
          }),
        )
        .catch(reportFailure('open the referral screen'));
    }
  }
}
