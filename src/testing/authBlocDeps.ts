/*
 * Builds a complete dependency set in one call, partly jest mocks whose calls can be checked and
 * partly plain functions. The overrides are spread last and only at the top level, so passing
 * `sheets` replaces that whole group, not one sheet. `repository` is an empty object, so a test
 * whose code calls it must pass its own. Each call creates new mocks.
 */
import type { AuthBlocDeps } from '@/app/shared/session/AuthBloc';
import type { AuthRepository } from '@/app/shared/session/AuthRepository';

/**
 * What the session holder needs besides its repository, as stand-ins that do
 * nothing (the sheets answer nothing): tests override what they look at.
 */
export function authBlocDeps(overrides: Partial<AuthBlocDeps> = {}): AuthBlocDeps {
  return {
    repository: {} as AuthRepository,
    messaging: { subscribe: jest.fn() },
    analytics: {
      setSlUser: jest.fn(async () => undefined),
      ajudstGetAttribution: jest.fn(async () => undefined),
    },
    wallet: undefined,
    remoteConfig: { get: () => undefined } as unknown as AuthBlocDeps['remoteConfig'],
    incognia: {
      setSessionUser: jest.fn(),
      setAccountId: jest.fn(async () => undefined),
      sendSignupEvent: jest.fn(async () => undefined),
    },
    oneSignal: {
      setUser: jest.fn(async () => undefined),
      logoutUser: jest.fn(async () => undefined),
    },
    recorder: { isRecording: false },
    attributionNetwork: () => 'organic',
    navigator: { pushNamed: jest.fn(async () => undefined), navigate: jest.fn() },
    sheets: {
      askCpf: async () => undefined,
      showLoading: () => () => undefined,
      showConnectionError: async () => undefined,
      showSessionEnded: async () => undefined,
    },
    // Resolves without a timer, so code that waits goes on in a later microtask.
    wait: async () => undefined,
    forgetLocalRecords: async () => undefined,
    ...overrides,
  };
}
