import { setAppVersion } from '@/platform/device/appVersion';
import { AxiosError } from 'axios';

import { AppConfig } from '@/platform/config/AppConfig';
import { deviceIdentity } from '@/platform/device/deviceIdentity';
import { LocalFirebaseAuth } from '@/platform/firebase/auth/FirebaseAuth';
import type { FirebaseRemoteConfig } from '@/platform/firebase/RemoteConfig';
import { setHttpLogPrinter } from '@/platform/http/httpLogger';
import { networkRecorder } from '@/platform/http/networkRecorder';
import { secureStorage } from '@/platform/storage/secureStorage';
import { setUpDevBackendForApp } from '@/testing/devBackend';
import { md5 } from 'js-md5';

import { verifyBearer } from '../../../../dev-backend/routes/firebase-auth';
import { UnauthorizedException } from './exceptions';
import { DEVICE_ACCOUNT_SECRET_KEY } from './deviceAccount';
import { QelDio } from './QelDio';
import { toAppError } from './toAppError';

setAppVersion('2.3.4');

function fakeRemote(appUser: string): FirebaseRemoteConfig {
  return {
    setConfigSettings: async () => undefined,
    setDefaults: async () => undefined,
    fetchAndActivate: async () => true,
    getString: (key: string) => (key === 'app_user' ? appUser : ''),
  } as unknown as FirebaseRemoteConfig;
}

const backend = setUpDevBackendForApp({
  // these tests reach the dev backend through "localhost" as if it were the tunnel
  tunnelDomain: 'localhost',
  remoteConfig: fakeRemote('B'),
  freshSession: true,
  betweenTests: 'clearFaultsAfter',
});
let port: string;

beforeAll(() => {
  port = new URL(backend.url).port;
});
afterEach(() => {
  setHttpLogPrinter(undefined);
});

type Base = 'api' | 'comm' | 'proxy' | 'tunnel';
const baseUrl = (base: Base) =>
  ({
    api: AppConfig.get().apiBaseUrl,
    comm: AppConfig.get().commBaseUrl,
    proxy: AppConfig.get().proxyBaseUrl,
    tunnel: `http://localhost:${port}/`,
  })[base];
const echoPath = (base: Base) => (base === 'comm' || base === 'proxy' ? '__echo' : 'api/__echo');

describe('headers per base URL', () => {
  // base, session, Authorization, V-Authorization
  it.each<[Base, boolean, 'bearer' | 'access' | undefined, boolean]>([
    ['api', true, 'bearer', true],
    ['api', false, 'bearer', false],
    ['comm', true, 'bearer', true],
    ['comm', false, 'bearer', false],
    ['proxy', true, 'access', false],
    ['proxy', false, undefined, false],
    ['tunnel', true, undefined, true],
    ['tunnel', false, undefined, false],
  ])('%s, with a session: %p', async (base, session, authorization, vAuthorization) => {
    if (session) QelDio.accessToken = 'acc-123';
    // a tunnel is the configured API's address on the tunnel domain
    if (base === 'tunnel') AppConfig.set({ apiBaseUrl: baseUrl('tunnel') });
    const res = await QelDio.getDio({ baseURL: baseUrl(base) })
      .get(echoPath(base))
      .finally(() => AppConfig.useDevBackend(backend.url));
    const h = res.data.headers as Record<string, string | undefined>;

    expect(h['app-version']).toBe('2.3.4');
    expect(h['app-user']).toBe('B');
    expect(h['v-authorization']).toBe(vAuthorization ? 'acc-123' : undefined);
    if (authorization === 'bearer') expect(verifyBearer(h.authorization)).toBeTruthy();
    else expect(h.authorization).toBe(authorization === 'access' ? 'acc-123' : undefined);
  });

  it('leaves out the ID token when the account cannot be reached, and the request goes on', async () => {
    AppConfig.set({ firebaseBaseUrl: 'http://127.0.0.1:9/firebase/' });
    try {
      const res = await QelDio.getDio({ baseURL: baseUrl('proxy') }).get('__echo');
      expect(res.data.headers.authorization).toBeUndefined();
      await expect(
        QelDio.getDio({ baseURL: baseUrl('api') }).get('api/__echo'),
      ).rejects.toMatchObject({ response: { status: 401 } });
    } finally {
      AppConfig.useDevBackend(backend.url);
    }
  });
});

describe('the per-device account', () => {
  it('is created on the first run and signed in to on the next; its ID token is renewed on expiry', async () => {
    deviceIdentity.resetForTests(); // no store in Node: a new device
    const first = new LocalFirebaseAuth();
    QelDio.auth = first;
    // two requests at start share one sign-in
    const [token, sameTime] = await Promise.all([QelDio.firebaseToken, QelDio.firebaseToken]);
    expect(sameTime).toBe(token);
    expect(verifyBearer(`Bearer ${token}`)).toBe(first.currentUser?.uid);
    expect(first.calls).toEqual(['signInWithEmailAndPassword', 'createUserWithEmailAndPassword']);
    expect(first.currentUser?.email).toMatch(/^[0-9a-f-]{36}@devices\.velmo\.app$/);

    expect(await QelDio.firebaseToken).toBe(token); // cached while valid

    const next = new LocalFirebaseAuth();
    QelDio.auth = next;
    await QelDio.firebaseToken;
    expect(next.calls).toEqual(['signInWithEmailAndPassword']);
    expect(next.currentUser?.uid).toBe(first.currentUser?.uid);

    const now = Date.now();
    const later = jest.spyOn(Date, 'now').mockReturnValue(now + 3600_000);
    try {
      const renewed = await QelDio.firebaseToken;
      expect(renewed).not.toBe(token);
    } finally {
      later.mockRestore();
    }
  });
});

describe("the per-device account's password", () => {
  const signIn = (email: string, password: string) =>
    fetch(`${backend.url}/firebase/identitytoolkit/v1/accounts/signInWithPassword`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    }).then((r) => r.status);
  const account = async () => {
    const deviceId = await deviceIdentity.getId();
    return { deviceId, email: `${deviceId}@${AppConfig.get().firebaseEmailDomain}` };
  };

  beforeEach(async () => {
    deviceIdentity.resetForTests();
    await secureStorage.remove(DEVICE_ACCOUNT_SECRET_KEY);
  });

  it('is a random secret kept in the secure store, not derived from the device id', async () => {
    QelDio.auth = new LocalFirebaseAuth();
    expect(await QelDio.firebaseToken).toBeTruthy();
    const { deviceId, email } = await account();
    const secret = await secureStorage.get(DEVICE_ACCOUNT_SECRET_KEY);
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    expect(await signIn(email, secret!)).toBe(200);
    expect(await signIn(email, md5(deviceId))).toBe(400);
  });

  it('replaces the password an earlier version derived from the device id', async () => {
    const { deviceId, email } = await account();
    const legacy = new LocalFirebaseAuth();
    await legacy.createUserWithEmailAndPassword(email, md5(deviceId));

    const auth = new LocalFirebaseAuth();
    QelDio.auth = auth;
    expect(await QelDio.firebaseToken).toBeTruthy();
    expect(auth.currentUser?.uid).toBe(legacy.currentUser?.uid);
    const secret = await secureStorage.get(DEVICE_ACCOUNT_SECRET_KEY);
    expect(await signIn(email, secret!)).toBe(200);
    expect(await signIn(email, md5(deviceId))).toBe(400);
  });
});

describe('dropped connections (real sockets)', () => {
  // retried 150 ms apart instead of 3 s
  const client = () => QelDio.getDio({ baseURL: baseUrl('api'), retryDelayMs: 150 });

  it('succeeds on the fourth send after three drops', async () => {
    await backend.setFault({ path: '/api/__echo', drop: true, times: 3 });
    const started = Date.now();
    const res = await client().get('api/__echo');
    expect(res.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(3 * 150 - 20);
  });

  it('fails with the fourth error when dropped four times', async () => {
    await backend.setFault({ path: '/api/__echo', drop: true, times: 5 });
    const error = await client()
      .get('api/__echo')
      .catch((e: AxiosError) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response).toBeUndefined();
    expect(await faultTimesLeft('/api/__echo')).toBe(1); // four of five used
  });

  it.each([
    ['an SMS code', '/api/phone/send-token'],
    ['a sign-up', '/api/signup/register'],
    ['a checkout written without its final slash', '/tolk/checkout'],
  ])('sends %s once when its connection drops', async (_what, path) => {
    await backend.setFault({ path, method: 'POST', drop: true, times: 3 });
    await expect(client().post(path, {})).rejects.toBeInstanceOf(AxiosError);
    expect(await faultTimesLeft(path)).toBe(2);
  });

  it('gives up at once on a host that refuses the connection', async () => {
    // were it sent again, the minute's wait would outlast the test
    const refused = QelDio.getDio({ baseURL: 'http://127.0.0.1:9/', retryDelayMs: 60_000 });
    const error = await refused.get('/api/x').catch((e: AxiosError) => e);
    expect(error).toMatchObject({ code: 'ECONNREFUSED' });
    expect(() => QelDio.errorHandle(error)).toThrow('Ocorreu um erro');
  });

  it('sends a dropped checkout POST once', async () => {
    await backend.setFault({ path: '/tolk/checkout/', method: 'POST', drop: true, times: 3 });
    await expect(client().post('/tolk/checkout/', { protocol: 'P1' })).rejects.toBeInstanceOf(
      AxiosError,
    );
    expect(await faultTimesLeft('/tolk/checkout/')).toBe(2);
  });
});

async function faultTimesLeft(path: string): Promise<number | undefined> {
  const list = (await (await fetch(`${backend.url}/__dev/faults`)).json()) as {
    path: string;
    times?: number;
  }[];
  return list.find((f) => f.path === path)?.times;
}

it('passes a 401 on to the caller, also one from the checkout that carries its result', async () => {
  // the checkout's repository reads a refused payment's answer from the error
  const body = { success: false, status: 'CHECKOUT_FAIL' };
  await backend.setFault({ path: '/tolk/checkout/', method: 'POST', status: 401, body });
  const error = await QelDio.getDio({ baseURL: baseUrl('api') })
    .post('/tolk/checkout/', { protocol: 'P1' })
    .catch((e: unknown) => e);
  expect(error).toMatchObject({ response: { status: 401, data: body } });
  expect(toAppError(error)).toBeInstanceOf(UnauthorizedException);
});

describe('server failures', () => {
  it('a 503 of the debt search reaches the caller without being logged or recorded', async () => {
    const lines: string[] = [];
    setHttpLogPrinter((l) => lines.push(l));
    networkRecorder.clear();
    await backend.setFault({ path: '/tolk/debts/*', status: 503, body: { detail: 'fora' } });
    await backend.setFault({ path: '/api/other', status: 503, body: { detail: 'fora' } });
    const client = QelDio.getDio({ baseURL: baseUrl('api') });

    await expect(client.get('/tolk/debts/ABC1D23')).rejects.toMatchObject({
      response: { status: 503 },
    });
    expect(lines).toEqual([]);
    expect(networkRecorder.list()).toEqual([]);

    await expect(client.get('/api/other')).rejects.toMatchObject({ response: { status: 503 } });
    expect(lines.join('\n')).toContain('/api/other → 503');
    expect(networkRecorder.list()).toHaveLength(1);
  });
});
