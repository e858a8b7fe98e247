import axios, { isAxiosError } from 'axios';

import { AppConfig } from '@/platform/config/AppConfig';

import { debugLog } from '@/platform/log/debugLog';

/** Long enough for a slow mobile network, short enough for a login to fall back quickly. */
const PROBE_TIMEOUT_MS = 5000;

/**
 * Whether the backend can be reached at all (the login falls back to the cached
 * user when it cannot).
 *
 * JavaScript on React Native and in the browser has no DNS lookup, so instead
 * of resolving the backend's host name this sends one short request to the
 * host itself with a plain client: any HTTP answer, whatever its status, means
 * the name resolved and the host answered; no answer at all (no network, name
 * not found, refused, timed out) means offline.
 */
export class ConnectivityService {
  /** True when the backend's host answers; false when it cannot be reached. Other failures propagate. */
  static async VerifyConnectivity(): Promise<boolean> {
    const base = AppConfig.get().apiBaseUrl;
    const origin = /^[a-z][a-z\d+.-]*:\/\/[^/?#]+/i.exec(base)?.[0] ?? base;
    try {
      await axios.head(`${origin}/`, {
        timeout: PROBE_TIMEOUT_MS,
        validateStatus: () => true,
        maxRedirects: 0,
      });
      return true;
    } catch (e) {
      if (isAxiosError(e) && !e.response) {
        debugLog('SocketException stacktrace: ', e.code ?? '', e.message);
        return false;
      }
      throw e;
    }
  }
}
