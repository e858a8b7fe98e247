/*
 * Runs AuthBloc with its collaborators replaced: memory stores, HTTP clients that fail or record,
 * and sheets and a navigator that log what opens. Most tests put a user straight into `userStream`
 * instead of logging in, call one method, and compare the answer with the recorded calls, whose
 * order matters. The held access token is static on QelDio and so shared between tests, which is
 * why it is reset before each one.
 */
import type { AxiosInstance } from 'axios';

import { UserModel } from './UserModel';
import type { UserProfileModel } from './UserProfileModel';
import {
  ACCESS_TOKEN_KEY,
  AuthRepository,
  LOGGED_USER_KEY,
  REFRESH_TOKEN_KEY,
} from './AuthRepository';
import { BusinessException } from '@/app/shared/http/exceptions';
import { QelDio } from '@/app/shared/http/QelDio';
import { authBlocDeps } from '@/testing/authBlocDeps';
import { MemorySecure, MemoryStore } from '@/testing/memoryStores';

import { AuthBloc, type AuthBlocDeps, type AuthSheets } from './AuthBloc';
import { AuthOrigin } from './AuthOrigin';

/**
 * Builds a new user at each call, so a test can blank a field without touching another test's
 * user. It has a name, a real e-mail, a phone and a CPF, the fields the cases below take away.
 */
const complete = () =>
  new UserModel({
    userId: 'auth0|1',
    name: 'Maria Silva',
    email: 'maria@example.com',
    phone: '11987654321',
    cpf: '52998224725',
  });

/** A client that fails every request: the offline paths must send none. */
function failingClient(calls: string[]): AxiosInstance {
  // The address is noted before the failure, so a request shows up in `calls` even when the code
  // under test swallows the error.
  const fail = async (url: string) => {
    calls.push(url);
    throw new Error('no network in this test');
  };
  return { post: fail, get: fail, put: fail } as unknown as AxiosInstance;
}

/** Sheets that must not open unless a test says so. */
const noSheets: AuthSheets = {
  // Throwing turns an unexpected CPF sheet into a failed test, where a quiet undefined would look
  // like a dismissed sheet.
  askCpf: async () => {
    throw new Error('no CPF sheet expected');
  },
  // The outer call opens the loading sheet and returns the function that closes it.
  showLoading: () => () => undefined,
  showConnectionError: async () => undefined,
  showSessionEnded: async () => undefined,
};

function bloc(overrides: Partial<AuthBlocDeps> = {}) {
  // The overrides are spread last, so a test that brings its own sheets replaces `noSheets` as a
  // whole.
  return new AuthBloc(authBlocDeps({ sheets: noSheets, ...overrides }));
}

beforeEach(() => QelDio.resetForTests());

describe('checkLogin', () => {
  let store: MemoryStore;
  let secure: MemorySecure;
  let calls: string[];
  // A function, not a shared instance: the stores and `calls` are assigned in `beforeEach`, so the
  // repository must be built inside the test.
  const repository = () =>
    new AuthRepository({
      client: failingClient(calls),
      store,
      secure,
      sendEvent: async () => undefined,
      isOnline: async () => false,
      attribution: () => undefined,
    });

  beforeEach(() => {
    store = new MemoryStore();
    secure = new MemorySecure();
    calls = [];
  });

  it('with a stored token and the backend unreachable answers the cached user', async () => {
    secure.values.set(ACCESS_TOKEN_KEY, 'acc_1');
    store.values.set(LOGGED_USER_KEY, JSON.stringify(complete().toCacheJson()));
    const auth = bloc({ repository: repository() });

    expect(await auth.checkLogin()).toBe(true);
    expect(auth.user?.userId).toBe('auth0|1');
    // The stored token must also end up in QelDio, and the empty `calls` shows that the cached
    // user was answered without trying the network.
    expect(QelDio.accessToken).toBe('acc_1');
    expect(calls).toEqual([]);
  });

  it('a cached user without a real e-mail is not logged', async () => {
    secure.values.set(ACCESS_TOKEN_KEY, 'acc_1');
    const user = complete();
    // The address is built from the user's own phone, here 11987654321 before the @, and stands
    // for a user who gave no e-mail.
    user.email = `${user.phone}@sem-email.velmo.app`;
    store.values.set(LOGGED_USER_KEY, JSON.stringify(user.toCacheJson()));
    const auth = bloc({ repository: repository() });
    expect(await auth.checkLogin()).toBe(false);
    // The user is held all the same: `checkLogin` answering false does not mean that `isLogged` is
    // false.
    expect(auth.isLogged).toBe(true);
  });

  it('without a token answers false and neither loads nor subscribes anything', async () => {
    // The cached user is there but the secure store is empty, so the cache alone must not restore
    // a session.
    store.values.set(LOGGED_USER_KEY, JSON.stringify(complete().toCacheJson()));
    const subscribe = jest.fn();
    const auth = bloc({ repository: repository(), messaging: { subscribe } });
    expect(await auth.checkLogin()).toBe(false);
    expect(auth.user).toBeUndefined();
    expect(subscribe).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });
});

describe('logout', () => {
  it('clears both tokens and the held token, keeps the cached user', async () => {
    const store = new MemoryStore();
    const secure = new MemorySecure();
    const calls: string[] = [];
    const revoked: unknown[] = [];
    const client = {
      post: async (url: string, body: unknown) => {
        calls.push(url);
        // Keeps only the body sent to the revoke route, so that the token it carries can be
        // checked after the stores are cleared.
        if (url === '/api/user/revoke-token') revoked.push(body);
        return { data: {} };
      },
    } as unknown as AxiosInstance;
    const repository = new AuthRepository({
      client,
      store,
      secure,
      sendEvent: async () => undefined,
      isOnline: async () => true,
      attribution: () => undefined,
    });
    // The access token lives in two places, the secure store and QelDio; logout has to clear both,
    // plus the stored refresh token.
    secure.values.set(ACCESS_TOKEN_KEY, 'acc_1');
    secure.values.set(REFRESH_TOKEN_KEY, 'ref_1');
    store.values.set(LOGGED_USER_KEY, '{"user_id":"auth0|1"}');
    QelDio.accessToken = 'acc_1';
    const navigate = jest.fn();
    const logoutUser = jest.fn(async () => undefined);
    const auth = bloc({
      repository,
      navigator: { pushNamed: jest.fn(), navigate },
      oneSignal: { setUser: async () => undefined, logoutUser },
    });
    auth.userStream.add(complete());

    await auth.logout();

    expect(auth.user).toBeUndefined();
    expect(QelDio.accessToken).toBeUndefined();
    expect(secure.values.has(ACCESS_TOKEN_KEY)).toBe(false);
    expect(secure.values.has(REFRESH_TOKEN_KEY)).toBe(false);
    // The refresh token has to be read before it is removed from the secure store, or the revoke
    // request would go out without it.
    expect(revoked).toEqual([{ refresh_token: 'ref_1' }]);
    // The cached user must stay exactly as stored, since logout ends the session but does not wipe
    // that entry.
    expect(store.values.get(LOGGED_USER_KEY)).toBe('{"user_id":"auth0|1"}');
    expect(logoutUser).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/home/');
  });
});

describe('allowContinue', () => {
  type Case = {
    name: string;
    user: UserModel | undefined;
    /** the user the login route leaves behind */
    afterLogin?: UserModel;
    /**
     * What the CPF sheet answers; undefined means it was dismissed.
     */
    cpfAnswer?: string;
    /**
     * How the profile update ends; left out in the cases that must not get as far as an update.
     */
    update?: 'fails' | 'gives cpf' | 'gives none';
    expected: boolean;
    routes: string[];
    sheets: string[];
  };
  const withoutPhone = () => Object.assign(complete(), { phone: '' });
  const withoutCpf = () => Object.assign(complete(), { cpf: undefined });

  // Each case lists the routes and sheets expected, in order. For a user without a CPF whose
  // update fails: the CPF sheet, loading, the error with the exception's message, then loading
  // closed, so the error shows while loading is still open. A missing phone goes before a missing
  // CPF: it leads to profile completion and no sheet.
  const cases: Case[] = [
    { name: 'complete user', user: complete(), expected: true, routes: [], sheets: [] },
    {
      name: 'no user, login abandoned',
      user: undefined,
      expected: false,
      routes: ['/authentication/'],
      sheets: [],
    },
    {
      name: 'no user, login done',
      user: undefined,
      afterLogin: complete(),
      expected: true,
      routes: ['/authentication/'],
      sheets: [],
    },
    {
      name: 'no user, logged in without a CPF: asked for it',
      user: undefined,
      afterLogin: withoutCpf(),
      cpfAnswer: undefined,
      expected: false,
      routes: ['/authentication/'],
      sheets: ['cpf'],
    },
    {
      name: 'no phone (and no CPF): profile completion, no sheet',
      user: Object.assign(withoutPhone(), { cpf: '' }),
      expected: false,
      routes: ['/authentication/complete_profile'],
      sheets: [],
    },
    {
      name: 'no CPF, sheet dismissed',
      user: withoutCpf(),
      expected: false,
      routes: [],
      sheets: ['cpf'],
    },
    {
      name: 'no CPF, update fails',
      user: withoutCpf(),
      cpfAnswer: '52998224725',
      update: 'fails',
      expected: false,
      routes: [],
      sheets: ['cpf', 'loading', 'error: Sem conexão', 'loading closed'],
    },
    {
      name: 'no CPF, update succeeds',
      user: withoutCpf(),
      cpfAnswer: '52998224725',
      update: 'gives cpf',
      expected: true,
      routes: [],
      sheets: ['cpf', 'loading', 'loading closed'],
    },
    {
      name: 'no CPF, update answers a user still without one',
      user: withoutCpf(),
      cpfAnswer: '52998224725',
      update: 'gives none',
      expected: false,
      routes: [],
      sheets: ['cpf', 'loading', 'loading closed'],
    },
  ];

  it.each(cases)('$name → $expected', async (c) => {
    const routes: string[] = [];
    const sheetsSeen: string[] = [];
    // Declared ahead of its assignment because the navigator's `pushNamed` below adds the
    // logged-in user to this same bloc's stream.
    let auth: AuthBloc;
    const updates: UserProfileModel[] = [];
    const repository = {
      updateUser: async (profile: UserProfileModel) => {
        updates.push(profile);
        if (c.update === 'fails') throw new BusinessException({ message: 'Sem conexão' });
        // The answer starts from a complete user, so its CPF is always overwritten: with the one
        // just sent, or with undefined to act as a backend that did not keep it.
        return Object.assign(complete(), {
          cpf: c.update === 'gives cpf' ? profile.cpf : undefined,
          address: {},
        });
      },
    } as unknown as AuthRepository;
    const sheets: AuthSheets = {
      askCpf: async (title) => {
        expect(title).toBe('Complete seu cadastro para continuar');
        sheetsSeen.push('cpf');
        return c.cpfAnswer;
      },
      showLoading: () => {
        sheetsSeen.push('loading');
        // Closing is logged too, so a loading sheet left open after a failed update would break
        // the case.
        return () => sheetsSeen.push('loading closed');
      },
      showConnectionError: async (title, message) => {
        expect(title).toBe('Oops! Houve uma falha\nna conexão');
        sheetsSeen.push(`error: ${message}`);
      },
      showSessionEnded: async () => undefined,
    };
    auth = bloc({
      repository,
      sheets,
      navigator: {
        navigate: jest.fn(),
        pushNamed: async (path: string, arg?: unknown) => {
          // The origin given to `allowContinue` must reach each route it opens.
          expect(arg).toBe(AuthOrigin.card);
          routes.push(path);
          // Stands in for a finished login. The route itself returns undefined, so the outcome has
          // to be read from the user stream, not from the navigation result.
          if (path === '/authentication/' && c.afterLogin) auth.userStream.add(c.afterLogin);
          return undefined;
        },
      },
    });
    auth.userStream.add(c.user);

    expect(await auth.allowContinue(undefined, AuthOrigin.card)).toBe(c.expected);
    expect(routes).toEqual(c.routes);
    expect(sheetsSeen).toEqual(c.sheets);
    // Checked only where a CPF was typed and an update followed: exactly one profile is sent,
    // holding just the CPF, under both `cpf` and `document`.
    if (c.cpfAnswer && c.update)
      expect(updates.map((u) => u.toJson())).toEqual([
        { cpf: '52998224725', document: '52998224725' },
      ]);
  });
});

describe('a session the backend no longer knows', () => {
  it('is forgotten (the cached user stays) and the login opens over the screen; callers share it', async () => {
    const removed: string[] = [];
    const pushed: unknown[] = [];
    const auth = bloc({
      sheets: { ...noSheets, showSessionEnded: async () => void pushed.push('sessionEnded') },
      repository: {
        // `push` returns the new length; `void` turns that into the undefined this method is
        // expected to give.
        removeToken: async (key: string) => void removed.push(key),
      } as unknown as AuthRepository,
      navigator: {
        navigate: jest.fn(),
        pushNamed: async (path: string, origin?: unknown) => {
          pushed.push(`${path} ${String(origin)}`);
          auth.userStream.add(complete()); // logged in again
          return undefined;
        },
      },
    });
    auth.userStream.add(complete());
    QelDio.accessToken = 'acc-dead';
    // Both calls start before either can finish, as when two requests are refused together. The
    // single notice and single login route in `pushed` show that the second call joined the first,
    // and both get true.
    const [a, b] = await Promise.all([
      auth.logInAgain(AuthOrigin.resume),
      auth.logInAgain(AuthOrigin.resume),
    ]);
    expect([a, b]).toEqual([true, true]);
    expect(pushed).toEqual(['sessionEnded', '/authentication/ resume']);
    expect(removed).toEqual(['access_token', 'refresh_token']);
    // The login faked above adds a user but sets no token, so undefined here proves that the dead
    // token was dropped.
    expect(QelDio.accessToken).toBeUndefined();
  });
});

describe('the user watcher', () => {
  it('identifies the user to push and anti-fraud, and reloads the wallet', async () => {
    const setUser = jest.fn(async () => undefined);
    const setAccountId = jest.fn(async () => undefined);
    const setSessionUser = jest.fn();
    const refresh = jest.fn(async () => undefined);
    // The repository is empty, so any call to it would throw: watching the user must not depend on
    // it.
    const auth = bloc({
      repository: {} as AuthRepository,
      oneSignal: { setUser, logoutUser: async () => undefined },
      incognia: { setSessionUser, setAccountId, sendSignupEvent: async () => undefined },
      wallet: { wallet: { lastValue: undefined, isLoading: false, cancel: jest.fn(), refresh } },
    });
    // Building the bloc with nobody logged in must not load the wallet.
    expect(refresh).not.toHaveBeenCalled();
    auth.userStream.add(complete());
    // Nothing is awaited after the user is added, so the watcher has to start these calls in the
    // same turn as the stream change.
    expect(setUser).toHaveBeenCalledWith('auth0|1');
    expect(setAccountId).toHaveBeenCalledWith('auth0|1');
    expect(refresh).toHaveBeenCalledTimes(1);
    // the anti-fraud service hears every change of the session's user, logout too
    auth.userStream.add(undefined);
    // Two changes but three calls: the first undefined was reported before any user was added,
    // when the bloc was built.
    expect(setSessionUser.mock.calls).toEqual([[undefined], ['auth0|1'], [undefined]]);
    // The account id is sent for the logged-in user only; the logout adds no second call.
    expect(setAccountId).toHaveBeenCalledTimes(1);
  });
});

describe("the user's push topic", () => {
  // The pipe in an id becomes an underscore in the topic, and an id without one is used as it is.
  // An empty id and no user at all are separate rows, and neither may subscribe.
  it.each([
    ['auth0|7a', 'auth0_7a'],
    ['sem-barra', 'sem-barra'],
    ['', undefined],
    [undefined, undefined],
  ])('for the user id %p subscribes %p', (userId, topic) => {
    const subscribe = jest.fn();
    const b = bloc({ messaging: { subscribe } });
    if (userId !== undefined) b.userStream.add(new UserModel({ userId }));
    b.subscribleUserId();
    // Without a topic the list of calls must be empty; a call made with undefined would fail here.
    expect(subscribe.mock.calls).toEqual(topic ? [[topic]] : []);
  });
});
