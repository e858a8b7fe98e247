import { RemoteKeys, type RemoteKey } from '@/app/shared/config/remoteKeys';
import { CustomerModel } from '@/app/shared/customer/CustomerModel';
import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import type { InstallmentModel } from '@/app/shared/domain/checkout/InstallmentModel';
import { RequestInstallmentModel } from '@/app/shared/domain/checkout/RequestInstallmentModel';
import type { DebtsModel } from '@/app/shared/domain/search/DebtsModel';
import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import type { Cents } from '@/app/shared/format/money';

import {
  AddDebtsEvent,
  DebtsSelectedState,
  RemoveDebtsEvent,
  type DebtsBloc,
} from './blocs/DebtsBloc';
import type { CoupomBloc } from './blocs/CoupomBloc';
import type { ActiveCupomModel } from './data/ActiveCupomModel';
import * as dates from './debtDates';
import { commandSelectAll, commandToggle, oldSelectAll, oldToggle } from './selectionRules';
import type { PaymentsConfigService } from './services/PaymentsConfigService';

export interface PaymentsUtilDeps {
  config: PaymentsConfigService;
  coupomBloc: CoupomBloc;
  debtsBloc: DebtsBloc;
  /** the moment the debts' dates are compared with */
  now: () => Date;
}

const sumAmounts = (debts: readonly DebtsModel[]): Cents =>
  debts.reduce((sum, d) => sum + (d.amount ?? 0), 0);

/** What a priced plan took off: "original_total_amount" minus "total_amount", absent counting 0. */
export function planDiscount(plan: InstallmentModel | undefined): Cents {
  return (plan?.originalTotalAmount ?? 0) - (plan?.totalAmount ?? 0);
}

/**
 * The calculator and settings reader of the payment pages: the selection rules,
 * the totals (integer cents throughout), the instalment request of the selected
 * debts, the coupon-offer and coupon-refusal rules, and the debts' dates.
 */
export class PaymentsUtil {
  constructor(private readonly deps: PaymentsUtilDeps) {}

  // ----- selection -----

  private report = (debt: DebtsModel, selected: boolean): void => {
    const { debtsBloc } = this.deps;
    void debtsBloc.add(selected ? new AddDebtsEvent(debt) : new RemoveDebtsEvent(debt));
  };

  /** Remote switch: the command rules, with the single IPVA first. */
  private get commandRules(): boolean {
    return this.deps.config.getRemoteConfigBool(RemoteKeys.activatePriorityForSingleIpva);
  }

  /** Sets one debt's selection; without a value, flips it (a required debt then stays). */
  toggleDebt(debt: DebtsModel, search: DebtsSearchModel, options: { value?: boolean } = {}): void {
    const value = options.value ?? !debt.isSelect;
    const debts = search.debts ?? [];
    if (this.commandRules) commandToggle(debts, debt, value, this.report);
    else oldToggle(debts, debt, value, this.report);
  }

  selectAllDebts(search: DebtsSearchModel, options: { value?: boolean } = {}): void {
    const value = options.value ?? true;
    if (this.commandRules) commandSelectAll(search.debts, value, this.report);
    else oldSelectAll(search.debts, value, this.report);
  }

  // ----- totals -----

  sumTotalValueOnlyDebts(debts: readonly DebtsModel[]): Cents {
    return sumAmounts(debts);
  }

  /** The service fee, plus the PIX fee for PIX, plus every selected debt. */
  sumTotalValue(
    search: DebtsSearchModel,
    options: { checkoutPaymentType?: CheckoutPaymentType } = {},
  ): Cents {
    const type = options.checkoutPaymentType ?? CheckoutPaymentType.credit;
    let total = this.getRemoteConfigTaxa();
    if (type === CheckoutPaymentType.pix) total += this.getRemoteConfigPixTaxValue();
    return total + sumAmounts((search.debts ?? []).filter((d) => d.isSelect));
  }

  /**
   * The instalment request for the selected debts, or undefined when none is
   * selected (or the selection is not announced yet). Coupons and the balance
   * apply to card payments only.
   */
  getInstallmentObj(
    type: CheckoutPaymentType,
    protocol: string,
  ): RequestInstallmentModel | undefined {
    const state = this.deps.debtsBloc.state;
    const debts = state instanceof DebtsSelectedState ? state.debts : [];
    if (debts.length === 0) return undefined;
    const code = type === CheckoutPaymentType.credit ? this.deps.coupomBloc.activeCode : '';
    const ids = debts.filter((d) => d.isSelect).map((d) => d.id ?? '');
    return new RequestInstallmentModel({
      protocol,
      debts: ids,
      fixedFee: this.getRemoteConfigTaxa(),
      promotionalTicket: ids.length > 0 && code !== '' ? code : undefined,
      customer: CustomerModel.fromJson({}),
    });
  }

  // ----- coupons -----

  /** Whether the coupon offer card is worth showing. */
  showActiveCoupom(
    selected: readonly DebtsModel[],
    plan: InstallmentModel | undefined,
    type: CheckoutPaymentType | undefined,
    offer: ActiveCupomModel | undefined,
  ): boolean {
    if (!offer || offer.ativo !== true) return false;
    if (type === CheckoutPaymentType.pix) {
      const debts = sumAmounts(selected);
      if (debts <= 0) return false;
      const fees = this.getRemoteConfigPixTaxValue() + this.getRemoteConfigTaxa();
      // fees / debts × 100 < rate, in whole cents: no fraction is ever rounded
      return fees * 100 < (offer.takeRateShow ?? 13) * debts;
    }
    if (type === CheckoutPaymentType.credit) {
      return (plan?.installments ?? 1) < (offer.installmentsShow ?? 5);
    }
    return false;
  }

  /** The coupon was refused because the debt it applies to is not selected. */
  dialogCouponDiscout(plan: InstallmentModel): boolean {
    return planDiscount(plan) <= 0 && (plan.reason ?? []).includes('debt_type');
  }

  /** The coupon was refused because the debts do not reach its minimum amount. */
  dialogMinimumValue(plan: InstallmentModel): boolean {
    return planDiscount(plan) <= 0 && (plan.reason ?? []).includes('min_amount');
  }

  // ----- dates -----

  getDate(debt: DebtsModel, pattern = 'dd/MM/yyyy'): string {
    return dates.getDate(debt, pattern);
  }

  isValidDate(text: string | null | undefined): boolean {
    return dates.isValidDate(text);
  }

  isDebtOverdue(debt: DebtsModel): boolean {
    return dates.isDebtOverdue(debt, this.deps.now());
  }

  getDateOtherType(text: string, outputPattern: string, inputPattern: string): string {
    return dates.getDateOtherType(text, outputPattern, inputPattern);
  }

  // ----- settings -----

  getRemoteConfigTaxa(): Cents {
    return this.deps.config.getRemoteConfigTaxa();
  }

  getRemoteConfigPixTaxValue(): Cents {
    return this.deps.config.getRemoteConfigPixTaxValue();
  }

  getRemoteConfigBool(key: RemoteKey<'bool'>): boolean {
    return this.deps.config.getRemoteConfigBool(key);
  }

  getRemoteConfigInt(): number {
    return this.deps.config.getRemoteConfigInt();
  }

  hasActivateMultaAtrasada(): boolean {
    return this.deps.config.hasActivateMultaAtrasada();
  }

  getRemoteConfigMap(key: RemoteKey<'json'>): Record<string, unknown> {
    return this.deps.config.getRemoteConfigMap(key);
  }
}
