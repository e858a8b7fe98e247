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
import { transportDefaults } from '@/platform/http/transport';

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

/**
 * The options axios itself takes (this layer's own are kept by the
 * interceptor): the platform's transport, which follows no redirect, and a
 * time-out.
 */
export function clientDefaults(options: QelDioOptions | undefined): CreateAxiosDefaults {
  const copy: QelDioOptions = { ...transportDefaults(), ...options };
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
 * the REST API or the customer-communication service (a development tunnel
 * when that configured address is itself on the tunnel domain), or any other
 * host, which gets none of the app's headers. Only the configured base
 * addresses count, and only over https (plain http only to this machine's
 * loopback, as the build settings allow): a host that merely lies on the
 * tunnel domain, or one of ours reached in the clear, is foreign.
 */
export type RequestDestination = 'proxy' | 'tunnel' | 'api' | 'foreign';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** https, or plain http to this machine's loopback. */
function isSecureTransport(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

export function destinationOf(
  config: Pick<AxiosRequestConfig, 'baseURL' | 'url'>,
): RequestDestination {
  const cfg = AppConfig.get();
  const base = config.baseURL ? parseLink(cleanLink(config.baseURL)) : undefined;
  const target = parseLink(fullRequestUrl(config.baseURL, config.url), base?.protocol ?? 'https:');
  if (!target || !isSecureTransport(target)) return 'foreign';
  const baseUnder = (url: string): URL | undefined => {
    const parsed = url ? parseLink(url) : undefined;
    return parsed !== undefined && isUnder(target, parsed) ? parsed : undefined;
  };
  if (baseUnder(cfg.proxyBaseUrl)) return 'proxy';
  const ours = baseUnder(cfg.apiBaseUrl) ?? baseUnder(cfg.commBaseUrl);
  if (!ours) return 'foreign';
  return cfg.tunnelDomain && isHostIn(ours.hostname, cfg.tunnelDomain) ? 'tunnel' : 'api';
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

/**
 * A path as the payment guard compares it, resolved as the transport and the
 * server will read it: percent-escapes decoded ("%2f" is a slash to a server
 * that decodes first, "%63" a letter), "." and ".." segments resolved, empty
 * segments dropped, lower case, one final slash.
 */
export function normalisedPath(path: string): string {
  let p = path.split(/[?#]/, 1)[0];
  try {
    p = decodeURIComponent(p);
  } catch {
    // a malformed escape: the path as written
  }
  const out: string[] = [];
  for (const segment of p.toLowerCase().replace(/\\/g, '/').split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') out.pop();
    else out.push(segment);
  }
  return `/${out.join('/')}${out.length > 0 ? '/' : ''}`;
}

/**
 * A payment path, however it is written (case, slashes, dot segments,
 * escapes), also under a base address that has a path of its own.
 */
export function isPaymentPath(path: string): boolean {
  const p = normalisedPath(path);
  for (const payment of PAYMENT_PATHS) if (p === payment || p.endsWith(payment)) return true;
  return false;
}

/** The paths a request may be judged by: as the caller wrote it, and as it resolves under its base. */
function pathsOf(config: AxiosRequestConfig): string[] {
  const paths = [requestPath(config)];
  const resolved = parseLink(fullRequestUrl(config.baseURL, config.url), 'https:');
  if (resolved) paths.push(resolved.pathname);
  return paths;
}

/**
 * Whether a request may be sent again after its connection dropped: only one
 * that is safe to repeat (GET, HEAD, OPTIONS, or marked `idempotent`), and
 * never a payment, however its path is written, nor one marked `noRetry`. An
 * SMS code, a sign-up or a checkout is sent once.
 */
export function isRetryable(config: AxiosRequestConfig): boolean {
  if (config.noRetry === true || isPayment(config)) return false;
  const method = (config.method ?? 'get').toUpperCase();
  return SAFE_METHODS.has(method) || config.idempotent === true;
}

/** A payment request: its path (as written or as resolved) is a payment path. */
export function isPayment(config: AxiosRequestConfig): boolean {
  return pathsOf(config).some(isPaymentPath);
}

/** Which retry a request is: 0 for the first attempt. */
export function tryoutOf(config: AxiosRequestConfig): number {
  const t = config.extra?.tryout;
  return typeof t === 'number' && Number.isFinite(t) ? t : 0;
}
