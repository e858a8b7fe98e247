import type { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';
import type { HistoricOrderBloc } from '@/app/shared/domain/orders/HistoricOrderBloc';
import type { IOrderRepository } from '@/app/shared/domain/orders/IOrderRepository';
import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import type { ClientDdaModel } from '@/app/shared/domain/search/ClientDdaModel';
import type { ISearchRepository } from '@/app/shared/domain/search/ISearchRepository';
import { debugLog } from '@/platform/log/debugLog';
import type { CancelToken } from '@/platform/state/CancelToken';
import { QelStream, ReplayStream } from '@/platform/state/QelStream';

import { BannersModel } from './data/BannersModel';

export type RemoteConfigReads = Pick<RemoteConfigBloc, 'get'>;

/** The texts of the friends banner ("title", "sub_title"). */
export type BannerTexts = Readonly<Record<string, string>>;

/** What the holder works with; the root module hands in the app's own. */
export interface HomeBlocOptions {
  searchRepository: Pick<ISearchRepository, 'checkClientDda'>;
  remoteConfig: RemoteConfigReads;
  /** the platform's device information */
  readDeviceInfo: () => Record<string, unknown>;
  /** fetches an order again for the recent-orders card */
  orderRepository: Pick<IOrderRepository, 'getPedido'>;
  /** the orders kept on the device */
  orderHistory: Pick<HistoricOrderBloc, 'getHistoric' | 'saveHistoric'>;
}

/** How many orders of the local history the recent-orders card fetches again. */
const RECENT_ORDERS = 3;

/**
 * The home's cards, app-wide: the friends banner's texts, the recent orders,
 * the banners and the client's DDA status; and the device information the
 * customer record sends, read when the home screen starts (its one writer).
 */
export class HomeBloc {
  /** The platform's device information, read when the home screen starts (unset until then). */
  static deviceInfo: Record<string, unknown> | undefined;

  /** The friends banner's texts; empty until the home tab publishes them. */
  readonly bsBannerHomeMap = new ReplayStream<BannerTexts>();
  /** The recent orders of the home card; a refresh without an argument clears it. */
  readonly lastOrdersStream: QelStream<OrderModel[], unknown>;
  /** The home banners of remote configuration; a refresh without an argument clears it. */
  readonly bannersStream: QelStream<BannersModel[], unknown>;
  /** The client's DDA status for an e-mail; anything but a text clears it. */
  readonly clientDdaStream: QelStream<ClientDdaModel, unknown>;
  private readonly options: HomeBlocOptions;

  constructor(options: HomeBlocOptions) {
    this.options = options;
    this.bsBannerHomeMap.add({});
    this.lastOrdersStream = new QelStream((arg, token) => this.recentOrders(arg, token));
    this.bannersStream = new QelStream(async (arg) => (arg == null ? undefined : this.banners()));
    this.clientDdaStream = new QelStream((arg, token) =>
      typeof arg === 'string'
        ? options.searchRepository.checkClientDda(arg, token)
        : Promise.resolve(undefined),
    );
  }

  /** Reads the device information once the home screen starts. */
  async getDeviceInfo(): Promise<void> {
    HomeBloc.deviceInfo = this.options.readDeviceInfo();
  }

  /**
   * The loader of `lastOrdersStream`: the first orders of the local history,
   * each fetched again; an order whose status or rating changed is stored
   * again, and then the whole history is answered as it is stored now.
   */
  private async recentOrders(arg: unknown, token: CancelToken): Promise<OrderModel[] | undefined> {
    if (arg == null) return undefined;
    const { orderRepository, orderHistory } = this.options;
    const taken = (await orderHistory.getHistoric()).slice(0, RECENT_ORDERS);
    // The history keeps no items, so an order is shown as just fetched when it
    // could be (all its debts settled reads "Finalizado"), else as stored.
    const latest = [...taken];
    let changed = false;
    for (const [i, stored] of taken.entries()) {
      let fetched: OrderModel | undefined;
      try {
        fetched = await orderRepository.getPedido(stored.protocol ?? '', token);
      } catch (e) {
        // an order that cannot be fetched again stays as stored
        debugLog('Erro ao atualizar pedido: ', String(e));
        continue;
      }
      if (!fetched) continue;
      latest[i] = fetched;
      if (fetched.status !== stored.status || fetched.rated !== stored.rated) {
        await orderHistory.saveHistoric(fetched);
        changed = true;
      }
    }
    return changed ? orderHistory.getHistoric() : latest;
  }

  /** The loader of `bannersStream`: remote configuration "home_banners". */
  private banners(): BannersModel[] {
    return BannersModel.listFromJson(this.options.remoteConfig.get(RemoteKeys.homeBanners) ?? []);
  }

  dispose(): void {
    this.bsBannerHomeMap.close();
    this.lastOrdersStream.dispose();
    this.bannersStream.dispose();
    this.clientDdaStream.dispose();
  }
}
