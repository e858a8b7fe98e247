import { crashlytics } from '@/platform/firebase/Crashlytics';
import {
  remoteConfig,
  RemoteConfigValue,
  type FirebaseRemoteConfig,
  type RemoteConfigDefault,
} from '@/platform/firebase/RemoteConfig';
import { debugLog } from '@/platform/log/debugLog';
import { ReplayStream } from '@/platform/state/QelStream';

import {
  ALL_REMOTE_KEYS,
  RemoteKeys,
  remoteKeyNamed,
  type RemoteKey,
  type RemoteKind,
} from './remoteKeys';

/** The in-app defaults registered with the service before the first fetch (from `RemoteKeys`). */
export const _defaultValues: Readonly<Record<string, RemoteConfigDefault>> = Object.freeze(
  Object.fromEntries(
    ALL_REMOTE_KEYS.flatMap((k) => (k.default === undefined ? [] : [[k.name, k.default]])),
  ),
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

/** What the typed read of a key of each kind gives. */
export type RemoteValue<K extends RemoteKind> = K extends 'json'
  ? Record<string, unknown>
  : K extends 'list'
    ? unknown[] | undefined
    : ConfigKindValue[K & ConfigKind] | undefined;

/** A reader of the keys of one kind: what a holder that reads only those needs. */
export interface RemoteReader<K extends RemoteKind> {
  get(key: RemoteKey<K>): RemoteValue<K>;
}

/** The kinds read by the service's own typed reads (and so by the waiting read). */
export type ScalarKind = Exclude<RemoteKind, 'json' | 'list'>;

/**
 * The read a key's in-app default is meant for; nothing for a key without one.
 * A number is a real when the key is read as one: 5.0 is a real although
 * JavaScript writes it as 5, so an integer read of it falls back to nothing.
 */
export function defaultKindOf(name: string): Exclude<ConfigKind, 'value'> | undefined {
  const entry = remoteKeyNamed(name);
  const d = entry?.default;
  if (d === undefined) return undefined;
  if (typeof d === 'boolean') return 'bool';
  if (typeof d === 'number') {
    return entry?.kind === 'double' || !Number.isInteger(d) ? 'double' : 'int';
  }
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
 * Reads name a key of the table (`RemoteKeys`), which gives the read its kind:
 * - `get(key)` is SYNCHRONOUS: it answers the value the service holds right
 *   now (the in-app default until the fetch has ended), e.g.
 *   `remote.get(RemoteKeys.appUser)` → "A"; a `json` key is decoded as a JSON
 *   object (throws on anything else), a `list` key as a JSON list.
 * - `getAsync(key)` is the waiting read: it polls every second until the first
 *   fetch has ended, then reads as `get` does.
 * Beneath them, by the key's name: `getConfig(name, kind)`,
 * `getAsyncConfig(name, kind)`, `getRemoteConfigJson(name)` and
 * `getConfigList()` ("home_banners").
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

  /** "home_banners" decoded as a JSON list (see `get` of a `list` key). */
  getConfigList<T = unknown>(): T[] | undefined {
    return this.readList(RemoteKeys.homeBanners) as T[] | undefined;
  }

  /**
   * A list key decoded as a JSON list; nothing when it is JSON but not a list,
   * the key's default list (or nothing) when it cannot be read or decoded.
   */
  private readList(key: RemoteKey<'list'>): unknown[] | undefined {
    try {
      const decoded: unknown = JSON.parse(this.fbRemote.getString(key.name));
      if (!Array.isArray(decoded)) return undefined;
      debugLog('FirebaseRemote List - ' + key.name);
      return decoded;
    } catch {
      debugLog(`Falha ao pegar o valor carregado de '${key.name}'`);
      return key.default === undefined ? undefined : (JSON.parse(String(key.default)) as unknown[]);
    }
  }

  /** The immediate read of a key of the table, by its kind. */
  get<K extends RemoteKind>(key: RemoteKey<K>): RemoteValue<K> {
    const k = key as RemoteKey;
    switch (k.kind) {
      case 'json':
        return this.getRemoteConfigJson(k.name) as RemoteValue<K>;
      case 'list':
        return this.readList(k as RemoteKey<'list'>) as RemoteValue<K>;
      default:
        return this.getConfig(k.name, k.kind) as RemoteValue<K>;
    }
  }

  /** The waiting read of a key of the table (see `getAsyncConfig`). */
  getAsync<K extends ScalarKind>(key: RemoteKey<K>): Promise<ConfigKindValue[K] | undefined> {
    return this.getAsyncConfig(key.name, key.kind);
  }

  dispose(): void {
    this.allFetchedStream.close();
  }
}

function describe(value: unknown): string {
  return value instanceof RemoteConfigValue ? value.asString() : String(value);
}
