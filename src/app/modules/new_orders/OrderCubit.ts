import type { IOrderRepository } from '@/app/shared/domain/orders/IOrderRepository';
import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import type { OrderStatus } from '@/app/shared/domain/orders/OrderStatus';
import { ORDER_STATUS_VALUES } from '@/app/shared/domain/orders/OrderStatus';
import { isRetryableFailure, UnauthorizedException } from '@/app/shared/http/exceptions';
import { debugLog } from '@/platform/log/debugLog';
import { Cubit } from '@/platform/state/Bloc';

import {
  orderStatusLabel,
  simplifiedStatusOf,
  type OrderSimplifiedStatus,
} from '@/app/modules/orders';

export abstract class OrderState {}
export class OrderInitial extends OrderState {}
export class OrderLoading extends OrderState {}
export class OrdersEmpty extends OrderState {}
export class OrdersLoaded extends OrderState {}
export class OnLoadOrdersError extends OrderState {}

/** The list a row belongs to: "Em análise" or "Finalizados"; none means every order. */
export enum OrderViewStatus {
  pending = 'pending',
  finish = 'finish',
}

/**
 * A stored order the backend did not give back this time (it answers 404 for
 * it, or the fetch failed): shown as unavailable, from what the device kept.
 */
export interface UnavailableOrder {
  protocol: string;
  licensePlate?: string;
}

const PENDING_STATUSES: readonly OrderStatus[] = ['pendente', 'pagamentoIniciado'];
/** every status that is not pending, in the enum's order */
export const FINISH_STATUSES: readonly OrderStatus[] = ORDER_STATUS_VALUES.filter(
  (s) => !PENDING_STATUSES.includes(s),
);

const isPending = (order: OrderModel) =>
  order.status !== undefined && PENDING_STATUSES.includes(order.status);
// an order the backend sent without a status is kept with the finished ones, not lost
const isFinished = (order: OrderModel) => !isPending(order);

/**
 * The orders tab's holder: the orders of the local history fetched afresh, in
 * the history's order, sorted into pending and finished.
 *
 * One order that cannot be fetched no longer hides the others: it is listed as
 * unavailable (with the plate the device kept). An order the backend no
 * longer serves (it answers that it has none) is listed so too, also when it
 * is the only one: trying again could never bring it back. The tab fails as a
 * whole only for what a retry can mend (no connection, a time-out, a server
 * failure) when no order at all could be fetched, or when the session is no
 * longer valid.
 */
export class OrderCubit extends Cubit<OrderState> {
  private all: OrderModel[] = [];
  private pending: OrderModel[] = [];
  private finished: OrderModel[] = [];
  private missing: UnavailableOrder[] = [];
  private generation = 0;

  constructor(private readonly repository: IOrderRepository) {
    super(new OrderInitial());
  }

  /**
   * Loads the orders of the protocols (blank ones are left out: nothing can be
   * fetched for them) and publishes the outcome. `stored` is the device's copy
   * of the history, which names the plate of an order that cannot be fetched.
   * Never fails.
   */
  async loadOrdersByProtocols(
    protocols: readonly string[],
    stored: readonly OrderModel[] = [],
  ): Promise<void> {
    const wanted = protocols.filter((p) => p.trim() !== '');
    const run = ++this.generation;
    if (wanted.length === 0) {
      this.keep([], []);
      this.emit(new OrdersEmpty());
      return;
    }
    this.emit(new OrderLoading());
    const answers = await Promise.allSettled(wanted.map((p) => this.repository.getPedido(p)));
    if (run !== this.generation) return; // a newer load decides
    const orders: OrderModel[] = [];
    const missing: UnavailableOrder[] = [];
    let sessionEnded = false;
    let retryable = false;
    answers.forEach((answer, i) => {
      if (answer.status === 'fulfilled') {
        if (answer.value) orders.push(answer.value); // a cancelled fetch is dropped
        return;
      }
      debugLog('ORDERS TAB: order not loaded', wanted[i], answer.reason);
      if (answer.reason instanceof UnauthorizedException) sessionEnded = true;
      else if (isRetryableFailure(answer.reason)) retryable = true;
      const kept = stored.find((o) => o.protocol === wanted[i]);
      missing.push({ protocol: wanted[i], licensePlate: kept?.licensePlate });
    });
    if (sessionEnded || (retryable && orders.length === 0)) {
      this.keep([], []);
      this.emit(new OnLoadOrdersError());
      return;
    }
    this.keep(orders, missing);
    this.emit(orders.length === 0 && missing.length === 0 ? new OrdersEmpty() : new OrdersLoaded());
  }

  /** The history could not even be read: the tab offers to try again. */
  markFailed(): void {
    this.generation++;
    this.keep([], []);
    this.emit(new OnLoadOrdersError());
  }

  private keep(orders: OrderModel[], missing: UnavailableOrder[]): void {
    this.all = orders;
    this.pending = orders.filter(isPending);
    this.finished = orders.filter(isFinished);
    this.missing = missing;
  }

  /** The loaded orders of a list; every loaded order without a filter. */
  getOrdersCached(options: { filterByStatus?: OrderViewStatus } = {}): readonly OrderModel[] {
    switch (options.filterByStatus) {
      case OrderViewStatus.pending:
        return this.pending;
      case OrderViewStatus.finish:
        return this.finished;
      default:
        return this.all;
    }
  }

  /** The stored orders of the last load that could not be fetched, in the history's order. */
  get unavailableOrders(): readonly UnavailableOrder[] {
    return this.missing;
  }

  /** A pending order paid by PIX: its row offers the code. */
  isShowPixButton(order: OrderModel): boolean {
    return isPending(order) && (order.details?.payments ?? []).some((p) => p.type === 'PIX');
  }

  getSimplifiedStatus(
    status: OrderStatus | null | undefined,
    order: OrderModel | null | undefined,
  ): OrderSimplifiedStatus {
    return simplifiedStatusOf(status, order);
  }

  /** The status label of a row; an empty text for none. */
  status(
    status: OrderSimplifiedStatus | null | undefined,
    options: { order?: OrderModel | null } = {},
  ): string {
    return orderStatusLabel(status, options.order);
  }
}
