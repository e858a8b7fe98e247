import { isAxiosError, type AxiosInstance } from 'axios';

import './axiosExtensions';
import { delayUnlessAborted } from '@/platform/state/delay';

export interface BackOffOptions {
  /** sends after the first one (3 unless told otherwise) */
  retries?: number;
  /** the first wait; each next one doubles (1 s unless told otherwise) */
  baseDelayMs?: number;
  /** no wait is longer, whatever the server asks for (8 s unless told otherwise) */
  maxDelayMs?: number;
}

/** Where a request keeps how often it was asked again (its extra data survives the resend). */
const COUNT = 'tooManyRequestsRetries';

/** The wait a "Retry-After" header asks for (seconds or an HTTP date), if it names one. */
function retryAfterMs(value: unknown, now: number): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const seconds = Number(value);
  if (Number.isFinite(seconds)) return Math.max(0, seconds * 1000);
  const at = Date.parse(value);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

/**
 * A public service that answers 429 (too many requests) is asked again after
 * a growing wait (the server's "Retry-After" when it gives one, never longer
 * than the cap), a bounded number of times; then the 429 reaches the caller.
 * Only for services whose every call is a query, safe to send again.
 */
export function backOffOnTooManyRequests(client: AxiosInstance, options: BackOffOptions = {}) {
  const retries = options.retries ?? 3;
  const base = options.baseDelayMs ?? 1000;
  const cap = options.maxDelayMs ?? 8000;
  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (!isAxiosError(error) || error.response?.status !== 429 || !error.config) throw error;
    const config = error.config;
    const counted = config.extra?.[COUNT];
    const done = typeof counted === 'number' ? counted : 0;
    if (done >= retries) throw error;
    const asked = retryAfterMs(error.response.headers?.['retry-after'], Date.now());
    const wait = Math.min(cap, asked ?? base * 2 ** done);
    await delayUnlessAborted(wait, config.signal);
    if (config.signal?.aborted) throw error;
    return client.request({ ...config, extra: { ...config.extra, [COUNT]: done + 1 } });
  });
  return client;
}
