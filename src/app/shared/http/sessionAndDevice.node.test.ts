import { AxiosError } from 'axios';

import { AuthRepository } from '@/app/shared/session/AuthRepository';
import { AppConfig } from '@/platform/config/AppConfig';
import { deviceIdentity } from '@/platform/device/deviceIdentity';
import { LocalFirebaseAuth } from '@/platform/firebase/auth/FirebaseAuth';
import { secureStorage } from '@/platform/storage/secureStorage';
import { MemoryStore } from '@/testing/memoryStores';
import { apiClient, setUpDevBackendForApp, type DevSession } from '@/testing/devBackend';

import { DEVICE_ACCOUNT_SECRET_KEY } from './deviceAccount';
import { QelDio } from './QelDio';

// What keeps a session and a device working: the device's own account, the
// session's access token renewed before and after it runs out, and the rules
// on where the app's headers may go.

// "localhost" stands for the development tunnel (the backend skips the ID
// token there); the app's addresses are on 127.0.0.1
const backend = setUpDevBackendForApp({ freshSession: true, tunnelDomain: 'localhost' });

/** The session's repository, as the root wires it into the HTTP layer. */
function wireRenewal(): AuthRepository {
  const repository = new AuthRepository({
    client: apiClient(),
    store: new MemoryStore(),
    secure: secureStorage,
    sendEvent: async () => undefined,
    isOnline: async () => true,
    attribution: () => undefined,
  });
  QelDio.configure({ renewSession: () => repository.refreshToken() });
  return repository;
}

afterEach(() => {
  QelDio.configure({ renewSession: async () => undefined });
  jest.restoreAllMocks();
});

/** How many requests of `method path` the backend saw since the last reset. */
async function countOf(path: string, method = 'POST'): Promise<number> {
  const res = await fetch(`${backend.url}/__dev/requests?path=${encodeURIComponent(path)}`);
  const list = (await res.json()) as { method: string; path: string }[];
  return list.filter((r) => r.method === method).length;
}

describe('the device identity', () => {
  beforeEach(async () => {
    deviceIdentity.resetForTests();
    await secureStorage.remove(DEVICE_ACCOUNT_SECRET_KEY);
  });

  it('starts anew when the secret is lost but the device id survives (a phone restored from a backup)', async () => {
    QelDio.auth = new LocalFirebaseAuth();
    expect(await QelDio.firebaseToken).toBeTruthy();
    const firstId = await deviceIdentity.getId();
    const firstUid = QelDio.auth.currentUser?.uid;

    // the restored phone: the key-value store (the device id) came back, the secure store did not
    await secureStorage.remove(DEVICE_ACCOUNT_SECRET_KEY);
    deviceIdentity.resetForTests();
    const restored = new LocalFirebaseAuth();
    QelDio.auth = restored;

    const token = await QelDio.firebaseToken;
    expect(token).toBeTruthy();
    const newId = await deviceIdentity.getId();
    expect(newId).not.toBe(firstId);
    expect(restored.currentUser?.uid).not.toBe(firstUid);
    expect(restored.currentUser?.email).toBe(`${newId}@${AppConfig.get().firebaseEmailDomain}`);

    // and the API takes the new identity's token
    const res = await apiClient().get('api/__echo');
    expect(res.status).toBe(200);

    // the next run signs in to the new account, without a third identity
    // (the id's storage is the key-value store's, shown in its own test)
    const nextRun = new LocalFirebaseAuth();
    QelDio.auth = nextRun;
    await QelDio.firebaseToken;
    expect(await deviceIdentity.getId()).toBe(newId);
    expect(nextRun.calls).toEqual(['signInWithEmailAndPassword']);
  });
});

describe("the session's access token", () => {
  let session: DevSession;
  beforeEach(async () => {
    await backend.reset();
    QelDio.auth = new LocalFirebaseAuth();
    wireRenewal();
    session = await backend.logIn();
  });

  it('is renewed once after a refusal, and a request safe to repeat is sent again with the new one', async () => {
    await backend.expireSession(session.accessToken);
    const client = apiClient();
    // two reads at once share one renewal
    const [a, b] = await Promise.all([
      client.post('/api/user/', undefined, { idempotent: true }),
      client.get('/api/wallet/'),
    ]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(QelDio.accessToken).not.toBe(session.accessToken);
    expect(await countOf('/api/login/refresh')).toBe(1);
    expect(await secureStorage.get('access_token')).toBe(QelDio.accessToken);
  });

  it('is renewed before it runs out, so no request is refused', async () => {
    QelDio.holdAccessToken(session.accessToken, 3600);
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 3599_000);
    await backend.expireSession(session.accessToken);
    const res = await apiClient().post('/api/user/', undefined, { idempotent: true });
    expect(res.status).toBe(200);
    expect(await countOf('/api/user/')).toBe(1); // never refused, never sent twice
    expect(await countOf('/api/login/refresh')).toBe(1);
  });

  it('is renewed before a payment when its life is not known, and a refused payment is never sent again', async () => {
    // a token read back from the store: its life is unknown
    QelDio.accessToken = session.accessToken;
    await backend.expireSession(session.accessToken);
    const checkout = () =>
      apiClient()
        .post('/tolk/checkout/', { protocol: 'VLM-NONE' })
        .catch((e: AxiosError) => e);
    const first = await checkout();
    // it went out with a working token: the backend judged the body, not the session
    expect((first as AxiosError).response?.status).not.toBe(401);
    expect(await countOf('/api/login/refresh')).toBe(1);

    // the session ends for good on the server while the app thinks its token is fresh
    QelDio.holdAccessToken(QelDio.accessToken, 3600);
    await backend.expireSession(QelDio.accessToken!, { session: true });
    const refused = await checkout();
    expect((refused as AxiosError).response?.status).toBe(401);
    expect(await countOf('/tolk/checkout/')).toBe(2); // one send each, none repeated
  });

  it('is not renewed again and again when the session has ended: the refusal reaches the caller', async () => {
    await backend.expireSession(session.accessToken, { session: true });
    const error = await apiClient()
      .post('/api/user/', undefined, { idempotent: true })
      .catch((e: AxiosError) => e);
    expect((error as AxiosError).response?.status).toBe(401);
    // a later request does not ask for a renewal that failed already
    await apiClient()
      .get('/api/wallet/')
      .catch(() => undefined);
    expect(await countOf('/api/login/refresh')).toBe(1);
    expect(await countOf('/api/user/')).toBe(1);
  });
});

describe('where the app sends its headers', () => {
  beforeEach(() => {
    QelDio.auth = new LocalFirebaseAuth();
    QelDio.accessToken = 'acc-123';
  });

  it.each([302, 307])(
    'never follows a redirect (%d) of its API, which is an error',
    async (status) => {
      const elsewhere = backend.url.replace('127.0.0.1', 'localhost') + '/storage/crlv/x.pdf';
      await backend.setFault({ path: '/api/__echo', redirectTo: elsewhere, status });
      const error = await apiClient()
        .get('api/__echo')
        .catch((e: AxiosError) => e);
      expect(error).toBeInstanceOf(AxiosError);
      expect((error as AxiosError).response?.status).toBe(status);
      const last = await (await fetch(`${backend.url}/storage/__last-request`)).json();
      expect(last).toBeNull();
    },
  );

  // the configured address, the tunnel domain: whether the session's token goes
  it.each<[string, string, Partial<Record<'apiBaseUrl' | 'tunnelDomain', string>>, boolean]>([
    ['the API over loopback http', 'api/__echo', {}, true],
    [
      'a host on the tunnel domain that is not configured',
      'http://localhost:PORT/api/__echo',
      { tunnelDomain: 'localhost' },
      false,
    ],
    [
      'the configured API on the tunnel domain',
      'api/__echo',
      { apiBaseUrl: 'http://localhost:PORT/', tunnelDomain: 'localhost' },
      true,
    ],
  ])('%s: the token goes %p', async (_case, url, config, sent) => {
    const port = new URL(backend.url).port;
    const fill = (t: string) => t.replace('PORT', port);
    AppConfig.set(Object.fromEntries(Object.entries(config).map(([k, v]) => [k, fill(v)])));
    try {
      const res = await QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl }).get(fill(url));
      expect(res.data.headers['v-authorization']).toBe(sent ? 'acc-123' : undefined);
    } finally {
      AppConfig.useDevBackend(backend.url);
      AppConfig.set({ tunnelDomain: 'localhost' });
    }
  });
});
