import { UnauthorizedException } from '@/app/shared/http/exceptions';
import { QelDio } from '@/app/shared/http/QelDio';
import { AppConfig } from '@/platform/config/AppConfig';
import type { FirebaseRemoteConfig } from '@/platform/firebase/RemoteConfig';
import { setUpDevBackendForApp } from '@/testing/devBackend';
import { authBlocDeps } from '@/testing/authBlocDeps';
import { MemorySecure, MemoryStore } from '@/testing/memoryStores';

import { COMPLETE_USER_PHONE, DEV_SMS_CODE } from '../../../../dev-backend/fixtures/users';
import { AuthBloc } from './AuthBloc';
import { ACCESS_TOKEN_KEY, AuthRepository } from './AuthRepository';

// Start-up with a session stored on the device, against the dev backend: the
// access token's hour may have passed since the app last ran.

const backend = setUpDevBackendForApp({
  remoteConfig: {
    setConfigSettings: async () => undefined,
    setDefaults: async () => undefined,
    fetchAndActivate: async () => true,
    getString: () => '',
  } as unknown as FirebaseRemoteConfig,
  freshSession: true,
});

function repository(secure: MemorySecure) {
  return new AuthRepository({
    client: QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl }),
    store: new MemoryStore(),
    secure,
    sendEvent: async () => undefined,
    isOnline: async () => true,
    attribution: () => undefined,
  });
}

/** The session holder of a new start of the app: nothing held yet, the device's stores given. */
function startUp(secure: MemorySecure) {
  QelDio.resetForTests();
  return new AuthBloc(authBlocDeps({ repository: repository(secure) }));
}

describe('checkLogin with a stored session', () => {
  let secure: MemorySecure;
  let expired: string;
  beforeEach(async () => {
    // a code login on an earlier run left the tokens in the secure store
    secure = new MemorySecure();
    await backend.sendCode(COMPLETE_USER_PHONE);
    expect(await repository(secure).tokenLogin(DEV_SMS_CODE, COMPLETE_USER_PHONE)).toBe(true);
    expired = secure.values.get(ACCESS_TOKEN_KEY)!;
  });

  it('renews an access token past its hour and logs the user in', async () => {
    await backend.expireSession(expired);
    const auth = startUp(secure);
    expect(await auth.checkLogin()).toBe(true);
    expect(auth.user?.name).toBe('Maria Silva');
    // the new token is held and stored; the expired one is gone
    expect(QelDio.accessToken).toMatch(/^acc_/);
    expect(QelDio.accessToken).not.toBe(expired);
    expect(secure.values.get(ACCESS_TOKEN_KEY)).toBe(QelDio.accessToken);
  });

  it('fails with the refusal when the whole session has ended (the splash then starts the onboarding)', async () => {
    await backend.expireSession(expired, { session: true });
    const auth = startUp(secure);
    await expect(auth.checkLogin()).rejects.toBeInstanceOf(UnauthorizedException);
    expect(auth.user).toBeUndefined();
  });

  it('keeps a token still within its hour without renewing it', async () => {
    const auth = startUp(secure);
    expect(await auth.checkLogin()).toBe(true);
    expect(QelDio.accessToken).toBe(expired);
  });
});
