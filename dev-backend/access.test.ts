/*
 * Pins down which requests the development backend answers and which it refuses, over real HTTP
 * and through Fastify's inject. A table of user-data routes runs against missing, forged, expired
 * and valid access tokens, with one helper placing the token where each route expects it. Further
 * groups cover the spelling of paths, the caller's host and address, CORS origins and the added
 * latency. The session group shares one backend and two sessions opened once, while the latency
 * test starts and closes its own two servers.
 */
import { request } from 'node:http';

import { INVALID_SESSION, NO_ID_TOKEN, NO_SESSION, normalisedPath, PROXY_REFUSAL } from './access';
import { devAuthHeaders } from './routes/firebase-auth';
import { buildServer, optionsFromEnv } from './server';
import { setUpDevBackend, startDevBackend, type DevSession } from './testing';

type Json = Record<string, unknown>;

/**
 * One row of the route table. `ok` gets the content type besides status and body because not every
 * answer is a JSON object: receipts come as a PDF and saved vehicles as a list.
 */
interface Family {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  body?: Json;
  /** the proxy takes the bare access token in "Authorization" */
  proxy?: boolean;
  /** what the valid session's answer shows */
  ok: (status: number, body: unknown, type: string) => void;
}

const cnhForm = {
  state: 'SP',
  cnh: '01234567890',
  cpf: '52998224725',
  current_cnh_expire_date: '2027-05-10',
  first_cnh_release_date: '2005-03-02',
  birth_date: '1985-03-15',
};
const cnhEvent = {
  Detail: {
    channel_event: 'app',
    Data: { event_name: 'search_cnh_points', event_timestamp: '2024-07-08 10:15:00.000' },
  },
};
/**
 * Builds an `ok` check from the fields that matter; toMatchObject lets the answer carry others
 * besides.
 */
const okJson = (expected: Json) => (status: number, body: unknown) => {
  expect(status).toBe(200);
  expect(body).toMatchObject(expected);
};

const FAMILIES: Family[] = [
  { name: 'the user', method: 'POST', path: '/api/user/', ok: okJson({ user_id: 'auth0|1001' }) },
  { name: 'the login', method: 'POST', path: '/api/login', ok: okJson({ name: 'Maria Silva' }) },
  {
    name: 'orders',
    method: 'GET',
    path: '/api/e-commerce/orders/VLM-PED-0001',
    ok: okJson({ protocol: 'VLM-PED-0001' }),
  },
  {
    name: 'receipts',
    method: 'GET',
    path: '/api/e-commerce/receipt-batch/VLM-PED-0001',
    // The body arrives here as raw bytes, so the content type stands in for a look at the
    // contents.
    ok: (status, _body, type) => {
      expect(status).toBe(200);
      expect(type).toBe('application/pdf');
    },
  },
  {
    name: 'CRLV',
    method: 'POST',
    path: '/api/crlv/request',
    body: { protocol: 'VLM-CRLV-PEDIR', document: '52998224725' },
    ok: okJson({ status: 'CRLV_PENDING' }),
  },
  {
    name: 'CNH by CPF',
    method: 'GET',
    path: '/api/v1/cnh/52998224725',
    ok: okJson({ points: 7 }),
  },
  {
    name: 'CNH by the form',
    method: 'POST',
    path: '/document/v1/fetch_cnh_points',
    body: cnhForm,
    ok: okJson({ points: 12 }),
  },
  {
    name: 'saved vehicles',
    method: 'GET',
    path: '/api/veiculo/cadastro/',
    ok: (status, body) => {
      expect(status).toBe(200);
      expect((body as Json[]).map((v) => v.id)).toContain('veh-0001');
    },
  },
  { name: 'wallet', method: 'GET', path: '/api/wallet/', ok: okJson({ token: 'wlt_dev_0001' }) },
  {
    name: 'the client check',
    method: 'POST',
    path: '/api/check-client',
    body: { email: 'maria.silva@example.com' },
    ok: okJson({ registered_dda: true }),
  },
  {
    name: 'rating',
    method: 'POST',
    path: '/api/feedback',
    body: { type: 'nps', score: 9, user_id: 'auth0|1001' },
    ok: okJson({ message: 'Avaliação enviada' }),
  },
  {
    name: 'events',
    method: 'POST',
    path: '/tidepool-events/app-events/',
    body: cnhEvent,
    ok: okJson({ FailedEntryCount: 0 }),
  },
  {
    name: 'the proxy',
    method: 'GET',
    path: '/proxy/api/v1/vehicle-core/ABC1D23',
    proxy: true,
    ok: okJson({ license_plate: 'ABC1D23' }),
  },
];

/**
 * Shaped as "acc_" and 48 hexadecimal digits, but no sign-in returned it. It stands for an unknown
 * token, as distinct from a missing or an expired one.
 */
const FORGED = `acc_${'5f'.repeat(24)}`;

describe('user-data routes want a session the sign-in routes opened', () => {
  // The sessions opened in beforeAll serve all the tests of this group, so they have to outlive
  // each single test.
  const backend = setUpDevBackend({ betweenTests: 'none' });
  let valid: DevSession;
  let expired: DevSession;
  // Two sign-ins, so that one access token can be put past its hour while the other stays valid.
  beforeAll(async () => {
    valid = await backend.signIn();
    expired = await backend.signIn();
    await backend.expireSession(expired.accessToken);
  });

  // Sends a row's request with the access token where its rule looks for it: bare in
  // "Authorization" for the proxy, otherwise in "V-Authorization". Off the proxy the device's ID
  // token goes along even when `token` is undefined; without it the earlier ID-token check would
  // answer 401 and the session check would not be reached.
  const call = async (f: Family, token: string | undefined) => {
    const headers: Record<string, string> = f.body ? { 'content-type': 'application/json' } : {};
    if (f.proxy) {
      if (token) headers.Authorization = token;
    } else {
      headers.Authorization = valid.headers.Authorization; // the device's ID token
      if (token) headers['V-Authorization'] = token;
    }
    const res = await fetch(backend.url + f.path, {
      method: f.method,
      headers,
      body: f.body ? JSON.stringify(f.body) : undefined,
    });
    const type = res.headers.get('content-type') ?? '';
    // Only JSON is parsed; json() would reject on the PDF of the receipts row.
    const body = type.startsWith('application/json') ? await res.json() : await res.arrayBuffer();
    return { status: res.status, body, type };
  };

  it.each(FAMILIES.map((f) => [f.name, f] as const))('%s', async (_name, f) => {
    // Off the proxy the body tells a missing token (NO_SESSION) from one that is unknown or
    // expired (INVALID_SESSION). The proxy gives one body for all its cases, among them a valid
    // token behind "Bearer ", which the access check does not look up at all.
    const refusals: [string | undefined, unknown][] = f.proxy
      ? [
          [undefined, PROXY_REFUSAL],
          [FORGED, PROXY_REFUSAL],
          [expired.accessToken, PROXY_REFUSAL],
          [`Bearer ${valid.accessToken}`, PROXY_REFUSAL],
        ]
      : [
          [undefined, NO_SESSION],
          [FORGED, INVALID_SESSION],
          [expired.accessToken, INVALID_SESSION],
        ];
    for (const [token, body] of refusals) {
      expect(await call(f, token)).toMatchObject({ status: 401, body });
    }
    const answer = await call(f, valid.accessToken);
    f.ok(answer.status, answer.body, answer.type);
  });

  it('a rating that names no user needs no session, but a session sent must be valid', async () => {
    // Copies the rating row and replaces its body, leaving "user_id" out. The path's rule is
    // "optional": with no "V-Authorization" the request passes, but a token that is sent gets
    // looked up, so the forged one fails although none was needed.
    const anonymous = { ...FAMILIES.find((f) => f.name === 'rating')!, body: { type: 'nps' } };
    expect((await call(anonymous, undefined)).status).toBe(200);
    expect(await call(anonymous, FORGED)).toMatchObject({ status: 401, body: INVALID_SESSION });
    const other = { ...anonymous, body: { type: 'nps', user_id: 'auth0|1002' } };
    // The session belongs to auth0|1001 and the body names auth0|1002. The access check lets the
    // valid token through, so this 403, unlike the 401 above, comes from the rating's own
    // comparison.
    expect((await call(other, valid.accessToken)).status).toBe(403);
  });

  it('an expired access token is refreshed into a new one; an ended session is not', async () => {
    // The access token itself is what gets renewed: it goes in "V-Authorization", and the
    // "refresh" rule accepts it past its hour as long as its session lives.
    const refresh = (token: string) =>
      fetch(`${backend.url}/api/login/refresh`, {
        method: 'POST',
        headers: { ...devAuthHeaders(), 'V-Authorization': token },
      });
    const answer = await refresh(expired.accessToken);
    expect(answer.status).toBe(200);
    const renewed = ((await answer.json()) as Json).access_token as string;
    const login = FAMILIES.find((f) => f.name === 'the login')!;
    expect((await call(login, renewed)).status).toBe(200);
    // Renewing hands out a new token and does not revive the old one, which stays refused on
    // ordinary routes.
    expect((await call(login, expired.accessToken)).status).toBe(401);

    const ended = await backend.signIn();
    // With `session: true` the session's own 30 days are over too, not just the token's hour, and
    // the refresh rule does not overlook that.
    await backend.expireSession(ended.accessToken, { session: true });
    expect((await refresh(ended.accessToken)).status).toBe(401);
  });

  /** A request whose path goes out exactly as written (fetch would tidy it up). */
  const raw = (path: string, headers: Record<string, string>) =>
    new Promise<number>((resolve, reject) => {
      const { port } = new URL(backend.url);
      const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
        // Nobody reads the body, but it must be drained, or the response would not end and would
        // hold on to its socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });

  // "none" sends the ID token without a session, "session" sends both, and "no id token" sends
  // neither. "/api//wallet/" and "/x/../api/wallet/" both normalise to "/api/wallet/", so they
  // meet the session rule and get 401 whatever the router makes of the raw spelling. "%zz" is no
  // valid escape and gives 400.
  it.each<[string, 'none' | 'session' | 'no id token', number]>([
    ['/%61pi/wallet/', 'none', 401],
    ['/%61pi/wallet/', 'session', 200], // the router decodes it to the wallet route
    ['/%61pi/__echo', 'no id token', 401],
    ['/api//wallet/', 'none', 401],
    ['/x/../api/wallet/', 'none', 401],
    ['/api/./veiculo/cadastro/', 'none', 401],
    ['/api/wallet/%zz', 'none', 400],
  ])('%s with %s answers %i', async (path, who, status) => {
    const headers: Record<string, string> =
      who === 'no id token' ? {} : { Authorization: valid.headers.Authorization };
    if (who === 'session') headers['V-Authorization'] = valid.accessToken;
    expect(await raw(path, headers)).toBe(status);
  });
});

describe('paths', () => {
  // In "/api/user/.." the ".." drops "user" and, being last, leaves a closing slash: "/api/".
  // Backslashes count as slashes, so "/a\..\api/login" becomes "/api/login". The query is cut off
  // first, which keeps the "/tolk/" in it from matching any prefix. An escape broken off midway
  // does not decode and gives undefined.
  it.each([
    ['/api/wallet/', '/api/wallet/'],
    ['/%61pi/wallet/?x=/tolk/', '/api/wallet/'],
    ['//api///wallet', '/api/wallet'],
    ['/x/../api/./user/', '/api/user/'],
    ['/api/user/..', '/api/'],
    ['/a\\..\\api/login', '/api/login'],
    ['/%E0%A4%A', undefined],
  ])('%s is %s', (url, path) => {
    expect(normalisedPath(url)).toBe(path);
  });
});

describe('hosts, callers and origins', () => {
  let app: Awaited<ReturnType<typeof buildServer>>['app'];
  beforeAll(async () => {
    // The tests of this group use inject, which needs no open port and lets each case choose its
    // own Host header and remote address.
    ({ app } = await buildServer({
      tunnelDomain: 'dev-tunnel.invalid',
      corsOrigins: ['http://127.0.0.1:4661'],
    }));
  });
  afterAll(() => app.close());

  // The host is lower-cased, loses its port and must then be equal: "DEV-TUNNEL.invalid:443"
  // becomes "dev-tunnel.invalid" and matches, while a longer name, a prefixed one or a subdomain
  // does not.
  it.each([
    ['dev-tunnel.invalid', 200],
    ['DEV-TUNNEL.invalid:443', 200],
    ['dev-tunnel.invalid.example.com', 401],
    ['evil-dev-tunnel.invalid', 401],
    ['a.dev-tunnel.invalid', 401],
  ])('the ID-token check is skipped for the tunnel host only: %s → %i', async (host, status) => {
    const res = await app.inject({ url: '/api/__echo', headers: { host } });
    expect(res.statusCode).toBe(status);
    if (status === 401) expect(res.json()).toEqual(NO_ID_TOKEN);
  });

  it.each([
    ['127.0.0.1', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
    ['192.168.0.10', 403],
    ['::ffff:10.0.0.2', 403],
  ])('the test switches answer %s with %i', async (remoteAddress, status) => {
    // "%5F" is an underscore, so the second address decodes to "/__dev/faults" and has to fall
    // under the same prefix as the first.
    for (const url of ['/__dev/faults', '/%5F%5Fdev/faults', '/storage/__last-request']) {
      expect((await app.inject({ url, remoteAddress })).statusCode).toBe(status);
    }
  });

  it('CORS answers the web app origin only', async () => {
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/api/wallet/',
        headers: { origin, 'access-control-request-headers': 'v-authorization' },
      });
    // The access check returns early for OPTIONS, so a preflight without any token can still get
    // its 204.
    const own = await preflight('http://127.0.0.1:4661');
    expect(own.statusCode).toBe(204);
    expect(own.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4661');
    expect(own.headers['access-control-allow-headers']).toContain('V-Authorization');

    // The same address with another port is a different origin. "null" is the text browsers send
    // for an opaque origin, such as a sandboxed frame.
    for (const origin of ['http://127.0.0.1:9999', 'https://evil.example', 'null']) {
      const foreign = await preflight(origin);
      expect(foreign.statusCode).toBe(403);
      expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
      // "/health" wants neither an ID token nor a session, so the origin alone accounts for this
      // 403.
      const call = await app.inject({ url: '/health', headers: { origin } });
      expect(call.statusCode).toBe(403);
    }
    // callers that are no browser page send no origin
    expect((await app.inject({ url: '/health' })).statusCode).toBe(200);
  });
});

describe('baseline latency', () => {
  // With nothing set the range is 80 to 300 ms. "0" turns the delay off and is reported as
  // undefined, not as [0, 0]; a single number becomes a range with equal ends.
  it.each<[Record<string, string>, [number, number] | undefined]>([
    [{}, [80, 300]],
    [{ DEV_BACKEND_LATENCY_MS: '0' }, undefined],
    [{ DEV_BACKEND_LATENCY_MS: '40-60' }, [40, 60]],
    [{ DEV_BACKEND_LATENCY_MS: '150' }, [150, 150]],
  ])('npm start with %p waits %p per call', (env, latency) => {
    expect(optionsFromEnv(env).latencyMs).toEqual(latency);
  });

  it('delays every call by the range, is off in tests unless asked, and can be switched', async () => {
    // Measures until the response headers arrive. The bounds checked below are 145 for a minimum
    // delay of 150, which leaves room for clock rounding.
    const timed = async (url: string) => {
      const started = Date.now();
      await fetch(url);
      return Date.now() - started;
    };
    /** Which of two backends answers a health call first, both asked at once. */
    const first = async (a: { name: string; url: string }, b: { name: string; url: string }) => {
      // Names are pushed as the answers come in, so the first entry is the quicker backend.
      // Comparing the two avoids an upper time limit, which a busy machine could exceed.
      const answered: string[] = [];
      await Promise.all(
        [a, b].map(async (x) => {
          await fetch(`${x.url}/health`);
          answered.push(x.name);
        }),
      );
      return answered[0];
    };
    const setLatency = (url: string, minMs: number, maxMs: number) =>
      fetch(`${url}/__dev/latency`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ minMs, maxMs }),
      });
    const plain = { name: 'plain', ...(await startDevBackend()) };
    const slow = { name: 'slow', ...(await startDevBackend({ latencyMs: [150, 200] })) };
    try {
      expect(await (await fetch(`${plain.url}/__dev/latency`)).json()).toEqual({
        minMs: 0,
        maxMs: 0,
      });
      // a delay is a lower bound on the answer's time; no delay shows as answering first
      expect(await timed(`${slow.url}/health`)).toBeGreaterThanOrEqual(145);
      expect(await first(slow, plain)).toBe('plain');

      // switched: the slow one without delay, the plain one with
      await setLatency(slow.url, 0, 0);
      // Now the roles are swapped, so the order of answers must turn round as well; a switch
      // without effect would leave "plain" first.
      await setLatency(plain.url, 150, 200);
      expect(await timed(`${plain.url}/health`)).toBeGreaterThanOrEqual(145);
      expect(await first(plain, slow)).toBe('slow');

      // a reset puts each back to its start value
      await slow.reset();
      await plain.reset();
      expect(await timed(`${slow.url}/health`)).toBeGreaterThanOrEqual(145);
      expect(await first(slow, plain)).toBe('plain');
    } finally {
      // These servers are started inside the test, so it closes them itself, and does so even when
      // an expectation above has thrown.
      await plain.close();
      await slow.close();
    }
  });
});
