import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

import { createFipeClient } from '@/app/shared/domain/fipe/FipeRepository';
import { AppConfig } from '@/platform/config/AppConfig';
import type { FirebaseAuth, FirebaseUser } from '@/platform/firebase/auth/FirebaseAuth';
import { setHttpLogPrinter } from '@/platform/http/httpLogger';
import { networkRecorder } from '@/platform/http/networkRecorder';
import { secureStorage } from '@/platform/storage/secureStorage';

import { BusinessException } from './exceptions';
import { DEFAULT_TIMEOUT_MS, QelDio } from './QelDio';
import { toAppError } from './toAppError';

class FakeUser implements FirebaseUser {
  readonly uid = 'u1';
  readonly email = 'd@x';
  tokens = 0;
  async getIdToken() {
    this.tokens += 1;
    return `id-${this.tokens}`;
  }
  async updatePassword() {}
}

function fakeAuth(): FirebaseAuth {
  const user = new FakeUser();
  return {
    currentUser: user,
    signInWithEmailAndPassword: jest.fn(),
    createUserWithEmailAndPassword: jest.fn(),
    signOut: jest.fn(),
  };
}

interface Sent {
  at: number;
  url?: string;
  /** where the request really went */
  target: string;
  tryout?: unknown;
  headers: Record<string, unknown>;
}

/** A transport that drops the connection `drops` times, then answers 200. */
function transport(drops: number, sent: Sent[]): AxiosAdapter {
  return async (cfg) => {
    sent.push({
      at: Date.now(),
      url: cfg.url,
      target: new URL(axios.getUri(cfg), 'http://relative.invalid').href,
      tryout: cfg.extra?.tryout,
      headers: AxiosHeaders.from(cfg.headers).toJSON(),
    });
    if (sent.length <= drops) {
      throw new AxiosError(`socket hang up #${sent.length}`, 'ECONNRESET', cfg, {});
    }
    return { status: 200, statusText: 'OK', data: { ok: true }, headers: {}, config: cfg };
  };
}

const API = () => AppConfig.get().apiBaseUrl;

describe('QelDio client', () => {
  beforeEach(() => {
    QelDio.resetForTests();
    QelDio.auth = fakeAuth();
    QelDio.accessToken = 'acc-1';
    QelDio.configure({ appUser: () => 'B' });
  });
  afterEach(() => {
    jest.useRealTimers();
    setHttpLogPrinter(undefined);
    QelDio.configure({ appUser: () => undefined });
  });

  describe('dropped connections', () => {
    beforeEach(() => jest.useFakeTimers());

    it('sends a request again up to three times, 3 s apart, on fresh headers', async () => {
      const sent: Sent[] = [];
      const client = QelDio.getDio({ baseURL: API(), adapter: transport(3, sent) });
      const result = client.get('/api/vehicles');
      await jest.advanceTimersByTimeAsync(9000);
      await expect(result).resolves.toMatchObject({ status: 200, data: { ok: true } });

      expect(sent.map((s) => s.at - sent[0].at)).toEqual([0, 3000, 6000, 9000]);
      expect(sent.map((s) => s.tryout)).toEqual([undefined, 1, 2, 3]);
      expect(sent.map((s) => s.headers.Authorization)).toEqual([
        'Bearer id-1',
        'Bearer id-2',
        'Bearer id-3',
        'Bearer id-4',
      ]);
      expect(sent.every((s) => s.url === '/api/vehicles')).toBe(true);
    });

    it('gives the caller the fourth error after four sends', async () => {
      const sent: Sent[] = [];
      const client = QelDio.getDio({ baseURL: API(), adapter: transport(99, sent) });
      const caught = client.get('/api/vehicles').then(
        () => undefined,
        (e: AxiosError) => e,
      );
      await jest.advanceTimersByTimeAsync(20_000);
      expect((await caught)?.message).toBe('socket hang up #4');
      expect(sent).toHaveLength(4);
    });

    it.each([
      ['the card checkout', 'post', '/tolk/checkout/', {}],
      ['a request flagged as a payment', 'post', '/tolk/bankslip/checkout', { noRetry: true }],
    ])('never sends %s again', async (_name, method, url, flags) => {
      const sent: Sent[] = [];
      const client = QelDio.getDio({ baseURL: API(), adapter: transport(1, sent) });
      const caught = client.request({ method, url, data: {}, ...flags }).catch((e) => e);
      await jest.advanceTimersByTimeAsync(10_000);
      expect(await caught).toMatchObject({ code: 'ECONNRESET' });
      expect(sent).toHaveLength(1);
    });

    it('does not resend a time-out', async () => {
      let sends = 0;
      const adapter: AxiosAdapter = async (cfg) => {
        sends += 1;
        throw new AxiosError('timeout of 10ms exceeded', 'ECONNABORTED', cfg, {});
      };
      const caught = QelDio.getDio({ adapter })
        .get('/api/x')
        .catch((e) => e);
      await jest.advanceTimersByTimeAsync(10_000);
      expect(await caught).toMatchObject({ code: 'ECONNABORTED' });
      expect(sends).toBe(1);
    });

    it("does not hold up another request's error while one waits for its retry", async () => {
      const order: string[] = [];
      let first = true;
      const adapter: AxiosAdapter = async (cfg) => {
        if (cfg.url === '/api/a' && first) {
          first = false;
          throw new AxiosError('socket hang up', 'ECONNRESET', cfg, {});
        }
        if (cfg.url === '/api/b') {
          const response = { status: 500, statusText: '', data: {}, headers: {}, config: cfg };
          throw new AxiosError('500', 'ERR_BAD_RESPONSE', cfg, {}, response as AxiosResponse);
        }
        return { status: 200, statusText: 'OK', data: {}, headers: {}, config: cfg };
      };
      const client = QelDio.getDio({ baseURL: API(), adapter });
      const a = client.get('/api/a').then(() => order.push('a ok'));
      await jest.advanceTimersByTimeAsync(0);
      const b = client.get('/api/b').catch(() => order.push('b failed'));
      await jest.advanceTimersByTimeAsync(10);
      expect(order).toEqual(['b failed']);
      await jest.advanceTimersByTimeAsync(3000);
      await Promise.all([a, b]);
      expect(order).toEqual(['b failed', 'a ok']);
    });

    it('fails at once, unsent again, when the host cannot be reached at all', async () => {
      const codes = ['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH'];
      const sends: string[] = [];
      const adapter: AxiosAdapter = async (cfg) => {
        sends.push(String(cfg.url));
        throw new AxiosError('unreachable', codes[sends.length - 1], cfg, {});
      };
      const client = QelDio.getDio({ baseURL: API(), adapter });
      const failures = codes.map((_, i) =>
        client.get(`/api/${i}`).then(
          () => undefined,
          (e: AxiosError) => e,
        ),
      );
      await jest.advanceTimersByTimeAsync(0);
      const errors = await Promise.all(failures);
      expect(errors.map((e) => e?.code)).toEqual(codes);
      expect(sends).toHaveLength(4);
      const mapped = toAppError(errors[0]);
      expect(mapped).toBeInstanceOf(BusinessException);
      expect(mapped).toMatchObject({ message: 'Ocorreu um erro', error: 'Ocorreu um erro' });
    });
  });

  describe('which requests are sent again after a dropped connection', () => {
    beforeEach(() => jest.useFakeTimers());

    // method, path, flags, times sent
    it.each<[string, string, Record<string, unknown>, number]>([
      ['get', '/api/vehicles', {}, 4],
      ['head', '/api/vehicles', {}, 4],
      ['options', '/api/vehicles', {}, 4],
      ['post', '/api/user/', { idempotent: true }, 4],
      ['post', '/api/phone/send-token', {}, 1],
      ['post', '/api/signup/register', {}, 1],
      ['put', '/api/user/update', {}, 1],
      ['delete', '/api/veiculo/cadastro/7', {}, 1],
      ['get', '/api/vehicles', { noRetry: true }, 1],
      // the payment paths, however they are written, even when marked idempotent
      ['post', '/tolk/checkout/', {}, 1],
      ['post', '/tolk/checkout', { idempotent: true }, 1],
      ['post', '/tolk/checkout//', { idempotent: true }, 1],
      ['post', '//tolk//checkout/', { idempotent: true }, 1],
      ['post', '/TOLK/Checkout/', { idempotent: true }, 1],
      ['post', '/tolk/%63heckout/', { idempotent: true }, 1],
      // resolved as the transport and the server read them
      ['post', '/tolk/./checkout/', { idempotent: true }, 1],
      ['post', '/x/../tolk/checkout/', { idempotent: true }, 1],
      ['post', '/tolk%2fcheckout/', { idempotent: true }, 1],
      ['post', '/tolk/%2e/checkout', { idempotent: true }, 1],
      ['post', '/api/bankslip/x/../checkout/', { idempotent: true }, 1],
      ['post', '/tolk/checkout/x/..', { idempotent: true }, 1],
      // a read that only looks like one stays a read
      ['post', '/tolk/checkout-status/', { idempotent: true }, 4],
      ['get', '/tolk/checkout', {}, 1],
      ['post', '/api/bankslip/checkout', { idempotent: true }, 1],
      ['post', `${'http://localhost:4000'}/tolk/checkout`, { idempotent: true }, 1],
    ])('%s %s %j: sent %d time(s)', async (method, url, flags, times) => {
      const sent: Sent[] = [];
      const client = QelDio.getDio({ baseURL: API(), adapter: transport(99, sent) });
      const caught = client.request({ method, url, data: {}, ...flags }).catch((e) => e);
      await jest.advanceTimersByTimeAsync(20_000);
      expect(await caught).toMatchObject({ code: 'ECONNRESET' });
      expect(sent).toHaveLength(times);
    });
  });

  describe('the app headers follow where the request really goes', () => {
    const FOREIGN = 'https://evil.example/x';
    // base URL of the client, link, gets the app's headers
    it.each<[string, () => string | undefined, string, boolean]>([
      ['the API, a path', API, '/api/me', true],
      ['the API, its own absolute link', API, 'http://localhost:4000/api/me', true],
      ['the API, a foreign link', API, FOREIGN, false],
      ['the API, a foreign link after a space', API, ` ${FOREIGN}`, false],
      ['the API, a foreign link after a tab', API, `\t${FOREIGN}`, false],
      ['the API, a foreign link with a line break inside', API, 'ht\ntps://evil.example/x', false],
      ['the API, a protocol-relative link', API, '//evil.example/x', false],
      ['the API, in capitals', API, 'HTTPS://EVIL.EXAMPLE/x', false],
      ['the API, a look-alike host', API, 'http://localhost.evil.example:4000/x', false],
      [
        'the API, credentials before a foreign host',
        API,
        'http://localhost:4000@evil.example/',
        false,
      ],
      ['no base, our link', () => undefined, 'http://localhost:4000/api/crlv/1', true],
      ['no base, a foreign link', () => undefined, ` ${FOREIGN}`, false],
      ['no base, a relative link', () => undefined, '/api/me', false],
      ['a foreign base', () => 'https://evil.example/', '/api/me', false],
      ['the customer-communication service', () => AppConfig.get().commBaseUrl, 'api/x', true],
      // only the configured addresses, over https (plain http on loopback only)
      ['a host on the tunnel domain', API, 'https://x.dev-tunnel.invalid/api/me', false],
      ['the tunnel domain over http', API, 'http://dev-tunnel.invalid/api/me', false],
      ['our host over another port', API, 'http://localhost:4001/api/me', false],
    ])('%s', async (_case, base, url, ours) => {
      const sent: Sent[] = [];
      await QelDio.getDio({ baseURL: base(), adapter: transport(0, sent) }).get(url);
      const h = sent[0].headers;
      const appHeaders = ['Authorization', 'V-Authorization', 'App-Version', 'App-User'].filter(
        (name) => h[name] !== undefined,
      );
      if (ours) {
        expect(h).toMatchObject({ Authorization: 'Bearer id-1', 'V-Authorization': 'acc-1' });
        expect(new URL(sent[0].target).host).toBe('localhost:4000');
      } else {
        expect(appHeaders).toEqual([]);
        expect(sent[0].target).not.toContain('acc-1');
      }
      if (url.includes('evil')) expect(new URL(sent[0].target).hostname).toMatch(/evil\.example$/);
    });

    it('the proxy gets the bare access token, and nothing else of the session', async () => {
      const sent: Sent[] = [];
      await QelDio.getDio({
        baseURL: AppConfig.get().proxyBaseUrl,
        adapter: transport(0, sent),
      }).get('/api/v1/ipva/');
      expect(sent[0].headers).toMatchObject({ Authorization: 'acc-1' });
      expect(sent[0].headers['V-Authorization']).toBeUndefined();
    });
  });

  it('gives every client a time-out, the public FIPE table too', () => {
    expect(QelDio.getDio().defaults.timeout).toBe(DEFAULT_TIMEOUT_MS);
    expect(QelDio.getDio({ baseURL: API() }).defaults.timeout).toBe(20_000);
    expect(QelDio.getDio({ timeout: 5000 }).defaults.timeout).toBe(5000);
    expect(createFipeClient().defaults.timeout).toBe(20_000);
  });

  it('holds the access token left in the secure store until the session sets one', async () => {
    QelDio.resetForTests();
    QelDio.auth = fakeAuth();
    await secureStorage.set('access_token', 'stored-acc');
    const sent: Sent[] = [];
    const client = QelDio.getDio({ baseURL: API(), adapter: transport(0, sent) });
    await client.get('/api/me');
    expect(sent[0].headers['V-Authorization']).toBe('stored-acc');

    QelDio.accessToken = null; // logout
    QelDio.getDio({ adapter: transport(0, sent) });
    await client.get('/api/me');
    expect(sent[1].headers['V-Authorization']).toBeUndefined();
    await secureStorage.remove('access_token');
  });

  it('logs and records exchanges redacted', async () => {
    const lines: string[] = [];
    setHttpLogPrinter((l) => lines.push(l));
    networkRecorder.clear();
    const adapter: AxiosAdapter = async (cfg) => ({
      status: 200,
      statusText: 'OK',
      data: { access_token: 'new-acc-9', refresh_token: 'ref-9', user: { cpf: '12345678909' } },
      headers: {},
      config: cfg,
    });
    await QelDio.getDio({ baseURL: API(), adapter }).post('/tolk/checkout/', {
      card: { number: '4111111111111111', cvv: '321', holder: 'ANA' },
      cpf: '123.456.789-09',
    });
    // the clock's values (start time, duration) may hold any digits: leave them out of the search
    const recorded = JSON.stringify(
      networkRecorder.list().map(({ startedAt: _at, durationMs: _ms, ...rest }) => rest),
    );
    const printed = lines.join('\n').replace(/\b\d+ ?ms\b/g, '');
    for (const output of [printed, recorded]) {
      expect(output).toContain('/tolk/checkout/');
      for (const secret of [
        'id-1',
        'acc-1',
        'new-acc-9',
        'ref-9',
        '4111',
        '321',
        '123.456',
        '12345678909',
      ]) {
        expect(output).not.toContain(secret);
      }
    }
    expect(lines).toHaveLength(1);
    expect(networkRecorder.list()[0]).toMatchObject({ method: 'POST', status: 200 });
  });
});
