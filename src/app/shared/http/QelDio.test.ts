import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import type { FirebaseAuth, FirebaseUser } from '@/platform/firebase/auth/FirebaseAuth';
import type { FirebaseRemoteConfig } from '@/platform/firebase/RemoteConfig';
import { setHttpLogPrinter } from '@/platform/http/httpLogger';
import { networkRecorder } from '@/platform/http/networkRecorder';
import { secureStorage } from '@/platform/storage/secureStorage';

import { AuthDio } from './AuthDio';
import { BusinessException, TimeoutException, UnauthorizedException } from './exceptions';
import { QelDio } from './QelDio';

const config = (url = '/api/x', method = 'get') =>
  ({ url, method, headers: new AxiosHeaders() }) as InternalAxiosRequestConfig;

function httpError(status: number | undefined, data?: unknown, url = '/api/x'): AxiosError {
  const cfg = config(url);
  const response = status
    ? ({ status, statusText: '', data, headers: {}, config: cfg } as AxiosResponse)
    : undefined;
  return new AxiosError('failed', status ? 'ERR_BAD_RESPONSE' : 'ERR_NETWORK', cfg, {}, response);
}

function outcome(handle: (e: unknown) => void, error: unknown) {
  try {
    handle(error);
    return 'returned';
  } catch (e) {
    if (e instanceof BusinessException) {
      const { message, error: err, protocol, code, link, uf } = e;
      return { business: { message, error: err, protocol, code, link, uf } };
    }
    if (e instanceof UnauthorizedException) return 'unauthorized';
    if (e instanceof TimeoutException) return 'timeout';
    return `${(e as Error).name}`;
  }
}

const business = (message: string, error: string, protocol = '', extra = {}) => ({
  business: { message, error, protocol, code: undefined, link: undefined, uf: undefined, ...extra },
});
const OOPS = 'Oops! Houve uma falha na conexão';
const ERR = 'Ocorreu um erro';
const known = new BusinessException({ message: 'já mapeado', error: 'e', protocol: 'p' });

describe('error mapping', () => {
  // case, error, QelDio.errorHandle, AuthDio.errorHandle
  it.each<[string, unknown, unknown, unknown]>([
    [
      'detail in a JSON text body',
      httpError(400, '{"detail":"Placa inválida"}'),
      business('Placa inválida', 'Placa inválida'),
      business('Placa inválida', ''),
    ],
    [
      'details, error and protocol',
      httpError(422, { details: 'D', error: 'E', protocol: 'P' }),
      business('D', 'E', 'P'),
      business('D', ''),
    ],
    ['only "message"', httpError(400, { message: 'm' }), business(OOPS, OOPS), business(OOPS, '')],
    ['a JSON list body', httpError(400, [{ detail: 'x' }]), business(ERR, ERR), business(ERR, '')],
    ['no answer at all', httpError(undefined), business(ERR, ERR), business(ERR, '')],
    ['an HTML page', httpError(502, '<html>Bad gateway</html>'), 'SyntaxError', 'SyntaxError'],
    ['a JSON text that is no object', httpError(400, '[1]'), 'TypeError', 'TypeError'],
    ['a member of the wrong type', httpError(400, { error: 5 }), 'TypeError', 'TypeError'],
    ['401 with a body', httpError(401, { detail: 'x' }), 'unauthorized', 'unauthorized'],
    ['504', httpError(504, { detail: 'demorou' }), 'timeout', business('demorou', '')],
    [
      'code as a number, link and uf',
      httpError(400, { detail: 'd', code: 17, link: 'https://x', uf: 'SP' }),
      business('d', 'd', '', { code: 17, link: 'https://x', uf: 'SP' }),
      business('d', ''),
    ],
    [
      'code as text',
      httpError(400, { detail: 'd', code: '17' }),
      business('d', 'd', '', { code: 17 }),
      business('d', ''),
    ],
    [
      'code that is no number',
      httpError(400, { detail: 'd', code: 'x1' }),
      business('d', 'd'),
      business('d', ''),
    ],
    ['a failure that is not HTTP', new TypeError('bad json'), business(ERR, ''), business(ERR, '')],
    ['a BusinessException', known, business('já mapeado', 'e', 'p'), business(ERR, '')],
    ['a cancelled request', new CanceledError(), 'returned', 'returned'],
  ])('%s', (_case, error, qel, auth) => {
    expect(outcome(QelDio.errorHandle, error)).toEqual(qel);
    expect(outcome(AuthDio.errorHandle, error)).toEqual(auth);
  });
});

// --- the client, with a fake transport ------------------------------------------

class FakeUser implements FirebaseUser {
  readonly uid = 'u1';
  readonly email = 'd@x';
  tokens = 0;
  async getIdToken() {
    this.tokens += 1;
    return `id-${this.tokens}`;
  }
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

function fakeRemote(appUser: string): FirebaseRemoteConfig {
  return {
    setConfigSettings: async () => undefined,
    setDefaults: async () => undefined,
    fetchAndActivate: async () => true,
    getBool: () => false,
    getInt: () => 0,
    getDouble: () => 0,
    getString: (key: string) => (key === 'app_user' ? appUser : ''),
    getValue: () => {
      throw new Error('unused');
    },
  } as unknown as FirebaseRemoteConfig;
}

interface Sent {
  at: number;
  url?: string;
  tryout?: unknown;
  headers: Record<string, unknown>;
}

/** A transport that drops the connection `drops` times, then answers 200. */
function transport(drops: number, sent: Sent[]): AxiosAdapter {
  return async (cfg) => {
    sent.push({
      at: Date.now(),
      url: cfg.url,
      tryout: cfg.extra?.tryout,
      headers: AxiosHeaders.from(cfg.headers).toJSON(),
    });
    if (sent.length <= drops) {
      throw new AxiosError(`socket hang up #${sent.length}`, 'ECONNRESET', cfg, {});
    }
    return { status: 200, statusText: 'OK', data: { ok: true }, headers: {}, config: cfg };
  };
}

describe('QelDio client', () => {
  beforeEach(() => {
    QelDio.resetForTests();
    QelDio.auth = fakeAuth();
    QelDio.accessToken = 'acc-1';
    RemoteConfigBloc.setInstanceForTests(new RemoteConfigBloc(fakeRemote('B')));
  });
  afterEach(() => {
    jest.useRealTimers();
    setHttpLogPrinter(undefined);
  });

  describe('dropped connections', () => {
    beforeEach(() => jest.useFakeTimers());

    it('sends a request again up to three times, 3 s apart, on fresh headers', async () => {
      const sent: Sent[] = [];
      const client = QelDio.getDio({ baseURL: 'https://api.test', adapter: transport(3, sent) });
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
      const client = QelDio.getDio({ baseURL: 'https://api.test', adapter: transport(99, sent) });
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
      const client = QelDio.getDio({ baseURL: 'https://api.test', adapter: transport(1, sent) });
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

    it('handles one error at a time per client: a retry holds the queue', async () => {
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
      const client = QelDio.getDio({ adapter });
      const a = client.get('/api/a').then(() => order.push('a ok'));
      await jest.advanceTimersByTimeAsync(0);
      const b = client.get('/api/b').catch(() => order.push('b failed'));
      await jest.advanceTimersByTimeAsync(1000);
      expect(order).toEqual([]);
      await jest.advanceTimersByTimeAsync(2000);
      await Promise.all([a, b]);
      expect(order).toEqual(['a ok', 'b failed']);
    });
  });

  it('holds the access token left in the secure store until the session sets one', async () => {
    QelDio.resetForTests();
    QelDio.auth = fakeAuth();
    await secureStorage.set('access_token', 'stored-acc');
    const sent: Sent[] = [];
    const client = QelDio.getDio({ baseURL: 'https://api.test', adapter: transport(0, sent) });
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
    await QelDio.getDio({ baseURL: 'https://api.test', adapter }).post('/tolk/checkout/', {
      card: { number: '4111111111111111', cvv: '321', holder: 'ANA' },
      cpf: '123.456.789-09',
    });
    const recorded = JSON.stringify(networkRecorder.list());
    for (const output of [lines.join('\n'), recorded]) {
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
