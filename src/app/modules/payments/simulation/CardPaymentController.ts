import type { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';
import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import type { InstallmentModel } from '@/app/shared/domain/checkout/InstallmentModel';
import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { Cubit } from '@/platform/state/Bloc';

import { CardEnableState, type CardBloc } from '../blocs/CardBloc';
import {
  AddCoupomEvent,
  CoupomDisableState,
  CoupomEnableState,
  CoupomErrorState,
  ErrorCoupomStateEvent,
  RemoveCoupomEvent,
  WalletEnableState,
  WalletErrorState,
  type CoupomBloc,
  type CoupomState,
} from '../blocs/CoupomBloc';
import {
  InstallmentsErrorCoupomState,
  InstallmentsErrorState,
  InstallmentsLoadedState,
  InstallmentsLoadingState,
  LoadInstallmentsEvent,
  type InstallmentsBloc,
  type InstallmentsState,
} from '../blocs/InstallmentsBloc';
import {
  InstallmentSelectedState,
  SelectedInstallmentEvent,
  type InstallmentSelectBloc,
} from '../blocs/InstallmentSelectBloc';
import type { PaymentsBloc } from '../blocs/PaymentsBloc';
import { ValidateUserEvent, type PaymentUserBloc } from '../blocs/PaymentUserBloc';
import { PaymentColors as C } from '../components/PaymentColors';
import { ActiveCupomModel } from '../data/ActiveCupomModel';
import type { PaymentsUtil } from '../PaymentsUtil';
import type { HomeLink } from '../services/HomeLink';
import { readInt } from '../services/PaymentsConfigService';

const T = CheckoutPaymentType;

export const COUPON_NOT_SELECTED =
  'O débito ao qual o cupom se aplica não foi selecionado para pagamento.';
export const COUPON_MINIMUM =
  'Os débitos selecionados não atendem a condição de valor mínimo do cupom inserido.';

/**
 * The number of instalments the card screen chooses by itself: the one chosen
 * already; coming from the debts screen, "installments_selected"; otherwise the
 * card offer's own, else "installments_selected"; 1 when none can be read.
 */
export function wantedInstallments(options: {
  chosen?: InstallmentModel;
  fromDebts: boolean;
  installmentsSelected?: number;
  offer?: ActiveCupomModel;
}): number {
  if (options.chosen) return options.chosen.installments ?? 1;
  if (options.fromDebts) return options.installmentsSelected ?? 1;
  return options.offer?.installmentSelect ?? options.installmentsSelected ?? 1;
}

/**
 * The plan the card screen chooses by itself among the plans that arrived: the
 * one of the wanted number of instalments (a plan without a number counts as
 * one); none when the list has no such plan, and then nothing is chosen.
 */
export function defaultPlan(
  plans: readonly InstallmentModel[],
  options: Parameters<typeof wantedInstallments>[0],
): InstallmentModel | undefined {
  const n = wantedInstallments(options);
  return plans.find((p) => (p.installments ?? 1) === n);
}

/** Whether the screen just below the card screen is the debts screen. */
export function belowIsDebts(stack: readonly string[]): boolean {
  const at = stack.lastIndexOf('/checkout/card');
  return at > 0 && stack[at - 1] === '/checkout/debts';
}

type StatusIcon = { name: 'checkCircle' | 'cancel'; color: string; clears: boolean };

/** The coupon field's status icon: what it looks like and whether a tap clears the coupon. */
export function couponStatusIcon(state: CoupomState, discounted: boolean): StatusIcon {
  const grey = { name: 'checkCircle' as const, color: C.grey300 };
  const red = { name: 'cancel' as const, color: C.red, clears: true };
  if (state instanceof CoupomDisableState) return { ...grey, clears: !discounted };
  if (state instanceof CoupomErrorState) return red;
  if (state instanceof CoupomEnableState && discounted) {
    return { name: 'checkCircle', color: C.couponTeal, clears: false };
  }
  return discounted ? { ...grey, clears: false } : red;
}

/** What the card page draws besides the module's holders. */
export interface CardPageState {
  /** the plans that arrived last */
  plans: InstallmentModel[];
  /** no plans have arrived since the page opened or since they last failed */
  firstLoad: boolean;
  /** the coupon field's text */
  couponText: string;
}

/** The module's holders and services the card page works with. */
export interface CardPaymentDeps {
  installments: InstallmentsBloc;
  select: InstallmentSelectBloc;
  coupons: CoupomBloc;
  payments: PaymentsBloc;
  card: CardBloc;
  payer: PaymentUserBloc;
  util: Pick<
    PaymentsUtil,
    'getInstallmentObj' | 'getRemoteConfigMap' | 'dialogCouponDiscout' | 'dialogMinimumValue'
  >;
  /** the coupon a banner or a push left */
  home: Pick<HomeLink, 'clearPendingCoupon'>;
  /** remote configuration "installments_selected" is read from it */
  remote: Pick<RemoteConfigBloc, 'get'>;
  navigator: {
    /** the route names of the stack, the bottom first */
    stack(): readonly string[];
    popUntil(path: '/checkout/debts'): void;
    pushNamed(path: '/checkout/address', search: DebtsSearchModel): Promise<unknown>;
  };
}

/** What the page itself draws for the controller: its dialog and the card sheet. */
export interface CardPaymentUi {
  /** "Cupom inválido": the user's choice, or undefined when dismissed */
  invalidCoupon(message: string): Promise<'debts' | 'continue' | undefined>;
  /** the card sheet over the module's holders; a confirmed card leads on to the address page */
  openCard(
    holders: { cardBloc: CardBloc; paymentsBloc: PaymentsBloc },
    search: DebtsSearchModel,
  ): Promise<unknown>;
}

/**
 * What the card page ("/checkout/card") does besides drawing: it loads the
 * card plans, chooses one by itself, keeps the coupon field and the module's
 * coupon in step (a failed coupon, a coupon the chosen debts cannot take, a
 * balance in use), and decides where "Próximo" goes.
 */
export class CardPaymentController {
  readonly type: CheckoutPaymentType;
  readonly field: VelmoTextController;
  readonly focus = new VelmoFocusNode();
  readonly state: Cubit<CardPageState>;

  constructor(
    private readonly search: DebtsSearchModel,
    private readonly deps: CardPaymentDeps,
    private readonly ui: CardPaymentUi,
  ) {
    this.type = deps.payments.selectedType ?? T.credit;
    const coupon = deps.coupons.state;
    const initial = coupon instanceof CoupomEnableState ? coupon.coupon : '';
    this.field = new VelmoTextController(initial);
    this.state = new Cubit<CardPageState>(
      { plans: [], firstLoad: true, couponText: initial },
      () => false,
    );
  }

  /** The holders the page draws. */
  get holders(): Pick<CardPaymentDeps, 'installments' | 'coupons' | 'select'> {
    return this.deps;
  }

  /** Once, when the page opens: the payer check and the plans' answers. Returns the stop. */
  open(): () => void {
    const { payer, installments, coupons } = this.deps;
    void payer.add(new ValidateUserEvent(undefined, AuthOrigin.card));
    const stop = installments.subscribe((state) => {
      if (state instanceof InstallmentsLoadedState) this.takePlans(state.plans ?? []);
      if (state instanceof InstallmentsErrorState) this.update({ firstLoad: true });
      if (state instanceof InstallmentsErrorCoupomState) {
        if (coupons.state instanceof CoupomEnableState)
          void coupons.add(new ErrorCoupomStateEvent());
        else if (coupons.state instanceof WalletEnableState)
          void coupons.add(new RemoveCoupomEvent());
        this.focus.unfocus();
      }
    });
    // the coupon field starts with the active coupon; anything else is cleared
    if (!(coupons.state instanceof CoupomEnableState)) void coupons.add(new RemoveCoupomEvent());
    return stop;
  }

  /** The plans' content is on screen: not failed, and not the first load still running. */
  contentShown(installments: InstallmentsState): boolean {
    return (
      !(installments instanceof InstallmentsErrorState) &&
      !(installments instanceof InstallmentsLoadingState && this.state.state.firstLoad)
    );
  }

  /**
   * What a change of the code does while the content is on screen: a code
   * that went away, a balance in use or a new coupon load the plans again.
   * Returns the stop.
   */
  followCoupon(): () => void {
    const { coupons } = this.deps;
    let previous = coupons.state;
    return coupons.subscribe((state) => {
      const before = previous;
      previous = state;
      const hadCode =
        before instanceof CoupomEnableState ||
        before instanceof CoupomErrorState ||
        before instanceof WalletEnableState ||
        before instanceof WalletErrorState;
      if (hadCode && state instanceof CoupomDisableState) this.reload();
      else if (state instanceof WalletEnableState) {
        this.setField('');
        this.reload();
      } else if (state instanceof CoupomEnableState) {
        if (this.field.text === '') this.setField(state.coupon);
        this.reload();
      }
    });
  }

  /** Asks for the card plans again (also the error's "tente novamente"). */
  reload(): void {
    const protocol = this.search.protocol ?? '';
    void this.deps.installments.add(
      new LoadInstallmentsEvent(this.deps.util.getInstallmentObj(this.type, protocol), T.credit),
    );
  }

  /** The field can take a code: no balance in use, no plans loading. */
  fieldEnabled(coupon: CoupomState, installments: InstallmentsState): boolean {
    return (
      !(coupon instanceof WalletEnableState) && !(installments instanceof InstallmentsLoadingState)
    );
  }

  /** The user typed in the coupon field. */
  typed(text: string): void {
    this.update({ couponText: text });
  }

  /** "Aplicar cupom" (and the keyboard's done): the typed code, when the field takes one. */
  apply(): void {
    const enabled = this.fieldEnabled(this.deps.coupons.state, this.deps.installments.state);
    if (enabled && this.field.text !== '') {
      void this.deps.coupons.add(new AddCoupomEvent(this.field.text));
    }
  }

  /** The status icon's clear: the field empties and the coupon goes. */
  clear(): void {
    this.setField('');
    void this.deps.coupons.add(new RemoveCoupomEvent());
  }

  /** "Remover cupom": the coupon goes, and a pending one is not applied again. */
  removeCoupon(): void {
    this.clear();
    this.deps.home.clearPendingCoupon();
  }

  /** "Próximo": the address page with a card given, else the card sheet first. */
  next(): void {
    if (this.deps.card.state instanceof CardEnableState) {
      void this.deps.navigator.pushNamed('/checkout/address', this.search);
    } else {
      void this.ui.openCard(
        { cardBloc: this.deps.card, paymentsBloc: this.deps.payments },
        this.search,
      );
    }
  }

  // The plans that arrive, and the instalments chosen among them.
  private takePlans(list: InstallmentModel[]): void {
    const { select, util } = this.deps;
    this.update({ plans: list });
    const chosen = select.state instanceof InstallmentSelectedState ? select.state.plan : undefined;
    let offer: ActiveCupomModel | undefined;
    try {
      offer = ActiveCupomModel.fromJson(util.getRemoteConfigMap(RemoteKeys.cupomCredit));
    } catch {
      offer = undefined;
    }
    const plan = defaultPlan(list, {
      chosen,
      fromDebts: belowIsDebts(this.deps.navigator.stack()),
      installmentsSelected: readInt(this.deps.remote, RemoteKeys.installmentsSelected),
      offer,
    });
    if (plan) {
      void select.add(new SelectedInstallmentEvent(plan));
      if (util.dialogCouponDiscout(plan)) void this.invalidCoupon(COUPON_NOT_SELECTED);
      else if (util.dialogMinimumValue(plan)) void this.invalidCoupon(COUPON_MINIMUM);
    }
    this.update({ firstLoad: false });
  }

  private async invalidCoupon(message: string): Promise<void> {
    const answer = await this.ui.invalidCoupon(message);
    if (answer === 'debts') this.deps.navigator.popUntil('/checkout/debts');
    if (answer === 'continue') {
      this.setField('');
      void this.deps.coupons.add(new RemoveCoupomEvent());
    }
  }

  private setField(text: string): void {
    this.field.text = text;
    this.update({ couponText: text });
  }

  private update(change: Partial<CardPageState>): void {
    this.state.emit({ ...this.state.state, ...change });
  }
}

/** Makes the card page's controller over the module's holders; bound by the module. */
export class CardPaymentFactory {
  constructor(private readonly deps: CardPaymentDeps) {}

  create(search: DebtsSearchModel, ui: CardPaymentUi): CardPaymentController {
    return new CardPaymentController(search, this.deps, ui);
  }
}
