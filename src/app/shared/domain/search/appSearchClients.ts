import type { SearchClients } from './SearchClients';
import { AppConfig } from '@/platform/config/AppConfig';
import { isHostIn, parseLink } from '@/platform/http/requestTarget';

import { QelDio, type QelDioOptions } from '@/app/shared/http/QelDio';

/**
 * The debt search's clients as the app makes them: `QelDio` clients on the
 * configured addresses (read when a client is made), the per-device account's
 * ID token for the status stream. `extra` adds client options (tests shorten
 * the retry wait with `retryDelayMs`).
 */
export function appSearchClients(extra: QelDioOptions = {}): SearchClients {
  const make = (baseURL: string, timeoutMs: number | undefined) =>
    QelDio.getDio({
      ...extra,
      baseURL,
      ...(timeoutMs !== undefined ? { timeout: timeoutMs } : {}),
    });
  return {
    api: (timeoutMs) => make(AppConfig.get().apiBaseUrl, timeoutMs),
    comm: (timeoutMs) => make(AppConfig.get().commBaseUrl, timeoutMs),
    commBaseUrl: () => AppConfig.get().commBaseUrl,
    viaTunnel: (url) => {
      const tunnel = AppConfig.get().tunnelDomain;
      const host = parseLink(url)?.hostname;
      return !!tunnel && host !== undefined && isHostIn(host, tunnel);
    },
    idToken: () => QelDio.firebaseToken,
  };
}
