/*
 * Exercises AuthRepository against the development backend, with in-memory stores in place of the
 * device's. A typical test logs in through `loginAs`, calls the repository, then compares three
 * places: the tokens in `secure`, the token held on QelDio, and the cached user in `store`. The
 * repository is rebuilt before each test, and its callbacks write to `events` and read `online`,
 * so a test can inspect the analytics or go offline after construction. Error paths are produced
 * by setting a fault on a backend route before the call.
 */
import { setAppVersion } from '@/platform/device/appVersion';
import { LoginModel } from './LoginModel';
import { UserModel } from './UserModel';
import { UserProfileModel } from './UserProfileModel';
import { BusinessException, UnauthorizedException } from '@/app/shared/http/exceptions';
import { QelDio } from '@/app/shared/http/QelDio';
import { AppConfig } from '@/platform/config/AppConfig';
import type { FirebaseRemoteConfig } from '@/platform/firebase/RemoteConfig';
import { setUpDevBackendForApp } from '@/testing/devBackend';
import { MemorySecure, MemoryStore } from '@/testing/memoryStores';

import {
  COMPLETE_USER_PHONE,
  DEV_SMS_CODE,
  NO_CPF_USER_PHONE,
} from '../../../../dev-backend/fixtures/users';
import { waitFor } from '../../../../dev-backend/testing';
import {
  ACCESS_TOKEN_KEY,
  AuthRepository,
  LOGGED_USER_KEY,
  REFRESH_TOKEN_KEY,
} from './AuthRepository';

setAppVersion('2.3.4');

const backend = setUpDevBackendForApp({
  remoteConfig: {
    setConfigSettings: async () => undefined,
    setDefaults: async () => undefined,
    fetchAndActivate: async () => true,
    getString: () => 'A',
  } as unknown as FirebaseRemoteConfig,
  freshSession: true,
});
/**
 * These are reassigned before each test; helpers read them at call time, so keeping a reference
 * from an earlier test would look at a discarded store.
 */
let store: MemoryStore;
let secure: MemorySecure;
let events: { name: string; parameters?: Record<string, unknown> }[];
let online: boolean;
let repo: AuthRepository;

function makeRepository() {
  return new AuthRepository({
    client: QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl }),
    store,
    secure,
    // Pushes to whatever array `events` names at that moment, which lets a test compare the whole
    // list, order and count included.
    sendEvent: async (name, parameters) => {
      events.push({ name, parameters });
    },
    // Read on each call, not captured at construction: setting `online = false` in a test affects
    // the repository that already exists.
    isOnline: async () => online,
    attribution: () => undefined,
  });
}

// The held token is not reset here, because it lives on QelDio and not in these variables.
beforeEach(() => {
  store = new MemoryStore();
  secure = new MemorySecure();
  events = [];
  online = true;
  repo = makeRepository();
});

// the backend takes the code only from a phone it was sent to
const loginAs = async (phone = COMPLETE_USER_PHONE) => {
  await backend.sendCode(phone);
  return repo.tokenLogin(DEV_SMS_CODE, phone);
};

describe('the session', () => {
  it('a code login stores both tokens, holds the access token and reads the user with it', async () => {
    expect(await loginAs()).toBe(true);
    const access = secure.values.get(ACCESS_TOKEN_KEY);
    expect(access).toMatch(/^acc_/);
    expect(secure.values.get(REFRESH_TOKEN_KEY)).toMatch(/^ref_/);
    expect(QelDio.accessToken).toBe(access);
    // Checked before `repo.login()` runs, so the single event belongs to the code login and not to
    // reading the user.
    expect(events.map((e) => e.name)).toEqual(['login']);

    const user = await repo.login();
    expect(user?.name).toBe('Maria Silva');
    expect(user?.cpf).toBe('52998224725');
    // The cache has its own JSON form, hence fromCacheJson. If nothing was cached, JSON.parse gets
    // undefined and throws, which fails the test as well.
    const cached = UserModel.fromCacheJson(JSON.parse(store.values.get(LOGGED_USER_KEY)!));
    expect(cached.email).toBe('maria.silva@example.com');
  });

  it('a wrong code fails with the backend detail and stores nothing', async () => {
    await expect(repo.tokenLogin('000000', COMPLETE_USER_PHONE)).rejects.toMatchObject({
      message: 'Código inválido',
    });
    // An empty store covers both tokens at once, and any other key a failed login might have left.
    expect(secure.values.size).toBe(0);
    expect(QelDio.accessToken).toBeUndefined();
  });

  it('without a session the user routes answer UnauthorizedException', async () => {
    await expect(repo.login()).rejects.toBeInstanceOf(UnauthorizedException);
    await expect(repo.getUser()).rejects.toBeInstanceOf(UnauthorizedException);
  });

  it('refreshToken answers nothing; the new token is in the store and held', async () => {
    await loginAs();
    // Taken before the refresh, since the refresh replaces the held token and the old value could
    // not be compared afterwards.
    const before = QelDio.accessToken;
    expect(await repo.refreshToken()).toBeUndefined();
    expect(QelDio.accessToken).toMatch(/^acc_/);
    expect(QelDio.accessToken).not.toBe(before);
    expect(secure.values.get(ACCESS_TOKEN_KEY)).toBe(QelDio.accessToken);
    // Reading the user once more shows that the backend accepts the renewed token, beyond its
    // having the right prefix.
    expect((await repo.login())?.userId).toBe('auth0|1001');
  });

  it('a login answer without refresh token leaves none, and revokeToken then sends nothing', async () => {
    // `times: 1` limits the fault to one answer, the one `loginAs` receives next; its body has no
    // `refresh_token`.
    await backend.setFault({
      path: '/api/login/token',
      status: 200,
      body: { access_token: 'acc_only', token_type: 'Bearer' },
      times: 1,
    });
    await loginAs();
    expect(secure.values.has(REFRESH_TOKEN_KEY)).toBe(false);
    const client = QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl });
    // The spy has to sit on the client that the new repository is given. That repository shares
    // `store` and `secure` with the first one, so it sees the same missing refresh token.
    const post = jest.spyOn(client, 'post');
    repo = new AuthRepository({
      client,
      store,
      secure,
      sendEvent: async () => undefined,
      isOnline: async () => true,
      attribution: () => undefined,
    });
    await repo.revokeToken();
    expect(post).not.toHaveBeenCalled();
  });

  it('revokeToken posts the stored refresh token, which ends the session', async () => {
    await loginAs();
    await repo.revokeToken();
    // the request is not awaited by revokeToken: wait until the backend has ended the session
    const refused = await waitFor('the session ended', () =>
      repo.login().then(
        () => undefined,
        (e: unknown) => e,
      ),
    );
    // A successful read was mapped to undefined and a failure to its error, so the awaited value
    // is the failure itself; the class check tells a refused session from other errors.
    expect(refused).toBeInstanceOf(UnauthorizedException);
  });
});

describe('offline', () => {
  it('answers the cached user without a request', async () => {
    store.values.set(
      LOGGED_USER_KEY,
      JSON.stringify(new UserModel({ userId: 'cached', name: 'C' }).toCacheJson()),
    );
    online = false;
    // a request would fail: the login route answers 500 now
    await backend.setFault({ path: '/api/login', status: 500 });
    // The id "cached" was written to the store by this test, so getting it back shows where the
    // answer came from.
    expect((await repo.login())?.userId).toBe('cached');
    expect((await repo.getUser())?.userId).toBe('cached');
  });

  it('without a cached user the request is sent (and fails through the error mapping)', async () => {
    // Being offline does not block requests by itself: with an empty cache the call goes out, and
    // the `detail` of the 500 answer becomes the error message.
    online = false;
    await backend.setFault({ path: '/api/login', status: 500, body: { detail: 'Fora do ar' } });
    await expect(repo.login()).rejects.toMatchObject({ message: 'Fora do ar' });
  });
});

describe('the user', () => {
  it('getUser takes the profile CPF when the answer has none, and caches it', async () => {
    await loginAs(NO_CPF_USER_PHONE);
    const user = await repo.getUser(new UserProfileModel({ cpf: '39053344705' }));
    expect(user?.cpf).toBe('39053344705');
    // The cached copy holds the merged CPF too, so an offline read, which answers from this entry,
    // would not lose it.
    expect(JSON.parse(store.values.get(LOGGED_USER_KEY)!).cpf).toBe('39053344705');
  });

  it('updateUser stores and holds the answered token and answers the user', async () => {
    await loginAs(NO_CPF_USER_PHONE);
    const session = QelDio.accessToken;
    // Removing the stored copy while the held one remains makes the next check meaningful: a token
    // found in `secure` afterwards must have been written by updateUser.
    secure.values.delete(ACCESS_TOKEN_KEY);
    // The CPF goes in with punctuation and comes back as its 11 digits.
    const user = await repo.updateUser(new UserProfileModel({ cpf: '390.533.447-05' }));
    expect(user?.cpf).toBe('39053344705');
    expect(secure.values.get(ACCESS_TOKEN_KEY)).toBe(session);
    expect(QelDio.accessToken).toBe(session);
  });

  it('findUser puts the phone in one path segment', async () => {
    // Both outcomes are message texts; an unknown phone is an answer here, not an exception.
    expect(await repo.findUser(COMPLETE_USER_PHONE)).toBe('Telefone já cadastrado');
    expect(await repo.findUser('11955554444')).toBe('Usuário não encontrado');
    // "../" stays inside the segment: the lookup does not reach another route
    expect(await repo.findUser('../../login')).toBe('Usuário não encontrado');
  });

  it('deleteUser answers the message', async () => {
    await loginAs();
    expect(await repo.deleteUser()).toBe('Conta removida com sucesso');
    // The session does not outlive the account: the next read of the user is refused.
    await expect(repo.login()).rejects.toBeInstanceOf(UnauthorizedException);
  });
});

describe('sign-up', () => {
  const newUser = (phone: string) =>
    new UserModel({ phone, name: 'Novo Usuário', email: 'novo@example.com', cpf: '39053344705' });

  it('incompleteSignup stores the answered token', async () => {
    const user = await repo.incompleteSignup(newUser('11955554444'));
    expect(user?.name).toBe('Novo Usuário');
    expect(secure.values.get(ACCESS_TOKEN_KEY)).toMatch(/^acc_/);
    expect(QelDio.accessToken).toBe(secure.values.get(ACCESS_TOKEN_KEY));
  });

  it('incompleteSignup with an answer without token holds nothing', async () => {
    await backend.setFault({
      path: '/api/signup/register',
      status: 200,
      body: { usuario: { user_id: 'x' } },
      times: 1,
    });
    // A leftover token is planted so that the final undefined proves it was cleared; without it
    // the check would also pass if nothing had touched the held token.
    QelDio.accessToken = 'old';
    await repo.incompleteSignup(newUser('11955554444'));
    expect(secure.values.has(ACCESS_TOKEN_KEY)).toBe(false);
    expect(QelDio.accessToken).toBeUndefined();
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    'emailSignup of a phone the backend verified (%p) stores a token: %p',
    async (verified, stored) => {
      // the backend decides from its own code check, not from what the body claims
      if (verified) {
        // Verification takes both steps, sending the code and confirming it. The false row skips
        // them, so the backend has no confirmed phone for that sign-up.
        await backend.sendCode('11955554444');
        await repo.validateToken(DEV_SMS_CODE, '11955554444');
      }
      const user = newUser('11955554444');
      // Set in both rows, so the body is identical and the code check alone makes the difference:
      // unconfirmed gives no token, confirmed gives one.
      user.phoneVerified = true;
      await repo.emailSignup(user);
      expect(secure.values.has(ACCESS_TOKEN_KEY)).toBe(stored);
    },
  );
});

describe('codes', () => {
  it.each<[string, boolean, string | undefined]>([
    ['first sending', false, 'sms_confirmation_sent'],
    ['resending', true, 'sms_confirmation_resent'],
  ])('sendTokenPhone, %s', async (_, resend, event) => {
    const model = new LoginModel({ phone: COMPLETE_USER_PHONE });
    expect(await repo.sendTokenPhone(model, resend)).toBe(true);
    // Comparing the whole array also rules out a second event, such as both the sent and the
    // resent one.
    expect(events).toEqual([{ name: event, parameters: { phone: COMPLETE_USER_PHONE } }]);
  });

  it('a "sent" false answers false and sends no event', async () => {
    await backend.setFault({ path: '/api/login/phone', status: 200, body: { sent: false } });
    // A false flag is a normal answer that the caller receives, unlike a missing flag, which is
    // thrown as an error.
    expect(await repo.sendTokenLogin(new LoginModel({ phone: COMPLETE_USER_PHONE }))).toBe(false);
    expect(events).toEqual([]);
  });

  it('a login code for a phone without an account fails with "Credênciais inválidas."', async () => {
    await expect(
      repo.sendTokenLogin(new LoginModel({ phone: '11911112222' })),
    ).rejects.toMatchObject({ message: 'Credênciais inválidas.' });
  });

  // An absent flag and one of the wrong type are treated alike: the text "yes" does not count as
  // true.
  it.each([{}, { sent: 'yes' }])(
    'an answer %p without a "sent" flag fails with "Ocorreu um erro"',
    async (body) => {
      await backend.setFault({ path: '/api/phone/send-token', status: 200, body, times: 1 });
      // The rejection is turned into a value so that class and message can both be checked. Had
      // the call succeeded, `failure` would be its plain answer and the class check would fail.
      const failure = await repo
        .sendTokenPhone(new LoginModel({ phone: COMPLETE_USER_PHONE }))
        .catch((e) => e);
      expect(failure).toBeInstanceOf(BusinessException);
      expect(failure.message).toBe('Ocorreu um erro');
    },
  );

  it('validateToken answers "is_valid" and sends "login" only when valid', async () => {
    await backend.sendCode(COMPLETE_USER_PHONE);
    expect(await repo.validateToken('999999', COMPLETE_USER_PHONE)).toBe(false);
    expect(events).toEqual([]);
    // The same code still works after the wrong attempt above, and the event list goes from empty
    // to one entry.
    expect(await repo.validateToken(DEV_SMS_CODE, COMPLETE_USER_PHONE)).toBe(true);
    expect(events).toEqual([{ name: 'login', parameters: undefined }]);
  });

  it('a body that is not a JSON object answers nothing', async () => {
    await backend.setFault({ path: '/api/phone/confirm', status: 200, body: [true], times: 1 });
    // Undefined is distinct from the false of a wrong code: an array has no `is_valid` to read,
    // and the call resolves without throwing.
    expect(await repo.validateToken(DEV_SMS_CODE, COMPLETE_USER_PHONE)).toBeUndefined();
  });
});

it('incogniaLogin reads the assessment', async () => {
  const assessment = await repo.incogniaLogin('auth0|1001', 'inst-1');
  // The optional chaining lets an undefined answer fail the comparison instead of raising a type
  // error.
  expect(assessment?.riskAssessment).toBe('low_risk');
  expect(assessment?.installationId).toBe('inst-1');
});
