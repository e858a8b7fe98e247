import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { CampaignDebtsModel } from '@/app/shared/domain/search/CampaignDebtsModel';
import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { ISearchRepository } from '@/app/shared/domain/search/ISearchRepository';
import { debugLog } from '@/app/shared/http/debugLog';
import { inject, Injector } from '@/platform/router/Injector';
import type { CancelToken } from '@/platform/state/CancelToken';
import { QelStream, ReplayStream } from '@/platform/state/QelStream';
import { readDeviceInfo } from '@/platform/device/deviceInfo';

import { SearchStatusEnum } from '@/app/shared/domain/search/SearchStatusEnum';

/** What the progress dialog refreshes the debt search with. */
export interface DebtsSearchArgs {
  plate?: string;
  document?: string;
  uf?: string;
  renavam?: string;
  renavam_user?: string;
  parent_protocol?: string;
}

export type RemoteConfigReads = Pick<RemoteConfigBloc, 'getConfig' | 'getRemoteConfigJson'>;

export interface HomeBlocDeps {
  searchRepository: () => ISearchRepository;
  /** the logged user's e-mail, when somebody is logged in */
  loggedEmail: () => string | undefined;
  remoteConfig: () => RemoteConfigReads;
  /** the platform's device information */
  readDeviceInfo: () => Record<string, unknown>;
}

type SessionModule = typeof import('@/app/shared/session/AuthBloc');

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

function readDeviceInformation(): Record<string, unknown> {
  return { ...readDeviceInfo() };
}

function sessionEmail(): string | undefined {
  if (!Injector.isReady) return undefined;
  // The session holder pulls in the router and the native services: loaded
  // when a search first runs, so this holder also loads in plain Node.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AuthBloc } = require('@/app/shared/session/AuthBloc') as SessionModule;
  if (!Injector.root.has(AuthBloc)) return undefined;
  return inject(AuthBloc).user?.email;
}

function defaultDeps(): HomeBlocDeps {
  return {
    searchRepository: () => inject(ISearchRepository),
    loggedEmail: sessionEmail,
    remoteConfig: () => RemoteConfigBloc.instance,
    readDeviceInfo: readDeviceInformation,
  };
}

/**
 * The home screen's state holder, app-wide: the debt search that the progress
 * dialog runs, the phases it publishes, the search-related remote settings,
 * the device information and the pending coupon.
 */
export class HomeBloc {
  /**
   * The phase of the running debt search (it may hold nothing). Made anew by
   * each home holder and closed when it is disposed; read it when listening.
   */
  static bsSearchStatus = new ReplayStream<SearchStatusEnum>();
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

  /** The debt search: refreshed by the progress dialog, cancelled when the user gives up. */
  readonly debtsSearch: QelStream<DebtsSearchModel, DebtsSearchArgs>;
  private enableTax = true;
  private readonly deps: HomeBlocDeps;

  constructor(deps: Partial<HomeBlocDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    HomeBloc.bsSearchStatus = new ReplayStream<SearchStatusEnum>();
    this.debtsSearch = new QelStream((arg, token) => this.searchDebts(arg, token));
  }

  /** The app-wide remote configuration. */
  static get remoteConfigBloc(): RemoteConfigBloc {
    return RemoteConfigBloc.instance;
  }

  // ----- flags the customer record sends (immediate reads) -----

  static get homeBanerTopScreen(): string | undefined {
    return HomeBloc.read((r) => r.getConfig('calculadora_2024_available_in_app'));
  }

  static get pontosCnhMvp(): string {
    return HomeBloc.read((r) => r.getConfig('pontoscnh_mvp')) || NOT_SET;
  }

  static get issueEcrlv(): boolean {
    return HomeBloc.read((r) => r.getConfig('crlv_issue', 'bool')) ?? false;
  }

  static get crlvScenario(): string | undefined {
    return HomeBloc.read((r) => r.getConfig('crlv_scenario'));
  }

  static get dividaAtivaAvailable(): string {
    return HomeBloc.read((r) => r.getConfig('divida_ativa_v2_available')) || NOT_SET;
  }

  static get dividaAtivaSemDebitosAvailable(): string {
    return HomeBloc.read((r) => r.getConfig('divida_semdebitos_v2_available')) || NOT_SET;
  }

  /** A read that fails is no value. */
  private static read<T>(fn: (r: RemoteConfigBloc) => T): T | undefined {
    try {
      return fn(RemoteConfigBloc.instance);
    } catch {
      return undefined;
    }
  }

  // ----- operations -----

  /** Stores a coupon code as the pending coupon. */
  static async stringCheckCoupom(code: string): Promise<void> {
    HomeBloc.pendingCoupon = code;
  }

  /** Reads the device information once the home screen starts. */
  async getDeviceInfo(): Promise<void> {
    HomeBloc.deviceInfo = this.deps.readDeviceInfo();
  }

  /** The search-related remote settings; a setting that cannot be read keeps its value. */
  async _getConfigs(): Promise<void> {
    const remote = this.deps.remoteConfig();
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

  /** The loader of `debtsSearch`. */
  private async searchDebts(
    arg: DebtsSearchArgs | undefined,
    token: CancelToken,
  ): Promise<DebtsSearchModel | undefined> {
    await this._getConfigs();
    let streamed = false;
    let timeout = DEFAULT_ASYNC_TIMEOUT_S;
    try {
      const enableAsync = this.deps.remoteConfig().getRemoteConfigJson('enable_async');
      streamed = enableAsync.active === 'true';
      timeout = parseAsyncTimeout(enableAsync.timeout);
    } catch {
      // not configured: synchronous, 20 s
    }
    let email = '';
    try {
      email = (this.deps.loggedEmail() ?? '').toLowerCase();
    } catch {
      // nobody known: no e-mail
    }
    try {
      const result = await this.deps
        .searchRepository()
        .debtsByPlate((arg?.plate ?? '').toUpperCase(), token, {
          document: arg?.document,
          email,
          enableTax: this.enableTax,
          streamed,
          protocol: ISearchRepository.pendingSearchProtocol,
          parentProtocol: arg?.parent_protocol,
          renavam: arg?.renavam,
          renavamUser: arg?.renavam_user,
          timeout,
          uf: arg?.uf,
        });
      ISearchRepository.pendingSearchProtocol = '';
      return result;
    } catch (e) {
      debugLog('Erro ao buscar débitos: ', String(e), e instanceof Error ? e.stack : undefined);
      throw e;
    }
  }

  dispose(): void {
    this.debtsSearch.cancel();
    this.debtsSearch.dispose();
    HomeBloc.bsSearchStatus.close();
  }
}
