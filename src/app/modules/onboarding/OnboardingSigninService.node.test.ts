/*
 * Runs OnboardingSigninService over the app's real repository and HTTP client against the dev
 * backend. It guards what fakes cannot: the service recognises an unknown number by the exact text
 * of the backend's answer, so a reworded answer would make the second sendToken fail here.
 */
import { QelDio } from '@/app/shared/http/QelDio';
import { AuthRepository } from '@/app/shared/session/AuthRepository';
import type { FirebaseRemoteConfig } from '@/platform/firebase/RemoteConfig';
import { AppConfig } from '@/platform/config/AppConfig';
import { setUpDevBackendForApp } from '@/testing/devBackend';
import { MemorySecure, MemoryStore } from '@/testing/memoryStores';

import { COMPLETE_USER_PHONE, DEV_SMS_CODE } from '../../../../dev-backend/fixtures/users';
import { OnboardingSigninService, type OnboardingSession } from './OnboardingSigninService';

setUpDevBackendForApp({
  remoteConfig: {
    setConfigSettings: async () => undefined,
    setDefaults: async () => undefined,
    fetchAndActivate: async () => true,
    getString: () => 'A',
  } as unknown as FirebaseRemoteConfig,
  freshSession: true,
});

/** The session's code operations over the app's real repository. */
function session(): OnboardingSession {
  // Storage is in memory, and analytics, connectivity and attribution are fixed answers, so only
  // the HTTP calls leave the test.
  const repo = new AuthRepository({
    client: QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl }),
    store: new MemoryStore(),
    secure: new MemorySecure(),
    sendEvent: async () => undefined,
    isOnline: async () => true,
    attribution: () => undefined,
  });
  return {
    sendTokenLogin: (m) => repo.sendTokenLogin(m),
    sendTokenPhone: (m, resend) => repo.sendTokenPhone(m, resend),
    // The service expects a boolean, so a login without an answer becomes false here.
    tokenLogin: async (code, phone) => (await repo.tokenLogin(code, phone)) ?? false,
    validatePhoneToken: (code, phone) => repo.validateToken(code, phone),
  };
}

describe('the onboarding codes against the backend', () => {
  it('logs a known number in, and confirms an unknown one for sign-up', async () => {
    const known = new OnboardingSigninService(session());
    await expect(known.sendToken(COMPLETE_USER_PHONE)).resolves.toBe(true);
    expect(known.loginMode).toBe(true);
    // A wrong code shows the two kinds apart: the login check rejects with the backend's message,
    // while the sign-up check further down resolves to false.
    await expect(known.signin('000000')).rejects.toThrow('Código inválido');
    await expect(known.signin(DEV_SMS_CODE)).resolves.toBe(true);
    expect(QelDio.accessToken).toBeTruthy();

    // the backend answers "Credênciais inválidas." for a number without an account
    const fresh = new OnboardingSigninService(session());
    await expect(fresh.sendToken('21987650001')).resolves.toBe(true);
    // A new service starts with loginMode true, so false can only come from the sendToken just
    // above.
    expect(fresh.loginMode).toBe(false);
    await expect(fresh.signin('000000')).resolves.toBe(false);
    await expect(fresh.signin(DEV_SMS_CODE)).resolves.toBe(true);
  });
});
