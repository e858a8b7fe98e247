import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';
import { QelDio, type QelDioOptions } from '@/app/shared/http/QelDio';
import { AppConfig } from '@/platform/config/AppConfig';
import { firebaseAuth } from '@/platform/firebase/auth/FirebaseAuth';
import type { FirebaseRemoteConfig } from '@/platform/firebase/RemoteConfig';

import {
  setUpDevBackend,
  type DevBackend,
  type DevBackendTestOptions,
  type DevSession,
} from '../../dev-backend/testing';

export type { DevSession };

export interface AppDevBackendOptions extends DevBackendTestOptions {
  /** Serves the remote-config holder from this source while the tests run. */
  remoteConfig?: FirebaseRemoteConfig;
  /** Starts each test with no token in the HTTP client and no Firebase user. */
  freshSession?: boolean;
}

export interface AppDevBackend extends DevBackend {
  /**
   * Signs in through the backend's sign-in routes (as `signIn`) and makes the
   * app's HTTP layer hold the session's access token, as the app does after a
   * code login: `await backend.logIn()` before a test of a user-data route.
   */
  logIn(phone?: string): Promise<DevSession>;
}

/**
 * The dev backend for tests of the app's own code (see `setUpDevBackend`): every
 * backend address of AppConfig points at it, and the tunnel at `tunnelDomain`
 * when given, while the tests run; the config, the HTTP client and the
 * remote-config holder (with the "App-User" it gives the client) are put back
 * afterwards.
 */
export function setUpDevBackendForApp(options: AppDevBackendOptions = {}): AppDevBackend {
  const { remoteConfig, freshSession = false, ...backendOptions } = options;
  const backend = setUpDevBackend(backendOptions);
  beforeAll(() => {
    AppConfig.useDevBackend(backend.url);
    if (options.tunnelDomain !== undefined) AppConfig.set({ tunnelDomain: options.tunnelDomain });
    if (remoteConfig) {
      const bloc = new RemoteConfigBloc(remoteConfig);
      RemoteConfigBloc.setInstanceForTests(bloc);
      QelDio.configure({ appUser: () => bloc.get(RemoteKeys.appUser) });
    }
  });
  afterAll(() => {
    AppConfig.reset();
    QelDio.resetForTests();
    if (remoteConfig) {
      RemoteConfigBloc.setInstanceForTests(undefined);
      QelDio.configure({ appUser: () => undefined });
    }
  });
  if (freshSession) {
    beforeEach(() => {
      QelDio.resetForTests();
      firebaseAuth.resetForTests();
    });
  }
  return Object.assign(backend, {
    logIn: async (phone?: string) => {
      const session = await backend.signIn(phone);
      QelDio.accessToken = session.accessToken;
      return session;
    },
  });
}

/** A client of the backend REST API as the app makes it (call it inside a test: the address is set then). */
export function apiClient(options: QelDioOptions = {}) {
  return QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl, ...options });
}

/** A client of the backend proxy as the app makes it. */
export function proxyClient(options: QelDioOptions = {}) {
  return QelDio.getDio({ baseURL: AppConfig.get().proxyBaseUrl, ...options });
}
