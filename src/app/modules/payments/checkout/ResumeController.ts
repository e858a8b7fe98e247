import type { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';
import type { CardModel } from '@/app/shared/domain/checkout/CardModel';
import { CheckoutModel } from '@/app/shared/domain/checkout/CheckoutModel';
import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import type { InstallmentModel } from '@/app/shared/domain/checkout/InstallmentModel';
import type { ActiveDebtUtil } from '@/app/shared/domain/search/ActiveDebtUtil';
import type { DebtsModel } from '@/app/shared/domain/search/DebtsModel';
import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Cubit } from '@/platform/state/Bloc';

import { CardBloc, CardEnableState } from '../blocs/CardBloc';
import { CoupomBloc, CoupomEnableState, WalletEnableState } from '../blocs/CoupomBloc';
import { DebtsBloc, DebtsSelectedState, GetSelectedDebtsEvent } from '../blocs/DebtsBloc';
import {
  InstallmentsBloc,
  InstallmentsErrorState,
  InstallmentsLoadedState,
  LoadInstallmentsEvent,
} from '../blocs/InstallmentsBloc';
import {
  InstallmentSelectBloc,
  InstallmentSelectedState,
  InstallmentSelectErrorState,
} from '../blocs/InstallmentSelectBloc';
import type { PaymentsBloc } from '../blocs/PaymentsBloc';
import {
  PaymentUserBloc,
  PaymentUserCompletedState,
  ValidateUserEvent,
  type PaymentUserState,
} from '../blocs/PaymentUserBloc';
import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { planDiscount, type PaymentsUtil } from '../PaymentsUtil';
import type { PaymentsServices } from '../services/PaymentsServices';
import {
  CheckoutResumeEvent,
  pixPayerOf,
  ResumeErrorState,
  ResumeLoadedState,
  type ResumeBloc,
  type ResumeState,
} from './ResumeBloc';

const T = CheckoutPaymentType;

/** The pauses before the summary asks for failed plans again; then it offers a retry. */
export const PLAN_RETRY_DELAYS_MS = [1000, 2000, 4000] as const;

// What the order screen tells the user when the payment could not be confirmed.
export const NOTICE_CANCELLED =
  'O envio do pagamento foi interrompido antes da confirmação. Confira a situação do pedido antes de pagar de novo.';
export const NOTICE_REFUSED =
  'O pagamento não foi aprovado. Confira a situação do pedido antes de pagar de novo.';
export const NOTICE_UNCONFIRMED =
  'Ainda não recebemos a confirmação do pagamento. Confira a situação do pedido antes de pagar de novo.';
export function noticeOfFailure(message: string): string {
  const said = message.trim();
  const sentence = said === '' || /[.!?]$/.test(said) ? said : `${said}.`;
  return `Não foi possível concluir o pagamento. ${sentence} Confira a situação do pedido antes de pagar de novo.`.replace(
    /\s+/g,
    ' ',
  );
}

/** What the order screen says about a payment's answer; undefined when it went through or was refused. */
export function noticeFor(state: ResumeLoadedState | ResumeErrorState): string | undefined {
  if (state instanceof ResumeErrorState) {
    // a refusal is the order's own status, which the order screen shows
    return state.rejected ? undefined : noticeOfFailure(state.error);
  }
  if (state.completed) return undefined;
  if (!state.response) return NOTICE_CANCELLED;
  if (state.response.success === false) return NOTICE_REFUSED;
  return NOTICE_UNCONFIRMED;
}

export interface Timers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export interface ResumeControllerDeps {
  payments: Pick<PaymentsBloc, 'selectedType'>;
  coupons: CoupomBloc;
  card: CardBloc;
  debts: DebtsBloc;
  installments: InstallmentsBloc;
  select: InstallmentSelectBloc;
  payer: PaymentUserBloc;
  resume: ResumeBloc;
  util: Pick<
    PaymentsUtil,
    | 'getRemoteConfigBool'
    | 'getInstallmentObj'
    | 'getRemoteConfigTaxa'
    | 'getRemoteConfigPixTaxValue'
  >;
  services: Pick<
    PaymentsServices,
    'finishCheckout' | 'isDividaAtiva' | 'customerFor' | 'getUser' | 'logInAgain'
  >;
  analytics: Pick<AnalyticsBloc, 'logPurchase' | 'sendEvent'>;
  activeDebt: Pick<ActiveDebtUtil, 'addProtocolToList'>;
  /** the customer record of the checkout, with what the payer typed */
  customer: () => CheckoutModel['customer'];
  timers: Timers;
}

/**
 * The summary's working values and rules: the checkout request built from the
 * choices the earlier pages left in the module's holders and kept up to date
 * while the page is open, the failed plans asked for again (1 s, 2 s, 4 s, then
 * a retry the user starts), the press of "Concluir pagamento" and what follows
 * each answer. The page draws it; it holds no business rule of its own.
 */
export class ResumeController {
  readonly type: CheckoutPaymentType;
  readonly model: CheckoutModel;
  /** the coupon or balance code active when the page opened; "" for none */
  coupon: string;
  plan: InstallmentModel | undefined;
  selectedDebts: DebtsModel[] = [];
  /** true once the failed plans were asked for a few times: the page offers a retry */
  readonly plansFailed = new Cubit<boolean>(false);

  private retries = 0;
  private retryTimer: unknown;
  private stops: (() => void)[] = [];
  private handedOver = false;

  constructor(
    private readonly search: DebtsSearchModel,
    private readonly deps: ResumeControllerDeps,
  ) {
    this.type = deps.payments.selectedType ?? T.pix;
    const c = deps.coupons.state;
    this.coupon =
      c instanceof CoupomEnableState ? c.coupon : c instanceof WalletEnableState ? c.token : '';
    const card = deps.card.state instanceof CardEnableState ? deps.card.state.card : undefined;
    const debtsState = deps.debts.state;
    if (debtsState instanceof DebtsSelectedState) this.selectedDebts = debtsState.debts;
    const pix = this.type === T.pix;
    this.model = new CheckoutModel({
      protocol: search.protocol ?? '',
      debts: this.selectedDebts.map((d) => d.id ?? ''),
      enableTax: deps.util.getRemoteConfigBool(RemoteKeys.enableTax),
      parentProtocol: search.parentProtocol,
      vehicle: search.vehicle,
      issueEcrlv: deps.util.getRemoteConfigBool(RemoteKeys.crlvIssue),
      promotionalTicket: pix ? undefined : this.coupon,
      card: pix ? undefined : card,
    });
  }

  /** Follows the holders while the page is open; returns the function that stops. */
  open(context: unknown): () => void {
    const d = this.deps;
    this.stops = [
      d.payer.subscribe((s) => this.onPayer(s)),
      d.select.subscribe((s) => this.onSelect(s)),
      d.debts.subscribe((s) => {
        if (s instanceof DebtsSelectedState) this.setDebts(s.debts);
      }),
      d.card.subscribe((s) => {
        if (s instanceof CardEnableState) this.setCard(s.card);
      }),
      d.coupons.subscribe((s) => {
        if (s instanceof CoupomEnableState) this.model.promotionalTicket = s.coupon;
      }),
      d.installments.subscribe((s) => {
        if (s instanceof InstallmentsErrorState) this.plansFailedToLoad();
        if (s instanceof InstallmentsLoadedState) this.plansArrived();
      }),
    ];
    if (!(d.debts.state instanceof DebtsSelectedState))
      void d.debts.add(new GetSelectedDebtsEvent());
    void d.payer.add(new ValidateUserEvent(context, AuthOrigin.resume));
    this.onPayer(d.payer.state);
    this.onSelect(d.select.state);
    if (d.installments.state instanceof InstallmentsErrorState) this.plansFailedToLoad();
    return () => this.close();
  }

  close(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    if (this.retryTimer !== undefined) this.deps.timers.clear(this.retryTimer);
    this.retryTimer = undefined;
  }

  private onPayer(s: PaymentUserState): void {
    if (!(s instanceof PaymentUserCompletedState)) return;
    if (this.type === T.pix) this.model.pix = pixPayerOf(s.user);
    this.model.customer = this.deps.customer();
  }

  private onSelect(s: unknown): void {
    if (s instanceof InstallmentSelectedState) {
      this.plan = s.plan;
      this.model.installmentPlan = s.plan.installments;
    } else if (s instanceof InstallmentSelectErrorState) {
      this.plansFailedToLoad();
    }
  }

  private setDebts(debts: DebtsModel[]): void {
    this.selectedDebts = debts;
    this.model.debts = debts.map((d) => d.id ?? '');
  }

  private setCard(card: CardModel): void {
    if (this.type !== T.pix) this.model.card = card;
  }

  // ----- plans that failed to load -----

  private reloadPlans(): void {
    void this.deps.installments.add(
      new LoadInstallmentsEvent(
        this.deps.util.getInstallmentObj(this.type, this.search.protocol ?? ''),
        this.type,
      ),
    );
  }

  private plansFailedToLoad(): void {
    if (this.retryTimer !== undefined || this.stops.length === 0) return;
    if (this.retries >= PLAN_RETRY_DELAYS_MS.length) {
      this.plansFailed.emit(true);
      return;
    }
    const wait = PLAN_RETRY_DELAYS_MS[this.retries];
    this.retries += 1;
    this.retryTimer = this.deps.timers.set(() => {
      this.retryTimer = undefined;
      this.reloadPlans();
    }, wait);
  }

  private plansArrived(): void {
    this.retries = 0;
    this.plansFailed.emit(false);
  }

  /** The user's own retry, after the automatic ones gave up. */
  retryPlans(): void {
    this.retries = 0;
    this.plansFailed.emit(false);
    this.reloadPlans();
  }

  /** "Concluir pagamento" acts only with a plan chosen and the plans loaded, and not twice. */
  canSubmit(): boolean {
    return (
      this.deps.select.state instanceof InstallmentSelectedState &&
      this.deps.installments.state instanceof InstallmentsLoadedState &&
      !this.handedOver
    );
  }

  // ----- the press -----

  submit(context: unknown): void {
    if (!this.canSubmit()) return;
    const m = this.model;
    if (this.type === T.credit) {
      if (planDiscount(this.plan) <= 0) {
        m.promotionalTicket = undefined;
        this.coupon = '';
      }
    } else if (this.type === T.pix) {
      m.promotionalTicket = undefined;
      m.card = undefined;
      this.coupon = '';
    }
    // a payer who completed the check before the summary opened
    if (!m.customer && this.deps.services.getUser().cpf) {
      if (this.type === T.pix) m.pix = pixPayerOf(this.deps.services.getUser());
      m.customer = this.deps.customer();
    }
    void this.deps.resume.add(new CheckoutResumeEvent(m, context, this.type));
  }

  // ----- the answer -----

  /** What follows an answer (or a failure) of the checkout; every one ends on the order screen. */
  async onResult(state: ResumeState): Promise<void> {
    if (!(state instanceof ResumeLoadedState) && !(state instanceof ResumeErrorState)) return;
    if (this.handedOver) return;
    if (state instanceof ResumeErrorState && state.sessionLost) {
      // Nothing was paid and no order exists: the user logs in again over this
      // summary, comes back to it as it was, and sends the payment from here.
      await this.deps.services.logInAgain(AuthOrigin.resume);
      return;
    }
    this.handedOver = true;
    const m = this.model;
    const coupon = this.coupon === '' ? undefined : this.coupon;
    if (state instanceof ResumeLoadedState && state.completed) {
      const d = this.deps;
      if (this.plan) {
        d.analytics
          .logPurchase(this.coupon, this.plan, m.protocol, this.selectedDebts)
          .catch(reportFailure('analytics: purchase'));
      }
      if (d.util.getRemoteConfigBool(RemoteKeys.crlvIssue)) {
        d.analytics
          .sendEvent('crlv_debts_purchase', {
            license_plate: this.search.vehicle?.licensePlate ?? null,
            state: this.search.vehicle?.uf ?? null,
            protocol: this.search.protocol ?? null,
            user_id: m.customer?.userId ?? null,
          })
          .catch(reportFailure('analytics: crlv_debts_purchase'));
      }
      if (d.services.isDividaAtiva(this.selectedDebts)) {
        const name = this.search.hasDividaAtiva
          ? 'purchase_dividaativacomdebitos_v2'
          : 'purchase_dividaativasemdebitos_v2';
        d.analytics.sendEvent(name).catch(reportFailure(`analytics: ${name}`));
        await d.activeDebt
          .addProtocolToList(this.search.protocol ?? '')
          .catch(reportFailure('store the active-debt protocol'));
      }
    }
    await this.deps.services.finishCheckout(m.protocol, m.parentProtocol, coupon, noticeFor(state));
  }
}
