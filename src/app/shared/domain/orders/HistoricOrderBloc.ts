import { OrderModel } from './OrderModel';
import { debugLog } from '@/platform/log/debugLog';

export const HIST_ORDER_KEY = 'hist_order_key';

export interface HistoricStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where an unreadable stored order is reported (the crash reporter). */
export type HistoricReport = (error: unknown, reason: string) => void;

/**
 * The order history kept on the device, newest first: the orders tab and the
 * home's recent-orders card are built from it, and orders are added or updated
 * as the app fetches them. An app-wide singleton.
 *
 * Every change is a read-modify-write of one key. Changes run one at a time in
 * call order (a promise chain), each on the result of the one before, and the
 * whole list is written as one value: a crash between two changes leaves the
 * last complete list, never a half-written one.
 */
export class HistoricOrderBloc {
  private chain: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: HistoricStore,
    private readonly report: HistoricReport,
  ) {}

  private serial<T>(change: () => Promise<T>): Promise<T> {
    const next = this.chain.then(change, change);
    this.chain = next.catch(() => undefined);
    return next;
  }

  /** The stored orders; an empty list when none. A stored text that cannot be read fails. */
  async getHistoric(): Promise<OrderModel[]> {
    return this.read();
  }

  /**
   * Adds a new order at the front, or updates the stored one of the same
   * protocol in place: its status, its payments and its rated flag, nothing
   * else. Answers the list as stored.
   */
  saveHistoric(order: OrderModel): Promise<OrderModel[]> {
    return this.serial(() => this.save(order));
  }

  /** Removes every stored order of the order's protocol. */
  remove(order: OrderModel): Promise<void> {
    return this.serial(async () => {
      const list = this.read().filter((o) => o.protocol !== order.protocol);
      await this.write(list);
      debugLog('REMOVEU ORDER::::::::::::: ' + String(order.protocol));
    });
  }

  /** Saves every order of the list, one after the other. */
  updateOrderHistoricList(orders: readonly OrderModel[]): Promise<OrderModel[]> {
    return this.serial(async () => {
      let list = this.read();
      for (const order of orders) list = await this.save(order);
      return list;
    });
  }

  /** Forgets the whole history (the account was deleted). */
  clear(): Promise<void> {
    return this.serial(() => this.store.remove(HIST_ORDER_KEY));
  }

  /** The stored orders' protocols in stored order ("" for an order without one). */
  async getHistoricOrderProtocols(): Promise<string[]> {
    return this.read().map((o) => o.protocol ?? '');
  }

  /**
   * The stored list. An entry that cannot be read (damaged, or written by a
   * version that read it otherwise) is reported and left out; the others are
   * kept, and the next change writes the list without it. A stored text that
   * is no JSON list at all fails, and is never overwritten.
   */
  private read(): OrderModel[] {
    const text = this.store.getString(HIST_ORDER_KEY);
    if (text === undefined) return [];
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError('order history: expected a JSON list');
    const orders: OrderModel[] = [];
    decoded.forEach((entry: unknown, index) => {
      try {
        orders.push(OrderModel.fromJson(entry));
      } catch (e) {
        this.report(e, `order history: entry ${index} unreadable, left out`);
      }
    });
    return orders;
  }

  private async write(list: readonly OrderModel[]): Promise<void> {
    await this.store.setString(HIST_ORDER_KEY, JSON.stringify(list.map((o) => o.toJson())));
  }

  private async save(given: OrderModel): Promise<OrderModel[]> {
    // Stored from a copy: the caller's order (a screen may be showing it) keeps
    // its items. An order is only ever read back with its details, so one
    // without them is stored with empty details rather than making the whole
    // history unreadable.
    const order = copyOf(given);
    if (given.totalItems === undefined || given.totalItems === 0) {
      order.totalItems = given.details?.orderItems?.length;
      if (order.details) order.details.orderItems = undefined;
    } else {
      order.totalItems = given.totalItems;
    }

    const list = this.read();
    const stored = list.find((o) => o.protocol === order.protocol);
    if (!stored) {
      list.unshift(order);
      await this.write(list);
      return list;
    }
    stored.status = order.status;
    stored.statusText = order.statusText;
    if (stored.details)
      stored.details.payments = given.details ? order.details?.payments : undefined;
    stored.rated = order.rated;
    await this.write(list);
    debugLog('Salvo Historico::::::::::::: ' + String(order.licensePlate));
    return list;
  }
}

/** A deep copy through the order's own JSON form (empty details for an order without). */
function copyOf(order: OrderModel): OrderModel {
  const json = order.toJson();
  return OrderModel.fromJson({ ...json, details: json.details ?? {} });
}
