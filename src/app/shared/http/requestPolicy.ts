import type { AxiosError, AxiosRequestConfig, CreateAxiosDefaults } from 'axios';

import { AppConfig } from '@/platform/config/AppConfig';
import '@/platform/http/axiosExtensions';
import {
  cleanLink,
  fullRequestUrl,
  isHostIn,
  isUnder,
  parseLink,
} from '@/platform/http/requestTarget';

// What the app's clients may do with a request: where it goes (and so which
// headers it gets), how long it may take, and whether it may be sent again.

export interface QelDioOptions extends CreateAxiosDefaults {
  /** the wait before a dropped connection is retried (3 s unless a test says otherwise) */
  retryDelayMs?: number;
}

/** No call waits for ever: a client made without a time-out of its own gets this one. */
export const DEFAULT_TIMEOUT_MS = 20_000;
const DEFAULT_RETRY_DELAY_MS = 3000;
/** Retries after the first attempt: a request is sent at most four times. */
export const MAX_TRYOUT = 3;
/** The payment paths, as the guard compares them (see `normalisedPath`). */
const PAYMENT_PATHS = new Set(['/tolk/checkout/', '/api/bankslip/checkout/']);
/** Methods that are safe to send again; any other request must be marked `idempotent`. */
const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The options axios itself takes (this layer's own are kept by the interceptor). */
export function clientDefaults(options: QelDioOptions | undefined): CreateAxiosDefaults {
  const copy: QelDioOptions = { ...options };
  delete copy.retryDelayMs;
  if (!copy.timeout) copy.timeout = DEFAULT_TIMEOUT_MS;
  return copy;
}

/** The wait before a dropped connection is sent again. */
export function retryDelayOf(options: QelDioOptions | undefined): number {
  return options?.retryDelayMs ?? DEFAULT_RETRY_DELAY_MS;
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

/** Which retry a request is: 0 for the first attempt. */
export function tryoutOf(config: AxiosRequestConfig): number {
  const t = config.extra?.tryout;
  return typeof t === 'number' && Number.isFinite(t) ? t : 0;
}
