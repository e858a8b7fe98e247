import {
  create,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { AppConfig } from '@/platform/config/AppConfig';
import type { FirebaseAuth } from '@/platform/firebase/auth/FirebaseAuth';
import {
  developmentInterceptors,
  developmentNavigationObserver,
} from '@/platform/http/developmentTools';
import { applyInterceptors, type HttpInterceptor } from '@/platform/http/interceptors';

import { heldAccessToken } from './accessToken';
import { appInterceptor, resendRequest } from './appInterceptor';
import { deviceAccount } from './deviceAccount';
import { setNetworkInspectorObserver } from './networkInspectorObserver';
import { clientDefaults, type QelDioOptions } from './requestPolicy';
import { isCancelledRequest, toAppError } from './toAppError';

export { DEFAULT_TIMEOUT_MS, type QelDioOptions } from './requestPolicy';

// The inspector learns the current screen through the root screen's hook point.
if (!AppConfig.isProduction) setNetworkInspectorObserver(developmentNavigationObserver);

/** What the app hands the HTTP layer at start-up. */
export interface QelDioSettings {
  /** the "App-User" header's value (remote configuration), read at each request */
  appUser: () => unknown;
  /**
   * Renews the session's access token (the session code's renewal, which
   * holds the new token through `QelDio.holdAccessToken`); fails when the
   * session has ended.
   */
  renewSession: () => Promise<void>;
}

// Until the root wires them, requests go without "App-User" and a session
// cannot be renewed.
let settings: QelDioSettings = {
  appUser: () => undefined,
  renewSession: async () => undefined,
};

const interceptorDeps = {
  idToken: () => deviceAccount.idToken(),
  accessToken: () => heldAccessToken.forRequest(),
  appUser: () => settings.appUser(),
  freshClient: (options: QelDioOptions | undefined) => QelDio.getDio(options),
  tokenDue: (unlessKnown: boolean) => heldAccessToken.isDue(unlessKnown),
  renewAccessToken: () => heldAccessToken.renew(() => settings.renewSession()),
};

/**
 * The app's HTTP clients for its own backend (REST API, customer-communication
 * service, proxy): the maker of each client and the front of the layer. The
 * jobs live apart: the held access token (`accessToken.ts`), the per-device
 * account (`deviceAccount.ts`), what may be done with a request
 * (`requestPolicy.ts`), the interceptor that does it (`appInterceptor.ts`) and
 * the error mapping (`toAppError.ts`).
 */
export class QelDio {
  /** Wires what the layer reads from the rest of the app (the root does it once). */
  static configure(next: Partial<QelDioSettings>): void {
    settings = { ...settings, ...next };
  }

  /** The held access token of the backend session (set by the session code). */
  static get accessToken(): string | undefined {
    return heldAccessToken.value;
  }

  static set accessToken(token: string | null | undefined) {
    heldAccessToken.set(token);
  }

  /**
   * Holds the session's access token with its life in seconds (the login's
   * and the renewal's "expires"), so that it is renewed before it runs out.
   */
  static holdAccessToken(token: string | null | undefined, lifetimeSeconds?: number): void {
    heldAccessToken.set(token, lifetimeSeconds);
  }

  /** The Firebase Authentication the per-device account lives in (tests may replace it). */
  static get auth(): FirebaseAuth {
    return deviceAccount.auth;
  }

  static set auth(next: FirebaseAuth) {
    deviceAccount.auth = next;
  }

  /**
   * A new client for the given base options. Interceptors, in order: the app's,
   * then (development builds only) the logger and the network inspector.
   */
  static getDio(options?: QelDioOptions): AxiosInstance {
    heldAccessToken.load();
    const client = create(clientDefaults(options));
    const interceptors: HttpInterceptor[] = [appInterceptor(options, interceptorDeps)];
    if (!AppConfig.isProduction) interceptors.push(...developmentInterceptors());
    applyInterceptors(client, interceptors);
    return client;
  }

  /** The ID token of the per-device Firebase Authentication account, or undefined. */
  static get firebaseToken(): Promise<string | undefined> {
    return deviceAccount.idToken();
  }

  /** Sends a failed request again on a fresh client and answers with its response. */
  static cloneRequest(
    requestOptions: InternalAxiosRequestConfig,
    baseOptions: QelDioOptions | undefined,
    tryout: number,
  ): Promise<AxiosResponse> {
    return resendRequest(requestOptions, baseOptions, tryout, QelDio.getDio);
  }

  /**
   * Throws the app's exception for a failed call (`toAppError`); returns only
   * for a cancelled request, whose repository then answers its empty result.
   */
  static errorHandle(error: unknown, _stackTrace?: unknown): void {
    if (isCancelledRequest(error)) return;
    throw toAppError(error);
  }

  /** Tests: no token held, the secure store may be read again (the settings stay). */
  static resetForTests(): void {
    heldAccessToken.reset();
    deviceAccount.reset();
  }
}
