import type { IOrderRepository } from '@/app/shared/domain/orders/IOrderRepository';
import type { HistoricOrderBloc } from '@/app/shared/domain/orders/HistoricOrderBloc';
import { OrderArgsModel } from '@/app/shared/domain/orders/OrderArgsModel';
import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import type { OrderPaymentModel } from '@/app/shared/domain/orders/OrderPaymentModel';
import type { OrderStatus } from '@/app/shared/domain/orders/OrderStatus';
import type { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';
import type { ActiveDebtUtil } from '@/app/shared/domain/search/ActiveDebtUtil';
import { toCents, type Cents } from '@/app/shared/format/money';
import type { HomeViewState } from '@/app/shared/navigation/homeKey';
import type { UserModel } from '@/app/shared/session/UserModel';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { QelStream } from '@/platform/state/QelStream';

import { OrderColors } from './OrderColors';
import {
  firstPayment,
  orderStatusLabel,
  simplifiedStatusOf,
  type OrderSimplifiedStatus,
} from './OrderSimplifiedStatus';
import { retryWarnsOfNewValues } from './retryDate';

/** What the order holder works with; the root module wires one set for every instance. */
export abstract class OrdersBlocServices {
  abstract readonly repository: IOrderRepository;
  abstract readonly historic: Pick<HistoricOrderBloc, 'getHistoric' | 'saveHistoric'>;
  /** reloads the home's recent orders, without waiting */
  abstract refreshRecentOrders(): void;
  /** the logged user, if any */
  abstract currentUser(): UserModel | undefined;
  abstract readonly remoteConfig: Pick<RemoteConfigBloc, 'get'>;
  /** whether the instalment bank slip is offered */
  abstract bankslipSwitchOn(): boolean;
  /** the bank-slip instalment simulation of an order; never fails */
  abstract bankslipSimulation(
    cpf: string,
    debts: string[],
    email: string,
    protocol: string,
  ): Promise<{ readonly hasOptions: boolean }>;
  abstract readonly activeDebt: Pick<ActiveDebtUtil, 'verificationDividaAtiva'>;
  /** the sheet telling that the values may have changed; resolves when it closes */
  abstract showValueChange(): Promise<unknown>;
  /** the home screen's handle while one is mounted */
  abstract home(): HomeViewState | undefined;
  abstract now(): Date;
}

export type IconAsset =
  | 'assets/icons/done.svg'
  | 'assets/icons/warning.svg'
  | 'assets/icons/sucess.svg'
  | 'assets/icons/time.svg'
  | 'assets/icons/refresh.svg';

const BANKSLIP_INSTALLMENT = 'BANKSLIP_INSTALLMENT';

/**
 * The holder behind the order screen: one order by its protocol, the local
 * history fetched again, the receipt's path, and the rules that turn an order
 * into what the user sees (simplified status, labels, colours, icons, the PIX
 * tests, the coupon discount) and the retry of a failed order.
 *
 * Bound twice (app-wide, and again by the home module); whoever keeps one asks
 * `OrdersBlocLookup` for the current instance at each use.
 */
export class OrdersBloc {
  /**
   * The instalment bank-slip simulation of the last failed order offered at
   * least one option. Shared by every instance; written only by the order load.
   */
  static koinOptionsAvailable = false;
  /**
   * The last fetched order is among the orders with active state debt. Shared
   * by every instance; written only by the order load.
   */
  static dividaAtivaOrder = false;

  readonly orders: QelStream<OrderModel[], unknown>;
  readonly order: QelStream<OrderModel, OrderArgsModel>;
  readonly receiptPath: QelStream<string, string>;

  constructor(private readonly services: OrdersBlocServices) {
    this.orders = new QelStream((arg, token) => this.loadOrders(arg, token));
    this.order = new QelStream((arg, token) => this.loadOrder(arg, token));
    this.receiptPath = new QelStream((arg) =>
      typeof arg === 'string' ? this.services.repository.receipt(arg) : Promise.resolve(undefined),
    );
  }

  private async loadOrder(
    arg: unknown,
    token: Parameters<IOrderRepository['getPedido']>[1],
  ): Promise<OrderModel | undefined> {
    if (!(arg instanceof OrderArgsModel)) return undefined;
    const s = this.services;
    const order = await s.repository.getPedido(arg.protocol, token);
    if (!order) return undefined; // cancelled: nothing stored, the flags as they were
    if (arg.save) {
      await s.historic.saveHistoric(order);
      s.refreshRecentOrders();
    }
    const status = this.getStaticSimplifiedStatus(order.status, order);
    if (
      order.details?.reasonBankslipInstallment === true &&
      s.bankslipSwitchOn() &&
      (status === 'cancelado' || status === 'erro')
    ) {
      const user = s.currentUser();
      const cpf = (user?.cpf ?? '').replace(/\./g, '').replace(/-/g, '');
      const email = user?.email ?? '';
      const debts = (order.details.orderItems ?? []).map((item) => item.id ?? '');
      const answer = await s.bankslipSimulation(cpf, debts, email, arg.protocol);
      OrdersBloc.koinOptionsAvailable = answer.hasOptions;
    }
    if (
      s.remoteConfig.get(RemoteKeys.dividaAtivaV2Available) === 'true' ||
      s.remoteConfig.get(RemoteKeys.dividaSemDebitosV2Available) === 'true'
    ) {
      OrdersBloc.dividaAtivaOrder = await s.activeDebt.verificationDividaAtiva(
        order.protocol ?? '',
      );
    }
    return order;
  }

  private async loadOrders(
    arg: unknown,
    token: Parameters<IOrderRepository['getPedido']>[1],
  ): Promise<OrderModel[] | undefined> {
    if (arg === undefined || arg === null) return undefined;
    const s = this.services;
    let list = await s.historic.getHistoric();
    let changed = false;
    // One request at a time; the history is written only for orders that changed.
    for (const stored of [...list]) {
      const fetched = await s.repository.getPedido(stored.protocol ?? '', token);
      if (fetched && (fetched.status !== stored.status || fetched.rated !== stored.rated)) {
        list = await s.historic.saveHistoric(fetched);
        changed = true;
      }
    }
    if (changed) s.refreshRecentOrders();
    return list;
  }

  getSimplifiedStatus(
    status: OrderStatus | null | undefined,
    options: { order?: OrderModel | null } = {},
  ): OrderSimplifiedStatus {
    return simplifiedStatusOf(status, options.order);
  }

  getStaticSimplifiedStatus(
    status: OrderStatus | null | undefined,
    order: OrderModel | null | undefined,
  ): OrderSimplifiedStatus {
    return simplifiedStatusOf(status, order);
  }

  /** The label of a simplified status; an empty text for none. */
  status(
    status: OrderSimplifiedStatus | null | undefined,
    options: { order?: OrderModel | null } = {},
  ): string {
    // the bank slip is looked up only for an order in analysis
    const bankslip = status === 'emAnalise' && this.hasBankslipPayment(options.order) !== undefined;
    return orderStatusLabel(status, options.order, bankslip);
  }

  /** The label of a payment type code, compared exactly (case matters). */
  paymentKind(code: string | null | undefined): string {
    switch (code) {
      case 'CREDIT':
        return 'Cartão de Crédito';
      case 'DEBIT':
        return 'Cartão de Débito';
      case 'VOUCHER':
        return 'Cartão Voucher';
      case 'PIX':
        return 'Pix';
      case 'BANKSLIP':
        return 'Boleto Bancário';
      case BANKSLIP_INSTALLMENT:
        return 'Boleto bancário Koin';
      default:
        return '';
    }
  }

  isPix(order: OrderModel | null | undefined): boolean {
    return this.paymentKind(firstPayment(order)?.type) === 'Pix';
  }

  /** A PIX order whose first payment carries a code (an empty one counts). */
  showPixCode(order: OrderModel | null | undefined): boolean {
    return this.isPix(order) && firstPayment(order)?.qrCodeData !== undefined;
  }

  isWaitingPix(
    status: OrderSimplifiedStatus | null | undefined,
    order: OrderModel | null | undefined,
  ) {
    return status === 'emAnalise' && this.showPixCode(order);
  }

  /** Whether the instalment bank slip is offered (remote configuration). */
  hasBankslipSwitch(): boolean {
    return this.services.bankslipSwitchOn();
  }

  /** The order's instalment bank-slip payment, only while the bank slip is offered. */
  hasBankslipPayment(order: OrderModel | null | undefined): OrderPaymentModel | undefined {
    if (!this.services.bankslipSwitchOn()) return undefined;
    return order?.details?.payments?.find((p) => p.type?.toUpperCase() === BANKSLIP_INSTALLMENT);
  }

  private paymentRow(
    order: OrderModel | null | undefined,
    payment: OrderPaymentModel | null | undefined,
  ): { label: string; color: string; icon: IconAsset } {
    if (this.getStaticSimplifiedStatus(order?.status, order) === 'concluido') {
      return { label: 'Finalizado', color: OrderColors.green, icon: 'assets/icons/done.svg' };
    }
    // a payment read from the wire always has a member; no status text means none was sent
    if (!payment?.status || payment.statusText === undefined) {
      return { label: '', color: OrderColors.ink, icon: 'assets/icons/warning.svg' };
    }
    switch (payment.status) {
      case 'aprovado':
        return { label: 'Aprovado', color: OrderColors.green, icon: 'assets/icons/sucess.svg' };
      case 'cancelado':
        return { label: 'Cancelado', color: OrderColors.red, icon: 'assets/icons/warning.svg' };
      case 'emAnalise': {
        const awaiting = this.hasBankslipPayment(order)?.statusText === 'PENDING';
        return {
          label: awaiting ? 'Aguardando pagamento' : 'Em análise',
          color: OrderColors.orange,
          icon: 'assets/icons/time.svg',
        };
      }
      default:
        if (
          payment.statusText === 'PAYMENT_UNAUTHORIZED' &&
          payment.type === BANKSLIP_INSTALLMENT
        ) {
          return { label: 'Cancelado', color: OrderColors.red, icon: 'assets/icons/warning.svg' };
        }
        return { label: 'Estornado', color: OrderColors.navy, icon: 'assets/icons/refresh.svg' };
    }
  }

  getPaymentStatus(order: OrderModel | null | undefined, payment?: OrderPaymentModel | null) {
    return this.paymentRow(order, payment).label;
  }

  getColorPaymentStatus(order: OrderModel | null | undefined, payment?: OrderPaymentModel | null) {
    return this.paymentRow(order, payment).color;
  }

  getIconPaymentStatus(order: OrderModel | null | undefined, payment?: OrderPaymentModel | null) {
    return this.paymentRow(order, payment).icon;
  }

  getColorMainStatus(status: OrderSimplifiedStatus | null | undefined): string {
    switch (status) {
      case 'emAnalise':
        return OrderColors.orange;
      case 'aprovado':
      case 'concluido':
        return OrderColors.green;
      case 'cancelado':
        return OrderColors.red;
      case 'erro':
        return OrderColors.navy;
      default:
        return OrderColors.ink;
    }
  }

  private withBankslip(
    status: OrderSimplifiedStatus | null | undefined,
    order?: OrderModel | null,
  ) {
    return status === 'emAnalise' && this.hasBankslipPayment(order) !== undefined;
  }

  aprovadoTraceColor(status: OrderSimplifiedStatus | null | undefined): string {
    return status === 'concluido' ? OrderColors.green : OrderColors.grey;
  }

  aprovadoCircleColor(status: OrderSimplifiedStatus | null | undefined): string {
    return status === 'aprovado' || status === 'concluido' ? OrderColors.green : OrderColors.grey;
  }

  emAnaliseTraceColor(status: OrderSimplifiedStatus | null | undefined): string {
    return status === 'emAnalise' || status === 'erro' || status === 'cancelado'
      ? OrderColors.grey
      : OrderColors.green;
  }

  emAnaliseCircleColor(
    status: OrderSimplifiedStatus | null | undefined,
    order?: OrderModel | null,
  ): string {
    if (this.withBankslip(status, order)) return OrderColors.grey;
    if (status === 'emAnalise') return OrderColors.orange;
    if (status === 'erro' || status === 'cancelado') return OrderColors.grey;
    return OrderColors.green;
  }

  naoProcessadoTraceColor(
    status: OrderSimplifiedStatus | null | undefined,
    order?: OrderModel | null,
  ): string {
    if (this.withBankslip(status, order)) return OrderColors.grey;
    return status === 'erro' || status === 'cancelado' ? OrderColors.grey : OrderColors.green;
  }

  naoProcessadoCircleColor(
    status: OrderSimplifiedStatus | null | undefined,
    order?: OrderModel | null,
  ): string {
    if (this.withBankslip(status, order)) return OrderColors.orange;
    return status === 'erro' || status === 'cancelado' ? OrderColors.orange : OrderColors.green;
  }

  /**
   * The coupon's discount, in cents: a plain coupon's "discount" (reais), a
   * percent coupon's share of the order's base amount (the items); 0 without a
   * coupon.
   */
  calcDescontoCupom(order: OrderModel | null | undefined): Cents {
    const coupon = order?.details?.coupon;
    if (!coupon) return 0;
    if (coupon.isPercent !== true) return toCents(coupon.discount ?? 0);
    const base = order?.baseAmount ?? 0;
    return Math.round((base * (coupon.discount ?? 0)) / 100);
  }

  /** The path of the order's receipt PDF (fetched the first time only); fails when the download fails. */
  async downloadReceipt(order: OrderModel | null | undefined): Promise<string> {
    return (await this.services.repository.receipt(order?.protocol ?? '')) ?? '';
  }

  /**
   * The retry of a failed order: when it was not created today the user is told
   * first that the values may have changed; then, when the home screen is
   * mounted, a debt search for the order's plate starts with the order as its
   * parent.
   */
  async tryAgain(_context: unknown, order: OrderModel | null | undefined): Promise<void> {
    const s = this.services;
    if (retryWarnsOfNewValues(order?.createdAt, s.now())) await s.showValueChange();
    const home = s.home();
    if (!home) return;
    home
      .consultarDebitos('order', order?.licensePlate ?? '', { parentProtocol: order?.protocol })
      .catch(reportFailure('retry of a failed order'));
  }

  dispose(): void {
    this.receiptPath.dispose();
    this.order.dispose();
    this.orders.dispose();
  }
}
