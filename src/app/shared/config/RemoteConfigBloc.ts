import { crashlytics } from '@/platform/firebase/Crashlytics';
import {
  remoteConfig,
  RemoteConfigValue,
  type FirebaseRemoteConfig,
  type RemoteConfigDefault,
} from '@/platform/firebase/RemoteConfig';
import { ReplayStream } from '@/platform/state/QelStream';

import { debugLog } from '@/platform/log/debugLog';

const textTax = {
  title: 'Tarifa Velmo',
  sub_title:
    'A tarifa é cobrada para garantir assertividade e agilidade na regularização do seu veículo.',
};

const cupomPix = {
  titulo: 'Cupons disponíveis',
  subtitulo: 'Você possui cupons disponíveis para serem utilizados!',
  oferta: 'Pague em 12x no cartão',
  cupom: '',
  ativo: false,
  take_rate_show: 13,
  installment_select: 8,
};

const cupomCredit = {
  titulo: 'Cupons disponíveis',
  subtitulo: 'Você possui cupons disponíveis para serem utilizados!',
  oferta: 'Pague em 8x no cartão',
  cupom: '',
  ativo: false,
  installments_show: 5,
  installment_select: 8,
};

const enableAsync = { active: 'not_set', timeout: '20' };

// Listed as entries: "activate_priority_for_single_ipva" appears twice (same
// value); the later entry wins and the key keeps its first position.
const defaultEntries: [string, RemoteConfigDefault][] = [
  ['crlv_issue', false],
  ['crlv_delay', 5],
  ['crlv_limit_days', 7],
  ['crlv_scenario', ''],
  ['activate_smartlock', false],
  ['privacy_on_splash', false],
  ['one_signal_service', true],
  ['activate_saldo', true],
  ['installments_selected', 12],
  ['campaign_debts', '{}'],
  ['enable_tax', true],
  ['text_tax', JSON.stringify(textTax)],
  ['cupom_pix', JSON.stringify(cupomPix)],
  ['cupom_credit', JSON.stringify(cupomCredit)],
  ['home_banners', '[]'],
  ['activate_multa_atrasada', 0],
  ['app_user', 'A'],
  ['user_origin_variation', ''],
  ['pix_tax_value', 5.0],
  ['app_tax', 9.9],
  ['activate_bankslip_installments', false],
  ['pontoscnh_mvp', 'not_set'],
  ['rodizio_sp_mvp', 'not_set'],
  ['onboarding_am_available', 'not_set'],
  ['calculadora_2024_available_in_app', 'not_set'],
  ['divida_ativa_v2_available', 'not_set'],
  ['divida_semdebitos_v2_available', 'not_set'],
  ['cal_de_vencimentos_v1_sp', 'not_set'],
  ['activate_priority_for_single_ipva', 'not_set'],
  ['enable_async', JSON.stringify(enableAsync)],
  ['pontosv2', 'not_set'],
  ['activate_priority_for_single_ipva', 'not_set'],
];

/** The in-app defaults registered with the service before the first fetch. */
export const _defaultValues: Readonly<Record<string, RemoteConfigDefault>> = Object.freeze(
  Object.fromEntries(defaultEntries),
);

/** How a value is read: the service's boolean, integer, real or text read, or its raw value. */
export type ConfigKind = 'bool' | 'int' | 'double' | 'string' | 'value';

export interface ConfigKindValue {
  bool: boolean;
  int: number;
  double: number;
  string: string;
  value: RemoteConfigValue;
}

// Numbers with a fraction part in the table: 5.0 is a real although JavaScript
// writes it as 5, so an integer read of it falls back to nothing.
const REAL_KEYS: ReadonlySet<string> = new Set(['pix_tax_value', 'app_tax']);

/** The read a key's in-app default is meant for; nothing for a key without one. */
export function defaultKindOf(key: string): Exclude<ConfigKind, 'value'> | undefined {
  const d = _defaultValues[key];
  if (d === undefined) return undefined;
  if (typeof d === 'boolean') return 'bool';
  if (typeof d === 'number') return REAL_KEYS.has(key) || !Number.isInteger(d) ? 'double' : 'int';
  return 'string';
}

const FETCH_TIMEOUT_MS = 60_000;
const MINIMUM_FETCH_INTERVAL_MS = 10_800_000; // 3 hours
const POLL_MS = 1000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function fitsKind(kind: ConfigKind, key: string): boolean {
  const own = defaultKindOf(key);
  if (kind === 'value') return true;
  // an integer default also serves a real read
  return own === kind || (kind === 'double' && own === 'int');
}

/**
 * The app's behaviour switches and tunable texts, over Firebase Remote Config.
 *
 * `RemoteConfigBloc.instance` is the one holder; making it starts the start-up
 * sequence (settings, defaults, one fetch-and-activate), after which
 * `allFetchedStream` turns true, also when any step failed.
 *
 * Reads:
 * - `getConfig(key, kind = 'string')` is SYNCHRONOUS: it answers the value the
 *   service holds right now (the in-app default until the fetch has ended), e.g.
 *   `RemoteConfigBloc.instance.getConfig('app_user')` → "A".
 * - `getAsyncConfig(key, kind)` is the waiting read: it polls every second until
 *   the first fetch has ended, then reads as `getConfig` does.
 * - `getRemoteConfigJson(key)` decodes a text value as a JSON object (throws on
 *   anything else); `getConfigList()` decodes "home_banners" as a JSON list.
 */
export class RemoteConfigBloc {
  private static _instance: RemoteConfigBloc | undefined;

  /** The one holder of the process, made (and its fetch started) on first use. */
  static get instance(): RemoteConfigBloc {
    if (!RemoteConfigBloc._instance)
      RemoteConfigBloc._instance = new RemoteConfigBloc(remoteConfig);
    return RemoteConfigBloc._instance;
  }

  /** The Remote Config service all reads go to. */
  static get fbRemote(): FirebaseRemoteConfig {
    return RemoteConfigBloc.instance.fbRemote;
  }

  /** True once the first fetch has ended (successfully or not); never false again. */
  static get allFetchedStream(): ReplayStream<boolean> {
    return RemoteConfigBloc.instance.allFetchedStream;
  }

  /** Tests: replace (or forget) the process-wide holder. */
  static setInstanceForTests(bloc: RemoteConfigBloc | undefined): void {
    RemoteConfigBloc._instance = bloc;
  }

  readonly allFetchedStream = new ReplayStream<boolean>();
  // Kept apart from the stream so that waiting reads still end when the stream
  // was closed by a dispose before the fetch ended.
  private fetchEnded = false;
  /** Settles when the start-up sequence has ended, however it ended. */
  readonly started: Promise<void>;

  constructor(readonly fbRemote: FirebaseRemoteConfig) {
    this.allFetchedStream.add(false);
    this.started = this.startUp();
  }

  /** Whether the first fetch has ended. */
  get allFetched(): boolean {
    return this.fetchEnded;
  }

  private async startUp(): Promise<void> {
    try {
      await this.fbRemote.setConfigSettings({
        fetchTimeoutMs: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
      });
      await this.fbRemote.setDefaults({ ..._defaultValues });
    } catch (e) {
      // Without settings or defaults no fetch is made; the flag must rise anyway
      // or every waiting read would wait for ever.
      debugLog('Erro ao configurar remote config: ', e);
      crashlytics.recordError(e, { reason: 'remote config: settings or defaults' });
      this.markFetched();
      return;
    }
    try {
      await this.fbRemote.fetchAndActivate();
    } catch (e) {
      debugLog('Erro ao carregar remote config: ' + String(e));
      crashlytics.log('Erro ao carregar remote config: ' + String(e));
    }
    this.markFetched();
  }

  private markFetched(): void {
    this.fetchEnded = true;
    if (!this.allFetchedStream.isClosed) this.allFetchedStream.add(true);
  }

  private read<K extends ConfigKind>(key: string, kind: K): ConfigKindValue[K] {
    const r = this.fbRemote;
    switch (kind) {
      case 'bool':
        return r.getBool(key) as ConfigKindValue[K];
      case 'int':
        return r.getInt(key) as ConfigKindValue[K];
      case 'double':
        return r.getDouble(key) as ConfigKindValue[K];
      case 'string':
        return r.getString(key) as ConfigKindValue[K];
      default:
        return r.getValue(key) as ConfigKindValue[K];
    }
  }

  /** The in-app default of a key, for reads the service could not answer. */
  private fallback<K extends ConfigKind>(key: string, kind: K): ConfigKindValue[K] | undefined {
    debugLog(`Falha ao pegar o valor carregado de '${key}'`);
    const d = _defaultValues[key];
    if (d === undefined) return undefined;
    if (!fitsKind(kind, key)) {
      throw new TypeError(`remote config: the default of '${key}' is not a ${kind}`);
    }
    if (kind === 'value') return new RemoteConfigValue(String(d), 'default') as ConfigKindValue[K];
    return d as ConfigKindValue[K];
  }

  /** Immediate (synchronous) read; `kind` defaults to a text read. */
  getConfig<K extends ConfigKind = 'string'>(
    key: string,
    kind: K = 'string' as K,
  ): ConfigKindValue[K] | undefined {
    try {
      const value = this.read(key, kind);
      debugLog(`FirebaseRemote - ${key}: ${describe(value)}`);
      return value;
    } catch {
      return this.fallback(key, kind);
    }
  }

  /** Waiting read: polls every second until the first fetch has ended, then reads. */
  async getAsyncConfig<K extends ConfigKind = 'string'>(
    key: string,
    kind: K = 'string' as K,
  ): Promise<ConfigKindValue[K] | undefined> {
    while (!this.fetchEnded) await sleep(POLL_MS);
    try {
      const value = this.read(key, kind);
      debugLog(`FirebaseRemote Async - ${key}: ${describe(value)}`);
      return value;
    } catch {
      return this.fallback(key, kind);
    }
  }

  /** A text value decoded as a JSON object; throws when it is not JSON or not an object. */
  getRemoteConfigJson(key: string): Record<string, unknown> {
    const decoded: unknown = JSON.parse(this.getConfig(key, 'string') ?? '');
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`remote config: '${key}' is not a JSON object`);
    }
    return decoded as Record<string, unknown>;
  }

  /**
   * "home_banners" decoded as a JSON list; nothing when it is JSON but not a
   * list, the (empty) default list when it cannot be read or decoded.
   */
  getConfigList<T = unknown>(): T[] | undefined {
    const key = 'home_banners';
    try {
      const decoded: unknown = JSON.parse(this.fbRemote.getString(key));
      if (!Array.isArray(decoded)) return undefined;
      debugLog('FirebaseRemote List - ' + key);
      return decoded as T[];
    } catch {
      debugLog(`Falha ao pegar o valor carregado de '${key}'`);
      return JSON.parse(String(_defaultValues[key])) as T[];
    }
  }

  dispose(): void {
    this.allFetchedStream.close();
  }
}

function describe(value: unknown): string {
  return value instanceof RemoteConfigValue ? value.asString() : String(value);
}
