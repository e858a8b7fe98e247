import {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { getAppVersion } from '@/platform/device/appVersion';
import { rejectWithoutFollowing, type HttpInterceptor } from '@/platform/http/interceptors';
import { cleanLink } from '@/platform/http/requestTarget';
import { SerialQueue } from '@/platform/http/SerialQueue';
import { delayUnlessAborted } from '@/platform/state/delay';

import { BusinessException } from './exceptions';
import {
  destinationOf,
  isDroppedConnection,
  isPayment,
  isRetryable,
  MAX_TRYOUT,
  normalisedPath,
  requestPath,
  retryDelayOf,
  tryoutOf,
  type QelDioOptions,
} from './requestPolicy';

/** What the interceptor puts on a request and how it sends one again. */
export interface AppInterceptorDeps {
  /** the per-device account's ID token ("Authorization" of the API) */
  idToken: () => Promise<string | undefined>;
  /** the session's access token ("V-Authorization", the proxy's "Authorization") */
  accessToken: () => Promise<string | undefined>;
  /** the "App-User" header's value, when there is one */
  appUser: () => unknown;
  /** a fresh client with the failing client's base options: a retry goes out on it */
  freshClient: (options: QelDioOptions | undefined) => AxiosInstance;
  /** whether the held access token should be renewed before a request (see `heldAccessToken.isDue`) */
  tokenDue: (unlessKnown: boolean) => boolean;
  /** renews the session's access token (one renewal shared by all); answers the token then held */
  renewAccessToken: () => Promise<string | undefined>;
}

/** The headers this layer sets; a retry drops the old ones and sets them afresh. */
const APP_HEADERS = ['Authorization', 'V-Authorization', 'App-Version', 'App-User'];

// Which of the app's headers the interceptor set on a request (dropped on a retry).
const setByApp = new WeakMap<object, string[]>();

function emptyResponse(config: InternalAxiosRequestConfig): AxiosResponse {
  return { data: undefined, status: 0, statusText: '', headers: {}, config };
}

/** The app's interceptor: identification headers, retries of dropped connections, a few error answers sorted. */
export function appInterceptor(
  baseOptions: QelDioOptions | undefined,
  deps: AppInterceptorDeps,
): HttpInterceptor {
  // Queued per client: one request and one error sorted at a time, in arrival
  // order. A retry's wait and the retry itself run outside the queue, so one
  // failing request never holds up the errors of the others.
  const requests = new SerialQueue();
  const errors = new SerialQueue();
  return {
    onRequest: async (config) => {
      // A token about to run out is renewed first (outside the queue: the
      // renewal's own request goes through it).
      await renewIfDue(config, deps);
      return requests.run(() => setHeaders(config, deps));
    },
    onResponse: (response) => {
      if (isRedirect(response)) throw redirectRefused(response);
      return response;
    },
    onError: async (error) => {
      const next = await errors.run(() => sortError(error));
      if (next.kind === 'renewed') {
        const sent = next.config.headers.get(sessionHeaderOf(next.config));
        const held = await deps.accessToken();
        // another request may have renewed the token meanwhile
        const fresh = held && held !== sent ? held : await deps.renewAccessToken();
        // A renewal that changed nothing leaves the session's refusal as it was;
        // a request that is not safe to repeat (a payment) is never sent twice.
        if (!fresh || fresh === sent || !isRetryable(next.config)) throw next.error;
        return resendRequest(next.config, baseOptions, tryoutOf(next.config), deps.freshClient, {
          renewed: true,
        });
      }
      await delayUnlessAborted(retryDelayOf(baseOptions), next.config.signal);
      return resendRequest(next.config, baseOptions, next.tryout, deps.freshClient);
    },
  };
}

/** A request that renews the session itself, or is sent again after a renewal. */
function isRenewalRequest(config: InternalAxiosRequestConfig): boolean {
  return config.sessionRenewal === true || normalisedPath(requestPath(config)) === RENEWAL_PATH;
}

const RENEWAL_PATH = '/api/login/refresh/';

/**
 * Before a request of the app's own hosts: renews the held access token when
 * it is about to run out, and before a payment also when its life is not
 * known (a token read from the store): a payment is sent with a token that
 * works, since it is never sent twice.
 */
async function renewIfDue(config: InternalAxiosRequestConfig, deps: AppInterceptorDeps) {
  if (isRenewalRequest(config)) return;
  if (typeof config.url === 'string') config.url = cleanLink(config.url);
  if (destinationOf(config) === 'foreign') return;
  if (deps.tokenDue(isPayment(config))) await deps.renewAccessToken();
}

/** The header that carried the session's token: the proxy's "Authorization", else "V-Authorization". */
function sessionHeaderOf(config: InternalAxiosRequestConfig): string {
  return destinationOf(config) === 'proxy' ? 'Authorization' : 'V-Authorization';
}

/** 3xx, or the opaque answer a browser gives for a redirect it did not follow. */
function isRedirect(response: AxiosResponse): boolean {
  return response.status === 0 || (response.status >= 300 && response.status < 400);
}

function redirectRefused(response: AxiosResponse): AxiosError {
  return new AxiosError(
    `redirect refused (status ${response.status})`,
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
}

async function setHeaders(
  config: InternalAxiosRequestConfig,
  deps: AppInterceptorDeps,
): Promise<InternalAxiosRequestConfig> {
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
      const idToken = await deps.idToken();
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
    const accessToken = await deps.accessToken();
    if (accessToken) put(isProxy ? 'Authorization' : 'V-Authorization', accessToken);
  } catch {
    // no access token
  }
  try {
    const appUser = deps.appUser();
    if (appUser !== undefined && appUser !== null && appUser !== '') {
      put('App-User', String(appUser));
    }
  } catch {
    // remote configuration unavailable
  }
  return config;
}

/** What a failure calls for: a retry of a dropped connection, or a renewal of the session. */
type NextStep =
  | { kind: 'retry'; config: InternalAxiosRequestConfig; tryout: number }
  | { kind: 'renewed'; config: InternalAxiosRequestConfig; error: AxiosError };

/**
 * A refusal of the session: a 401 of the app's own API to a request that
 * carried the session's token, not itself a renewal nor already sent again
 * after one, and not a checkout's refusal of a payment (which answers 401
 * with the checkout's result in its body).
 */
function isSessionRefusal(error: AxiosError, config: InternalAxiosRequestConfig): boolean {
  if (error.response?.status !== 401 || isRenewalRequest(config)) return false;
  if (config.extra?.renewed === true) return false;
  const sessionHeader = sessionHeaderOf(config);
  if (!(setByApp.get(config) ?? []).includes(sessionHeader)) return false;
  const body = error.response.data;
  const checkoutResult =
    body !== null && typeof body === 'object' && (body as { success?: unknown }).success != null;
  return !checkoutResult;
}

/** The step a failure calls for; any other failure is thrown on to the caller. */
async function sortError(error: unknown): Promise<NextStep> {
  if (!isAxiosError(error) || !error.config) throw error;
  const config = error.config;
  const path = requestPath(config);
  const status = error.response?.status;

  // 0. The session's token was refused: renewed once, and a request that is
  // safe to repeat is sent again with the new one.
  if (isSessionRefusal(error, config)) return { kind: 'renewed', config, error };

  // 1. A refused access to the REST API goes to the caller as it is.
  if (status === 403 && path.includes('/api/')) throw error;

  // 2. A dropped connection of a request that is safe to repeat: sent again,
  // 3 s later, on a fresh client.
  if (isDroppedConnection(error) && isRetryable(config)) {
    const tryout = tryoutOf(config);
    if (tryout < MAX_TRYOUT) return { kind: 'retry', config, tryout };
  }

  // 3. Server failures of the debt search go straight to the caller, unlogged.
  if (
    status !== undefined &&
    status >= 500 &&
    (path.includes('/tolk/debts/') || path.includes('/tolk/vehicle/'))
  ) {
    throw rejectWithoutFollowing(error);
  }

  throw error;
}

/** Sends a failed request again on a fresh client and answers with its response. */
export async function resendRequest(
  requestOptions: InternalAxiosRequestConfig,
  baseOptions: QelDioOptions | undefined,
  tryout: number,
  freshClient: (options: QelDioOptions | undefined) => AxiosInstance,
  extra: Record<string, unknown> = { tryout: tryout + 1 },
): Promise<AxiosResponse> {
  const headers = AxiosHeaders.from(requestOptions.headers);
  for (const name of setByApp.get(requestOptions) ?? APP_HEADERS) headers.delete(name);
  const client = freshClient(baseOptions);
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
      sessionRenewal: requestOptions.sessionRenewal,
      // a retry keeps the renewal's mark: a request is renewed at most once
      extra: { ...requestOptions.extra, ...extra },
    });
    return response ?? emptyResponse(requestOptions);
  } catch (e) {
    if (e instanceof BusinessException) {
      throw new AxiosError(e.message, 'ERR_OTHER', requestOptions, undefined, undefined);
    }
    throw e;
  }
}
