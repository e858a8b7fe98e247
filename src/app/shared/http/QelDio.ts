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
import { debugLog } from './debugLog';
import { setNetworkInspectorObserver } from './networkInspectorObserver';
import { AppConfig } from '@/platform/config/AppConfig';
import { getAppVersion } from '@/platform/device/appVersion';
import { deviceIdentity } from '@/platform/device/deviceIdentity';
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
/** Retries after the first attempt: a request is sent at most four times. */
const MAX_TRYOUT = 3;
const DEFAULT_RETRY_DELAY_MS = 3000;
/** The headers this layer sets; a retry drops the old ones and sets them afresh. */
const APP_HEADERS = ['Authorization', 'V-Authorization', 'App-Version', 'App-User'];

// The held access token: one per process, loaded lazily from the secure store
// until the session code sets it (after which the store is never read here).
let heldAccessToken: string | undefined;
let tokenSetBySession = false;
let tokenLoad: Promise<void> | undefined;
let retryDelayMs = DEFAULT_RETRY_DELAY_MS;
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

/**
 * Signs in to the per-device account ("<device id>@<domain>", the lowercase hex
 * MD5 of the device id as password), creating it when it does not exist yet.
 * Other authentication errors leave the user signed out.
 */
async function signInDeviceAccount(firebase: FirebaseAuth): Promise<void> {
  const deviceId = await deviceIdentity.getId();
  const email = `${deviceId}@${AppConfig.get().firebaseEmailDomain}`;
  const password = md5(deviceId);
  try {
    await firebase.signInWithEmailAndPassword(email, password);
  } catch (e) {
    if (!(e instanceof FirebaseAuthException)) throw e;
    if (e.code !== 'user-not-found') return;
    try {
      await firebase.createUserWithEmailAndPassword(email, password);
    } catch (created) {
      if (!(created instanceof FirebaseAuthException)) throw created;
    }
  }
}

/** The options axios itself takes (this layer's own are kept by the interceptor). */
function axiosDefaults(options: QelDioOptions | undefined): CreateAxiosDefaults | undefined {
  if (!options) return undefined;
  const copy: QelDioOptions = { ...options };
  delete copy.retryDelayMs;
  return copy;
}

function stripSlash(url: string | undefined): string | undefined {
  return url?.replace(/\/+$/, '');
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

/**
 * A connection dropped under the request: a network error with no answer.
 * Never a time-out or a cancel.
 */
export function isDroppedConnection(error: AxiosError): boolean {
  if (error.response) return false;
  const code = error.code ?? '';
  if (['ERR_CANCELED', 'ECONNABORTED', 'ETIMEDOUT'].includes(code)) return false;
  if (['ERR_NETWORK', 'ECONNRESET', 'EPIPE'].includes(code)) return true;
  return /socket hang up|ECONNRESET|Connection reset by peer/i.test(error.message ?? '');
}

/** Payment requests are never sent again on their own. */
function isPaymentRequest(config: AxiosRequestConfig): boolean {
  if (config.noRetry === true) return true;
  return (config.method ?? 'get').toLowerCase() === 'post' && requestPath(config) === CHECKOUT_PATH;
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
  // Queued per client: one request and one error handled at a time, in arrival order.
  const requests = new SerialQueue();
  const errors = new SerialQueue();
  return {
    onRequest: (config) => requests.run(() => setHeaders(config)),
    onResponse: (response) => response,
    onError: (error) => errors.run(() => sortError(error, baseOptions)),
  };
}

async function setHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const cfg = AppConfig.get();
  const base = stripSlash(config.baseURL);
  const isProxy = base !== undefined && base === stripSlash(cfg.proxyBaseUrl);
  const viaTunnel = base !== undefined && !!cfg.tunnelDomain && base.includes(cfg.tunnelDomain);
  const set: string[] = [];
  const put = (name: string, value: string) => {
    config.headers.set(name, value);
    set.push(name);
  };

  if (!isProxy && !viaTunnel) {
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
  setByApp.set(config, set);
  return config;
}

async function sortError(
  error: unknown,
  baseOptions: QelDioOptions | undefined,
): Promise<AxiosResponse> {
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
      return error.response ?? emptyResponse(config);
    }
  }

  // 2. A refused access to the REST API goes to the caller as it is.
  if (status === 403 && path.includes('/api/')) throw error;

  // 3. A dropped connection: sent again, 3 s later, on a fresh client.
  if (isDroppedConnection(error) && !isPaymentRequest(config)) {
    const tryout = readTryout(config);
    if (tryout < MAX_TRYOUT) {
      await sleep(baseOptions?.retryDelayMs ?? retryDelayMs, config.signal);
      return QelDio.cloneRequest(config, baseOptions, tryout);
    }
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

function bodyOf(data: unknown): Record<string, unknown> | undefined {
  if (typeof data === 'string') {
    const decoded: unknown = JSON.parse(data);
    if (!isPlainObject(decoded)) throw new TypeError('error body: expected a JSON object');
    return decoded;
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

  /** Tests: the wait before a retry for clients made without `retryDelayMs` (3 s in the app). */
  static setRetryDelayForTests(ms: number | undefined): void {
    retryDelayMs = ms ?? DEFAULT_RETRY_DELAY_MS;
  }

  /** Tests: no token held, the secure store may be read again. */
  static resetForTests(): void {
    heldAccessToken = undefined;
    tokenSetBySession = false;
    tokenLoad = undefined;
    auth = firebaseAuth;
    signingIn = undefined;
    retryDelayMs = DEFAULT_RETRY_DELAY_MS;
  }
}

/**
 * The error body as a `ResponseErrorModel`: undefined without a usable body; a
 * text body that is not a JSON object fails, and that failure reaches the caller.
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
