import {
  AxiosError,
  AxiosHeaders,
  create,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import { md5 } from 'js-md5';

import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { CheckoutResponseModel } from '@/app/shared/domain/checkout/CheckoutResponseModel';
import { debugLog } from '@/platform/log/debugLog';
import { setNetworkInspectorObserver } from './networkInspectorObserver';
import { AppConfig } from '@/platform/config/AppConfig';
import { getAppVersion } from '@/platform/device/appVersion';
import { deviceIdentity } from '@/platform/device/deviceIdentity';
import { randomBytes } from '@/platform/device/randomBytes';
import {
  firebaseAuth,
  FirebaseAuthException,
  type FirebaseAuth,
} from '@/platform/firebase/auth/FirebaseAuth';
import '@/platform/http/axiosExtensions';
import {
  developmentInterceptors,
  developmentNavigationObserver,
} from '@/platform/http/developmentTools';
import {
  applyInterceptors,
  rejectWithoutFollowing,
  type HttpInterceptor,
} from '@/platform/http/interceptors';
import {
  cleanLink,
  fullRequestUrl,
  isHostIn,
  isUnder,
  parseLink,
} from '@/platform/http/requestTarget';
import { SerialQueue } from '@/platform/http/SerialQueue';
import { secureStorage } from '@/platform/storage/secureStorage';

import { BusinessException, TimeoutException, UnauthorizedException } from './exceptions';
import { ResponseErrorModel } from './ResponseErrorModel';

export interface QelDioOptions extends CreateAxiosDefaults {
  /** the wait before a dropped connection is retried (3 s unless a test says otherwise) */
  retryDelayMs?: number;
}

const ACCESS_TOKEN_KEY = 'access_token';
const CHECKOUT_PATH = '/tolk/checkout/';
/** The payment paths, as the guard compares them (see `normalisedPath`). */
const PAYMENT_PATHS = new Set(['/tolk/checkout/', '/api/bankslip/checkout/']);
/** Methods that are safe to send again; any other request must be marked `idempotent`. */
const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
/** Retries after the first attempt: a request is sent at most four times. */
const MAX_TRYOUT = 3;
const DEFAULT_RETRY_DELAY_MS = 3000;
/** No call waits for ever: a client made without a time-out of its own gets this one. */
export const DEFAULT_TIMEOUT_MS = 20_000;
/** The headers this layer sets; a retry drops the old ones and sets them afresh. */
const APP_HEADERS = ['Authorization', 'V-Authorization', 'App-Version', 'App-User'];

// The held access token: one per process, loaded lazily from the secure store
// until the session code sets it (after which the store is never read here).
let heldAccessToken: string | undefined;
let tokenSetBySession = false;
let tokenLoad: Promise<void> | undefined;
let auth: FirebaseAuth = firebaseAuth;

// The inspector learns the current screen through the root screen's hook point.
if (!AppConfig.isProduction) setNetworkInspectorObserver(developmentNavigationObserver);

function loadHeldToken(): void {
  if (heldAccessToken || tokenSetBySession || tokenLoad) return;
  tokenLoad = (async () => {
    try {
      const value = await secureStorage.get(ACCESS_TOKEN_KEY);
      if (!tokenSetBySession && !heldAccessToken && value) heldAccessToken = value;
    } catch {
      // no store: no token held
    } finally {
      tokenLoad = undefined;
    }
  })();
}

let signingIn: Promise<void> | undefined;

/** Where the per-device account's password lives (the secure store). */
export const DEVICE_ACCOUNT_SECRET_KEY = 'device_account_secret';

/**
 * The per-device account's password: a random secret made once and kept in
 * the secure store. (The device id, which the account is named after, goes to
 * analytics and session recording: nothing derived from it may open the account.)
 */
async function deviceAccountSecret(): Promise<string> {
  const stored = await secureStorage.get(DEVICE_ACCOUNT_SECRET_KEY);
  if (stored) return stored;
  const made = Array.from(randomBytes(32), (b) => b.toString(16).padStart(2, '0')).join('');
  await secureStorage.set(DEVICE_ACCOUNT_SECRET_KEY, made);
  return made;
}

async function tryAuth(step: () => Promise<unknown>): Promise<FirebaseAuthException | undefined> {
  try {
    await step();
    return undefined;
  } catch (e) {
    if (e instanceof FirebaseAuthException) return e;
    throw e;
  }
}

/**
 * Signs in to the per-device account ("<device id>@<domain>", the device's
 * secret as password), creating it when it does not exist yet. An account an
 * earlier version made, whose password was the MD5 of the device id, is
 * signed in to that once and given the secret. Other authentication errors
 * leave the user signed out.
 */
async function signInDeviceAccount(firebase: FirebaseAuth): Promise<void> {
  const deviceId = await deviceIdentity.getId();
  const email = `${deviceId}@${AppConfig.get().firebaseEmailDomain}`;
  const secret = await deviceAccountSecret();
  const failed = await tryAuth(() => firebase.signInWithEmailAndPassword(email, secret));
  if (!failed) return;
  if (failed.code === 'user-not-found') {
    await tryAuth(() => firebase.createUserWithEmailAndPassword(email, secret));
    return;
  }
  if (failed.code !== 'wrong-password') return;
  const legacy = await tryAuth(() => firebase.signInWithEmailAndPassword(email, md5(deviceId)));
  if (legacy) return;
  // signed in the old way: from now on the secret opens the account (tried again next run on failure)
  await tryAuth(async () => firebase.currentUser?.updatePassword(secret));
}

/** The options axios itself takes (this layer's own are kept by the interceptor). */
function axiosDefaults(options: QelDioOptions | undefined): CreateAxiosDefaults {
  const copy: QelDioOptions = { ...options };
  delete copy.retryDelayMs;
  if (!copy.timeout) copy.timeout = DEFAULT_TIMEOUT_MS;
  return copy;
}

/**
 * Whose address a request goes to, judged on the URL it resolves to (cleaned
 * as the transport cleans it), never on how the link is written: the proxy,
 * a development tunnel, the REST API or the customer-communication service,
 * or any other host, which gets none of the app's headers.
 */
export type RequestDestination = 'proxy' | 'tunnel' | 'api' | 'foreign';

export function destinationOf(
  config: Pick<AxiosRequestConfig, 'baseURL' | 'url'>,
): RequestDestination {
  const cfg = AppConfig.get();
  const base = config.baseURL ? parseLink(cleanLink(config.baseURL)) : undefined;
  const target = parseLink(fullRequestUrl(config.baseURL, config.url), base?.protocol ?? 'https:');
  if (!target || (target.protocol !== 'https:' && target.protocol !== 'http:')) return 'foreign';
  const under = (url: string) => {
    const parsed = parseLink(url);
    return parsed !== undefined && isUnder(target, parsed);
  };
  if (under(cfg.proxyBaseUrl)) return 'proxy';
  if (cfg.tunnelDomain && isHostIn(target.hostname, cfg.tunnelDomain)) return 'tunnel';
  if (under(cfg.apiBaseUrl) || under(cfg.commBaseUrl)) return 'api';
  return 'foreign';
}

/** The request's path as the caller gave it (without the query). */
export function requestPath(config: AxiosRequestConfig): string {
  const url = config.url ?? '';
  const noQuery = url.split(/[?#]/)[0];
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(noQuery)) {
    try {
      return new URL(noQuery).pathname;
    } catch {
      return noQuery;
    }
  }
  return noQuery;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Codes of a host that cannot be reached at all: offline, refused, unresolved. */
const UNREACHABLE_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
]);

/**
 * The host could not be reached at all. Only where the platform says so (Node
 * names the cause; browsers and devices report every network failure alike):
 * sending again at once would fail the same way, so it goes to the caller.
 */
export function isUnreachableHost(error: AxiosError): boolean {
  if (error.response) return false;
  if (UNREACHABLE_CODES.has(error.code ?? '')) return true;
  const cause = (error as { cause?: { code?: unknown } }).cause;
  return typeof cause?.code === 'string' && UNREACHABLE_CODES.has(cause.code);
}

/**
 * A connection dropped under the request: a network error with no answer.
 * Never a time-out, a cancel or a host that could not be reached.
 */
export function isDroppedConnection(error: AxiosError): boolean {
  if (error.response || isUnreachableHost(error)) return false;
  const code = error.code ?? '';
  if (['ERR_CANCELED', 'ECONNABORTED', 'ETIMEDOUT'].includes(code)) return false;
  if (['ERR_NETWORK', 'ECONNRESET', 'EPIPE'].includes(code)) return true;
  return /socket hang up|ECONNRESET|Connection reset by peer/i.test(error.message ?? '');
}

/** A path as the payment guard compares it: lower case, no repeated or missing final slash. */
export function normalisedPath(path: string): string {
  let p = path.toLowerCase().replace(/\/{2,}/g, '/');
  try {
    p = decodeURI(p);
  } catch {
    // keep the path as written
  }
  if (!p.startsWith('/')) p = `/${p}`;
  return p.endsWith('/') ? p : `${p}/`;
}

/** A payment path, however its spelling differs (case, slashes). */
export function isPaymentPath(path: string): boolean {
  return PAYMENT_PATHS.has(normalisedPath(path));
}

/**
 * Whether a request may be sent again after its connection dropped: only one
 * that is safe to repeat (GET, HEAD, OPTIONS, or marked `idempotent`), and
 * never a payment, however its path is written, nor one marked `noRetry`. An
 * SMS code, a sign-up or a checkout is sent once.
 */
export function isRetryable(config: AxiosRequestConfig): boolean {
  if (config.noRetry === true || isPaymentPath(requestPath(config))) return false;
  const method = (config.method ?? 'get').toUpperCase();
  return SAFE_METHODS.has(method) || config.idempotent === true;
}

function emptyResponse(config: InternalAxiosRequestConfig): AxiosResponse {
  return { data: undefined, status: 0, statusText: '', headers: {}, config };
}

function sleep(ms: number, signal?: AxiosRequestConfig['signal']): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener?.('abort', done);
      resolve();
    }
    signal?.addEventListener?.('abort', done);
  });
}

// Which of the app's headers the interceptor set on a request (dropped on a retry).
const setByApp = new WeakMap<object, string[]>();

/** The app's interceptor: identification headers, retries of dropped connections, a few error answers sorted. */
function appInterceptor(baseOptions: QelDioOptions | undefined): HttpInterceptor {
  // Queued per client: one request and one error sorted at a time, in arrival
  // order. A retry's wait and the retry itself run outside the queue, so one
  // failing request never holds up the errors of the others.
  const requests = new SerialQueue();
  const errors = new SerialQueue();
  return {
    onRequest: (config) => requests.run(() => setHeaders(config)),
    onResponse: (response) => response,
    onError: async (error) => {
      const sorted = await errors.run(() => sortError(error));
      if (sorted.kind === 'answer') return sorted.response;
      await sleep(baseOptions?.retryDelayMs ?? DEFAULT_RETRY_DELAY_MS, sorted.config.signal);
      return QelDio.cloneRequest(sorted.config, baseOptions, sorted.tryout);
    },
  };
}

async function setHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  // What is classified is what is sent: the transport reads the link cleaned.
  if (typeof config.url === 'string') config.url = cleanLink(config.url);
  const destination = destinationOf(config);
  const set: string[] = [];
  setByApp.set(config, set);
  // A host that is not the app's own gets none of its headers, tokens least of all.
  if (destination === 'foreign') return config;
  const isProxy = destination === 'proxy';
  const put = (name: string, value: string) => {
    config.headers.set(name, value);
    set.push(name);
  };

  if (destination === 'api') {
    try {
      const idToken = await QelDio.firebaseToken;
      if (idToken) put('Authorization', `Bearer ${idToken}`);
    } catch {
      // no ID token: the request goes without "Authorization"
    }
  }
  try {
    const version = getAppVersion();
    if (version) put('App-Version', version);
  } catch {
    // package information unavailable
  }
  try {
    // A load started by getDio may still be running: a logged-in user's first
    // request must not go out without the session.
    if (tokenLoad) await tokenLoad;
    const accessToken = heldAccessToken;
    if (accessToken) put(isProxy ? 'Authorization' : 'V-Authorization', accessToken);
  } catch {
    // no access token
  }
  try {
    const appUser = RemoteConfigBloc.instance.getConfig('app_user');
    if (appUser !== undefined && appUser !== null && appUser !== '') {
      put('App-User', String(appUser));
    }
  } catch {
    // remote configuration unavailable
  }
  return config;
}

type Sorted =
  | { kind: 'answer'; response: AxiosResponse }
  | { kind: 'retry'; config: InternalAxiosRequestConfig; tryout: number };

async function sortError(error: unknown): Promise<Sorted> {
  if (!isAxiosError(error) || !error.config) throw error;
  const config = error.config;
  const path = requestPath(config);
  const status = error.response?.status;

  // 1. A refused checkout answers 401 with the checkout result in its body.
  if (status === 401 && path === CHECKOUT_PATH) {
    const body: unknown = error.response?.data;
    if (isPlainObject(body) && body.success !== undefined && body.success !== null) {
      let result: CheckoutResponseModel;
      try {
        result = CheckoutResponseModel.fromJson(body);
      } catch {
        throw error;
      }
      if (result.success === true) throw error;
      return { kind: 'answer', response: error.response ?? emptyResponse(config) };
    }
  }

  // 2. A refused access to the REST API goes to the caller as it is.
  if (status === 403 && path.includes('/api/')) throw error;

  // 3. A dropped connection of a request that is safe to repeat: sent again,
  // 3 s later, on a fresh client.
  if (isDroppedConnection(error) && isRetryable(config)) {
    const tryout = readTryout(config);
    if (tryout < MAX_TRYOUT) return { kind: 'retry', config, tryout };
  }

  // 4. Server failures of the debt search go straight to the caller, unlogged.
  if (
    status !== undefined &&
    status >= 500 &&
    (path.includes('/tolk/debts/') || path.includes('/tolk/vehicle/'))
  ) {
    throw rejectWithoutFollowing(error);
  }

  throw error;
}

function readTryout(config: AxiosRequestConfig): number {
  const t = config.extra?.tryout;
  return typeof t === 'number' && Number.isFinite(t) ? t : 0;
}

/**
 * The error body as an object. A text is decoded as JSON; an empty or blank
 * text, an HTML page or any other text that is not JSON (a gateway's own
 * answer), and JSON that is no object, give no body: the caller then gets the
 * generic business error rather than a decoding failure.
 */
function bodyOf(data: unknown): Record<string, unknown> | undefined {
  if (typeof data === 'string') {
    const text = data.trim();
    if (text === '' || !(text.startsWith('{') || text.startsWith('['))) return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return undefined;
    }
    return isPlainObject(decoded) ? decoded : undefined;
  }
  return isPlainObject(data) ? data : undefined;
}

/**
 * The app's HTTP clients for its own backend (REST API, customer-communication
 * service, proxy), with the identification headers, the retry of dropped
 * connections and the error mapping.
 */
export class QelDio {
  /** The held access token of the backend session (set by the session code). */
  static get accessToken(): string | undefined {
    return heldAccessToken;
  }

  static set accessToken(token: string | null | undefined) {
    heldAccessToken = token || undefined;
    tokenSetBySession = true;
  }

  /** The Firebase Authentication the per-device account lives in (tests may replace it). */
  static get auth(): FirebaseAuth {
    return auth;
  }

  static set auth(next: FirebaseAuth) {
    auth = next;
  }

  /**
   * A new client for the given base options. Interceptors, in order: the app's,
   * then (development builds only) the logger and the network inspector.
   */
  static getDio(options?: QelDioOptions): AxiosInstance {
    loadHeldToken();
    const client = create(axiosDefaults(options));
    const interceptors: HttpInterceptor[] = [appInterceptor(options)];
    if (!AppConfig.isProduction) interceptors.push(...developmentInterceptors());
    applyInterceptors(client, interceptors);
    return client;
  }

  /** The ID token of the per-device Firebase Authentication account, or undefined. */
  static get firebaseToken(): Promise<string | undefined> {
    return (async () => {
      if (!auth.currentUser) {
        // Requests of several clients at start share one sign-in: two would
        // race to create the same account.
        if (!signingIn) {
          signingIn = signInDeviceAccount(auth).finally(() => {
            signingIn = undefined;
          });
        }
        await signingIn;
      }
      const user = auth.currentUser;
      if (!user) return undefined;
      return user.getIdToken();
    })();
  }

  /** Sends a failed request again on a fresh client and answers with its response. */
  static async cloneRequest(
    requestOptions: InternalAxiosRequestConfig,
    baseOptions: QelDioOptions | undefined,
    tryout: number,
  ): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(requestOptions.headers);
    for (const name of setByApp.get(requestOptions) ?? APP_HEADERS) headers.delete(name);
    const client = QelDio.getDio(baseOptions);
    try {
      const response = await client.request({
        method: requestOptions.method,
        url: requestOptions.url,
        data: requestOptions.data,
        params: requestOptions.params,
        headers: headers.toJSON() as Record<string, string>,
        signal: requestOptions.signal,
        cancelToken: requestOptions.cancelToken,
        responseType: requestOptions.responseType,
        timeout: requestOptions.timeout,
        idempotent: requestOptions.idempotent,
        noRetry: requestOptions.noRetry,
        extra: { tryout: tryout + 1 },
      });
      return response ?? emptyResponse(requestOptions);
    } catch (e) {
      if (e instanceof BusinessException) {
        throw new AxiosError(e.message, 'ERR_OTHER', requestOptions, undefined, undefined);
      }
      throw e;
    }
  }

  /**
   * Turns a failed call into the app's exceptions. Returns (without throwing)
   * only for a cancelled request: the repository then returns its empty result.
   */
  static errorHandle(error: unknown, _stackTrace?: unknown): void {
    if (error instanceof BusinessException) throw error;
    if (!isAxiosError(error)) {
      throw new BusinessException({ message: 'Ocorreu um erro', error: '', protocol: '' });
    }
    if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return;
    const status = error.response?.status;
    if (status === 401) throw new UnauthorizedException();
    if (status === 504) throw new TimeoutException();
    const model = readErrorModel(error);
    throw new BusinessException({
      message: model?.detail ?? model?.error ?? 'Ocorreu um erro',
      error: model?.error ?? model?.detail ?? 'Ocorreu um erro',
      protocol: model?.protocol ?? '',
      code: model?.code,
      link: model?.link,
      uf: model?.uf,
    });
  }

  /** Tests: no token held, the secure store may be read again. */
  static resetForTests(): void {
    heldAccessToken = undefined;
    tokenSetBySession = false;
    tokenLoad = undefined;
    auth = firebaseAuth;
    signingIn = undefined;
  }
}

/**
 * The error body as a `ResponseErrorModel`: undefined without a usable body; a
 * member of the wrong type fails, and that failure reaches the caller.
 */
export function readErrorModel(error: AxiosError): ResponseErrorModel | undefined {
  try {
    const body = error.response ? bodyOf(error.response.data) : undefined;
    return body ? ResponseErrorModel.fromJson(body) : undefined;
  } catch (e) {
    debugLog('Erro ao converter resposta de erro');
    throw e;
  }
}
