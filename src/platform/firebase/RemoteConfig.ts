import { AppConfig } from '@/platform/config/AppConfig';

import { firebaseCore, type LocalFirebaseCore } from './FirebaseApp';

/**
 * Firebase Remote Config: in-app defaults, one fetch of the remote values,
 * activation, and typed reads. The local implementation fetches the values from
 * the remote-config document of the Firebase stand-in on the dev backend.
 */

export type RemoteConfigDefault = string | number | boolean;

/** Where a value came from: nowhere (static), the in-app defaults, or the last activated fetch. */
export type RemoteConfigSource = 'static' | 'default' | 'remote';

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

/** Path of the remote-config document below `AppConfig.firebaseBaseUrl`. */
export const REMOTE_CONFIG_PATH = 'remote-config/v1/template';

/**
 * One value as the service holds it: always a text, converted on read.
 * A boolean read is true only for "true" and "1" (any letter case); a number
 * read gives 0 when the text does not parse.
 */
export class RemoteConfigValue {
  constructor(
    readonly raw: string,
    readonly source: RemoteConfigSource,
  ) {}

  asString(): string {
    return this.raw;
  }

  asBool(): boolean {
    const t = this.raw.trim().toLowerCase();
    return t === 'true' || t === '1';
  }

  asInt(): number {
    const t = this.raw.trim();
    if (!/^[+-]?\d+$/.test(t)) return 0;
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : 0;
  }

  asDouble(): number {
    const t = this.raw.trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
}

export interface FirebaseRemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, RemoteConfigDefault>): Promise<void>;
  /** Fetches (unless the last fetch is younger than the minimum interval) and activates. */
  fetchAndActivate(): Promise<boolean>;
  getBool(key: string): boolean;
  getInt(key: string): number;
  getDouble(key: string): number;
  getString(key: string): string;
  getValue(key: string): RemoteConfigValue;
}

export class RemoteConfigFetchError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RemoteConfigFetchError';
  }
}

type FetchLike = (
  url: string,
  init: { signal: AbortSignal; headers: Record<string, string> },
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

export interface LocalRemoteConfigOptions {
  core?: Pick<LocalFirebaseCore, 'assertInitialized'>;
  /** the document's address; read at each fetch so tests may repoint AppConfig */
  url?: () => string;
  fetch?: FetchLike;
  now?: () => number;
}

export interface RecordedRemoteConfigCall {
  method: string;
  args: unknown[];
}

function toText(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** Reads the document `{"entries": {key: text}}`; other value types are taken as their text form. */
function entriesOf(body: unknown): Map<string, string> {
  const out = new Map<string, string>();
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new RemoteConfigFetchError('remote config: the answer is not an object');
  }
  const entries = (body as Record<string, unknown>).entries;
  if (entries === undefined) return out;
  if (typeof entries !== 'object' || entries === null || Array.isArray(entries)) {
    throw new RemoteConfigFetchError('remote config: "entries" is not an object');
  }
  for (const [k, v] of Object.entries(entries)) {
    const text = toText(v);
    if (text !== undefined) out.set(k, text);
  }
  return out;
}

export class LocalRemoteConfig implements FirebaseRemoteConfig {
  readonly calls: RecordedRemoteConfigCall[] = [];
  settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();
  private fetched: Map<string, string> | undefined;
  private lastFetchAt: number | undefined;
  private readonly core: Pick<LocalFirebaseCore, 'assertInitialized'>;
  private readonly url: () => string;
  private readonly fetchImpl: FetchLike;
  private readonly now: () => number;

  constructor(options: LocalRemoteConfigOptions = {}) {
    this.core = options.core ?? firebaseCore;
    this.url = options.url ?? (() => AppConfig.get().firebaseBaseUrl + REMOTE_CONFIG_PATH);
    this.fetchImpl = options.fetch ?? ((url, init) => fetch(url, init));
    this.now = options.now ?? Date.now;
  }

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.core.assertInitialized('remote config');
    this.record('setConfigSettings', settings);
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, RemoteConfigDefault>): Promise<void> {
    this.core.assertInitialized('remote config');
    this.record('setDefaults', defaults);
    const next = new Map<string, string>();
    for (const [k, v] of Object.entries(defaults)) next.set(k, String(v));
    this.defaults = next;
  }

  async fetch(): Promise<void> {
    this.core.assertInitialized('remote config');
    this.record('fetch');
    const at = this.now();
    if (
      this.fetched !== undefined &&
      this.lastFetchAt !== undefined &&
      at - this.lastFetchAt < this.settings.minimumFetchIntervalMs
    ) {
      return; // throttled: the last fetched values stand
    }
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Raced as well as aborted: the answer's body may hang after the headers.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(
          new RemoteConfigFetchError(
            `remote config: no answer within ${this.settings.fetchTimeoutMs} ms`,
          ),
        );
      }, this.settings.fetchTimeoutMs);
    });
    try {
      const body = await Promise.race([
        (async () => {
          const res = await this.fetchImpl(this.url(), {
            signal: controller.signal,
            headers: { Accept: 'application/json' },
          });
          if (!res.ok) {
            throw new RemoteConfigFetchError(`remote config: HTTP ${res.status}`, res.status);
          }
          return res.json();
        })(),
        timeout,
      ]);
      this.fetched = entriesOf(body);
      this.lastFetchAt = at;
    } finally {
      clearTimeout(timer);
    }
  }

  async activate(): Promise<boolean> {
    this.core.assertInitialized('remote config');
    this.record('activate');
    if (this.fetched === undefined) return false;
    const changed =
      this.fetched.size !== this.active.size ||
      [...this.fetched].some(([k, v]) => this.active.get(k) !== v);
    this.active = new Map(this.fetched);
    return changed;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  getValue(key: string): RemoteConfigValue {
    this.core.assertInitialized('remote config');
    const remote = this.active.get(key);
    if (remote !== undefined) return new RemoteConfigValue(remote, 'remote');
    const fallback = this.defaults.get(key);
    if (fallback !== undefined) return new RemoteConfigValue(fallback, 'default');
    return new RemoteConfigValue('', 'static');
  }

  getBool(key: string): boolean {
    return this.getValue(key).asBool();
  }

  getInt(key: string): number {
    return this.getValue(key).asInt();
  }

  getDouble(key: string): number {
    return this.getValue(key).asDouble();
  }

  getString(key: string): string {
    return this.getValue(key).asString();
  }
}

/** The Remote Config service of the default Firebase app. */
export const remoteConfig = new LocalRemoteConfig();
