import type { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import type { HistoricOrderBloc } from '@/app/shared/domain/orders/HistoricOrderBloc';
import type { IOrderRepository } from '@/app/shared/domain/orders/IOrderRepository';
import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { CampaignDebtsModel } from '@/app/shared/config/CampaignDebtsModel';
import type { ClientDdaModel } from '@/app/shared/domain/search/ClientDdaModel';
import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { ISearchRepository } from '@/app/shared/domain/search/ISearchRepository';
import type { SearchStatusEnum } from '@/app/shared/domain/search/SearchStatusEnum';
import { debugLog } from '@/platform/log/debugLog';
import type { CancelToken } from '@/platform/state/CancelToken';
import { QelStream, ReplayStream } from '@/platform/state/QelStream';

import { BannersModel } from './data/BannersModel';

/** What the progress dialog refreshes the debt search with. */
export interface DebtsSearchArgs {
  plate?: string;
  document?: string;
  uf?: string;
  renavam?: string;
  renavam_user?: string;
  parent_protocol?: string;
}

export type RemoteConfigReads = Pick<
  RemoteConfigBloc,
  'getConfig' | 'getRemoteConfigJson' | 'getConfigList'
>;

/** The texts of the friends banner ("title", "sub_title"). */
export type BannerTexts = Readonly<Record<string, string>>;

/** What the holder works with; the root module hands in the app's own. */
export interface HomeBlocOptions {
  searchRepository: ISearchRepository;
  remoteConfig: RemoteConfigReads;
  /** the logged user's e-mail, when somebody is logged in */
  loggedEmail: () => string | undefined;
  /** the platform's device information */
  readDeviceInfo: () => Record<string, unknown>;
  /** fetches an order again for the recent-orders card */
  orderRepository: Pick<IOrderRepository, 'getPedido'>;
  /** the orders kept on the device */
  orderHistory: Pick<HistoricOrderBloc, 'getHistoric' | 'saveHistoric'>;
}

/** How many orders of the local history the recent-orders card fetches again. */
const RECENT_ORDERS = 3;

const NOT_SET = 'not_set';
const DEFAULT_ASYNC_TIMEOUT_S = 20;

/** The campaign settings until remote configuration supplies some. */
function initialCampaignDebts(): CampaignDebtsModel {
  return new CampaignDebtsModel({ enable: false, urlImage: '', terms: '', coupon: '' });
}

/** "timeout" of "enable_async": an integer (or its text); 20 when absent, "not_set" or no integer. */
export function parseAsyncTimeout(value: unknown): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  if (!/^[+-]?\d+$/.test(text)) return DEFAULT_ASYNC_TIMEOUT_S;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : DEFAULT_ASYNC_TIMEOUT_S;
}

/** A read that fails (or comes before there is a remote configuration) is no value. */
function readFrom<T>(
  remote: RemoteConfigReads | undefined,
  fn: (r: RemoteConfigReads) => T,
): T | undefined {
  if (!remote) return undefined;
  try {
    return fn(remote);
  } catch {
    return undefined;
  }
}

const issueEcrlvOf = (remote: RemoteConfigReads | undefined): boolean =>
  readFrom(remote, (r) => r.getConfig('crlv_issue', 'bool')) ?? false;

const dividaAtivaAvailableOf = (remote: RemoteConfigReads | undefined): string =>
  readFrom(remote, (r) => r.getConfig('divida_ativa_v2_available')) || NOT_SET;

/**
 * The home screen's state holder, app-wide: the debt search that the progress
 * dialog runs, the phases it reports, the search-related remote settings, the
 * device information and the pending coupon. Each static value is written by
 * this class alone.
 */
export class HomeBloc {
  private static statusStream = new ReplayStream<SearchStatusEnum>();
  /** The remote configuration of the holder the app made (unset until then). */
  private static remote: RemoteConfigReads | undefined;
  /** The platform's device information, read when the home screen starts (unset until then). */
  static deviceInfo: Record<string, unknown> | undefined;
  /** The debt-campaign settings (remote configuration "campaign_debts"). */
  static _campaignDebts: CampaignDebtsModel = initialCampaignDebts();
  /** "title" and "sub_title" of the service-fee explanation (remote configuration "text_tax"). */
  static _textTax: Record<string, unknown> | undefined;
  /** Remote configuration "activate_multa_atrasada" is not 0. */
  static activateMultaAtrasada = false;
  /** The coupon the debts flow applies next. */
  static pendingCoupon: string | undefined;

  /** The friends banner's texts; empty until the home tab publishes them. */
  readonly bsBannerHomeMap = new ReplayStream<BannerTexts>();
  /** The recent orders of the home card; a refresh without an argument clears it. */
  readonly lastOrdersStream: QelStream<OrderModel[], unknown>;
  /** The home banners of remote configuration; a refresh without an argument clears it. */
  readonly bannersStream: QelStream<BannersModel[], unknown>;
  /** The debt search: refreshed by the progress dialog, cancelled when the user gives up. */
  readonly debtsStream: QelStream<DebtsSearchModel, DebtsSearchArgs>;
  /** The client's DDA status for an e-mail; anything but a text clears it. */
  readonly clientDdaStream: QelStream<ClientDdaModel, unknown>;
  private enableTax = true;
  private readonly options: HomeBlocOptions;

  constructor(options: HomeBlocOptions) {
    this.options = options;
    HomeBloc.remote = options.remoteConfig;
    HomeBloc.statusStream = new ReplayStream<SearchStatusEnum>();
    this.bsBannerHomeMap.add({});
    this.lastOrdersStream = new QelStream((arg, token) => this.recentOrders(arg, token));
    this.bannersStream = new QelStream(async (arg) => (arg == null ? undefined : this.banners()));
    this.debtsStream = new QelStream((arg, token) => this.searchDebts(arg, token));
    this.clientDdaStream = new QelStream((arg, token) =>
      typeof arg === 'string'
        ? options.searchRepository.checkClientDda(arg, token)
        : Promise.resolve(undefined),
    );
  }

  /**
   * The protocol of the last search the backend refused for a missing or
   * invalid document or RENAVAM; the next search sends it and empties it.
   */
  static get renavamProtocol(): string {
    return ISearchRepository.pendingSearchProtocol;
  }

  static set renavamProtocol(protocol: string) {
    ISearchRepository.pendingSearchProtocol = protocol;
  }

  /**
   * The phase of the running debt search (it may hold nothing). Made anew by
   * each home holder and closed when it is disposed; read it when listening.
   */
  static get bsSearchStatus(): ReplayStream<SearchStatusEnum> {
    return HomeBloc.statusStream;
  }

  /** The app-wide remote configuration, once the holder exists. */
  static get remoteConfigBloc(): RemoteConfigReads | undefined {
    return HomeBloc.remote;
  }

  // ----- flags the customer record sends (immediate reads) -----

  static get homeBanerTopScreen(): string | undefined {
    return HomeBloc.read((r) => r.getConfig('calculadora_2024_available_in_app'));
  }

  static get pontosCnhMvp(): string {
    return HomeBloc.read((r) => r.getConfig('pontoscnh_mvp')) || NOT_SET;
  }

  static get issueEcrlv(): boolean {
    return issueEcrlvOf(HomeBloc.remote);
  }

  static get crlvScenario(): string | undefined {
    return HomeBloc.read((r) => r.getConfig('crlv_scenario'));
  }

  static get dividaAtivaAvailable(): string {
    return dividaAtivaAvailableOf(HomeBloc.remote);
  }

  static get dividaAtivaSemDebitosAvailable(): string {
    return HomeBloc.read((r) => r.getConfig('divida_semdebitos_v2_available')) || NOT_SET;
  }

  private static read<T>(fn: (r: RemoteConfigReads) => T): T | undefined {
    return readFrom(HomeBloc.remote, fn);
  }

  // ----- operations -----

  /** Stores a coupon code as the pending coupon. */
  static async stringCheckCoupom(code: string): Promise<void> {
    HomeBloc.pendingCoupon = code;
  }

  /** Reads the device information once the home screen starts. */
  async getDeviceInfo(): Promise<void> {
    HomeBloc.deviceInfo = this.options.readDeviceInfo();
  }

  /** The search-related remote settings; a setting that cannot be read keeps its value. */
  async _getConfigs(): Promise<void> {
    const remote = this.options.remoteConfig;
    try {
      this.enableTax = remote.getConfig('enable_tax', 'bool') ?? true;
    } catch {
      // keeps the last value
    }
    try {
      HomeBloc._textTax = remote.getRemoteConfigJson('text_tax');
    } catch {
      // keeps the last value
    }
    try {
      HomeBloc.activateMultaAtrasada =
        (remote.getConfig('activate_multa_atrasada', 'int') ?? 0) !== 0;
    } catch {
      // keeps the last value
    }
    try {
      const campaign = CampaignDebtsModel.fromJson(remote.getRemoteConfigJson('campaign_debts'));
      // Settings without "enable" ({} until a campaign is configured) keep the campaign off.
      campaign.enable ??= false;
      HomeBloc._campaignDebts = campaign;
    } catch {
      // keeps the last value
    }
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
    return BannersModel.listFromJson(this.options.remoteConfig.getConfigList() ?? []);
  }

  /** The loader of `debtsStream`. */
  private async searchDebts(
    arg: DebtsSearchArgs | undefined,
    token: CancelToken,
  ): Promise<DebtsSearchModel | undefined> {
    await this._getConfigs();
    const remote = this.options.remoteConfig;
    let streamed = false;
    let timeout = DEFAULT_ASYNC_TIMEOUT_S;
    try {
      const enableAsync = remote.getRemoteConfigJson('enable_async');
      streamed = enableAsync.active === 'true';
      timeout = parseAsyncTimeout(enableAsync.timeout);
    } catch {
      // not configured: synchronous, 20 s
    }
    let email = '';
    try {
      email = (this.options.loggedEmail() ?? '').toLowerCase();
    } catch {
      // nobody known: no e-mail
    }
    // The phases of this search go to the stream the progress dialog listens to.
    const status = HomeBloc.statusStream;
    try {
      const result = await this.options.searchRepository.debtsByPlate(
        (arg?.plate ?? '').toUpperCase(),
        token,
        {
          document: arg?.document,
          email,
          enableTax: this.enableTax,
          streamed,
          protocol: HomeBloc.renavamProtocol,
          parentProtocol: arg?.parent_protocol,
          renavam: arg?.renavam,
          renavamUser: arg?.renavam_user,
          timeout,
          uf: arg?.uf,
          issueEcrlv: issueEcrlvOf(remote),
          dividaAtivaAvailable: dividaAtivaAvailableOf(remote),
          onStatus: (phase) => {
            if (!status.isClosed) status.add(phase);
          },
        },
      );
      HomeBloc.renavamProtocol = '';
      return result;
    } catch (e) {
      debugLog('Erro ao buscar débitos: ', String(e), e instanceof Error ? e.stack : undefined);
      throw e;
    }
  }

  dispose(): void {
    this.bsBannerHomeMap.close();
    HomeBloc.statusStream.close();
    this.debtsStream.cancel();
    this.debtsStream.dispose();
    this.lastOrdersStream.dispose();
    this.bannersStream.dispose();
    this.clientDdaStream.dispose();
  }
}
