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
  isRetryable,
  MAX_TRYOUT,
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
    onRequest: (config) => requests.run(() => setHeaders(config, deps)),
    onResponse: (response) => response,
    onError: async (error) => {
      const retry = await errors.run(() => sortError(error));
      await delayUnlessAborted(retryDelayOf(baseOptions), retry.config.signal);
      return resendRequest(retry.config, baseOptions, retry.tryout, deps.freshClient);
    },
  };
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

interface Retry {
  config: InternalAxiosRequestConfig;
  tryout: number;
}

/** The retry a failure calls for; any other failure is thrown on to the caller. */
async function sortError(error: unknown): Promise<Retry> {
  if (!isAxiosError(error) || !error.config) throw error;
  const config = error.config;
  const path = requestPath(config);
  const status = error.response?.status;

  // 1. A refused access to the REST API goes to the caller as it is.
  if (status === 403 && path.includes('/api/')) throw error;

  // 2. A dropped connection of a request that is safe to repeat: sent again,
  // 3 s later, on a fresh client.
  if (isDroppedConnection(error) && isRetryable(config)) {
    const tryout = tryoutOf(config);
    if (tryout < MAX_TRYOUT) return { config, tryout };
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
