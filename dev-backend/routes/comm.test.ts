/*
 * Exercises the dev backend's debt-search routes over real HTTP: the status event stream, the
 * background search that changes what that stream answers, and the record behind a protocol. The
 * helpers build request bodies and stream addresses, and watch() collects a stream's events into
 * arrays that grow while the connection lives. A test therefore first waits, for the stream's end,
 * a condition or a fixed time, and only then reads those arrays. Server state joins the steps
 * within a test: a POST that starts a search alters streams opened afterwards, until a reset.
 */
import { openSse, type SseConnection, type SseEnd } from '@/platform/sse';

import { NOT_FOUND_BY_PLATE } from '../fixtures/searchFixtures';
import { setUpDevBackend } from '../testing';
import { devAuthHeaders } from './firebase-auth';

// These tests check the scripted streams' own pace: at the real one.
const backend = setUpDevBackend({ betweenTests: 'resetAfter', pace: 1 });

type Json = Record<string, any>;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Error statuses come back as values, so refusals can be asserted. The answer is parsed as JSON
 * whatever its status, so a reply that is not JSON rejects here.
 */
async function post(path: string, body: unknown): Promise<{ status: number; body: Json }> {
  const res = await fetch(backend.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...devAuthHeaders() },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * Meets every check of the POST route, so a test can spoil one field and know which rule refused
 * it.
 */
function backgroundBody(plate: string, email = 'ana.souza@example.com'): Json {
  return {
    store: 662,
    service: { licensePlate: plate, email, serviceType: 'debts' },
    customer: { email },
    test_ecomm: { async_debts: true },
  };
}

/**
 * An empty email is still sent as "email=", which the route accepts; only undefined takes the
 * default. A request lacking the parameter can't be built here, so the refusal tests write their
 * queries by hand.
 */
function streamUrl(plate: string, email = 'ana.souza@example.com') {
  const q = new URLSearchParams({ license_plate: plate, email });
  return `${backend.url}/comm/api/v1/async_debts_status?${q}`;
}

interface Watched {
  conn: SseConnection;
  /** each event's data, decoded (undefined when it is not JSON) */
  messages: (Json | undefined)[];
  ids: string[];
  raw: string[];
  done: Promise<SseEnd>;
}

/** Opens the status stream of a plate and decodes its events as they come. */
function watch(plate: string, email?: string): Watched {
  // One event adds one entry to each of the three arrays, so an index means the same event in all
  // of them. The message goes in last: once messages has grown, raw and ids already hold that
  // event.
  const messages: (Json | undefined)[] = [];
  const ids: string[] = [];
  const raw: string[] = [];
  const conn = openSse(streamUrl(plate, email), {
    headers: devAuthHeaders(),
    onEvent: (e) => {
      raw.push(e.data);
      ids.push(e.id);
      try {
        messages.push(JSON.parse(e.data));
      } catch {
        messages.push(undefined);
      }
    },
  });
  return { conn, messages, ids, raw, done: conn.done };
}

/**
 * Undecodable events keep their place in the list, so the expected sequences also prove how many
 * events came.
 */
const kinds = (w: Watched) => w.messages.map((m) => m?.message ?? 'not json');

async function until(check: () => boolean, ms = 3000) {
  const deadline = Date.now() + ms;
  // The condition is tried before the deadline is looked at, so one that already holds passes
  // without a pause.
  while (!check()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await sleep(10);
  }
}

async function openOnServer(): Promise<number> {
  const res = await fetch(`${backend.url}/sse-test/open`);
  return ((await res.json()) as { open: number }).open;
}

describe('debt-status stream GET /comm/api/v1/async_debts_status', () => {
  it('gives processing, processing, the answer, closed, then ends; the answer is the synchronous one', async () => {
    const w = watch('Deb1a11', '');
    await expect(w.done).resolves.toEqual({ reason: 'end' });
    expect(kinds(w)).toEqual(['processing', 'processing', 'finished', 'closed']);
    expect(w.ids).toEqual(['1', '2', '3', '4']);
    expect(w.raw[2]).toContain('\n'); // the answer spans several data lines

    // Index 2 is the third event: two "processing" messages come first, at about 150 and 300 ms,
    // and the answer follows at about 450 ms.
    const data = w.messages[2]!.cache_data.data;
    const sync = await post('/tolk/debts/', {
      license_plate: 'DEB1A11',
      state: 'SP',
      renavam: '01187654326',
      customer: { email: null },
      enable_tax: true,
      issue_ecrlv: false,
      renavam_user: null,
    });
    expect(data).toEqual(sync.body);
    expect(data.debts).toHaveLength(10);
  });

  // Failed searches also arrive as "finished"; the failure shows only inside cache_data.data, so
  // the event sequence is the same for all these plates.
  it.each<[string, Json]>([
    ['SEM0D00', { detail: 'Não foram localizados débitos para o veículo informado.' }],
    ['COD1A00', { code: 100, uf: 'RJ' }],
    ['DRM1A00', { error: 'Documento ou RENAVAM obrigatório', protocol: 'VLM-DRM1A00-01' }],
    ['DMR1A00', { detail: expect.stringContaining('Está demorando um pouco...') }],
    ['UFX0A00', { vehicle: expect.objectContaining({ uf: 'RS' }), debts: expect.any(Array) }],
    ['STR1A00', { protocol: 'VLM-STR1A00-01', debts: expect.any(Array) }],
  ])('carries the search result of %s in cache_data.data', async (plate, expected) => {
    const w = watch(plate);
    await w.done;
    expect(kinds(w)).toEqual(['processing', 'processing', 'finished', 'closed']);
    expect(w.messages[2]!.cache_data.data).toMatchObject(expected);
  });

  it('answers not_found and holds the connection; after the background search a new one has the debts', async () => {
    const first = watch('NTF1A00');
    await until(() => first.messages.length === 1);
    // An answering stream would be through in about 500 ms (three steps of 150 and one of 50), so
    // 600 ms of silence after the first event shows that this one really holds.
    await sleep(600);
    expect(kinds(first)).toEqual(['not_found']);
    expect(first.conn.state).toBe('open');

    const started = await post('/comm/api/v1/debts', backgroundBody('Ntf1a00'));
    expect(started.status).toBe(200);
    expect(started.body).toMatchObject({
      protocol: 'VLM-NTF1A00-01',
      status: 'processing',
      service: { licensePlate: 'Ntf1a00', serviceType: 'debts' },
    });

    // The server picks a stream's script when the request arrives. Only this new connection gets
    // the answer, while the first stays on "not_found". The plate is normalised before it is
    // remembered, so either spelling matches.
    const nested = watch('Ntf1a00');
    await expect(nested.done).resolves.toEqual({ reason: 'end' });
    expect(kinds(nested)).toEqual(['processing', 'processing', 'finished', 'closed']);
    expect(nested.messages[2]!.cache_data.data.debts).toHaveLength(2);
    expect(first.conn.state).toBe('open');
    first.conn.close();

    // The reset forgets which searches were started, so the same plate is back to "not_found".
    await backend.reset();
    const again = watch('NTF1A00');
    await until(() => again.messages.length === 1);
    expect(kinds(again)).toEqual(['not_found']);
    again.conn.close();
  });

  it('an unknown plate: not_found, then the background search finds no vehicle', async () => {
    const first = watch('QWE1R23');
    await until(() => first.messages.length === 1);
    first.conn.close();
    expect(kinds(first)).toEqual(['not_found']);
    expect((await post('/comm/api/v1/debts', backgroundBody('QWE1R23'))).status).toBe(200);
    const nested = watch('QWE1R23');
    await nested.done;
    expect(nested.messages[2]!.cache_data.data).toEqual(NOT_FOUND_BY_PLATE);
  });

  it('DTN5A03: not_found, and starting the background search answers 503 DETRAN Indisponível', async () => {
    const first = watch('DTN5A03');
    await until(() => first.messages.length === 1);
    const res = await post('/comm/api/v1/debts', backgroundBody('DTN5A03'));
    expect(res).toMatchObject({ status: 503, body: { error: 'DETRAN Indisponível' } });
    first.conn.close();
    // The 503 is sent before the plate is recorded as started, so a new stream must still say
    // "not_found".
    const again = watch('DTN5A03');
    await until(() => again.messages.length === 1);
    expect(kinds(again)).toEqual(['not_found']);
    again.conn.close();
  });

  it('STL1A00 sends only processing, once a second, until the client leaves', async () => {
    const w = watch('STL1A00');
    // The first message comes after a full second, not at once: ticks at about 1000 and 2000 ms
    // give two by now, and the upper bound leaves room for one more.
    await sleep(2400);
    expect(w.messages.length).toBeGreaterThanOrEqual(2);
    expect(w.messages.length).toBeLessThanOrEqual(3);
    expect(new Set(kinds(w))).toEqual(new Set(['processing']));
    expect(w.conn.state).toBe('open');
    w.conn.close();
    const deadline = Date.now() + 2000;
    // The count drops only when the server sees the connection close, a little after the client's
    // close(). It covers all streams of this server, so one left open by an earlier test would
    // also keep it above 0. until() takes a synchronous check, hence the separate loop.
    while ((await openOnServer()) !== 0) {
      if (Date.now() > deadline) throw new Error('the server still holds the stream');
      await sleep(10);
    }
  });

  it('CDN1A00 sends cache_data without data; JSN1A00 sends data that is not JSON', async () => {
    const noData = watch('CDN1A00');
    const broken = watch('JSN1A00');
    await Promise.all([noData.done, broken.done]);
    expect(kinds(noData)).toEqual(['processing', 'error', 'closed']);
    expect(noData.messages[1]!.cache_data).toEqual({ status: 'failed' });
    // The second event's text contains "finished" but its JSON is cut short, so parsing fails.
    // This stream then ends without a "closed" event.
    expect(kinds(broken)).toEqual(['processing', 'not json']);
  });

  it('under the stall switch sends the headers and then nothing', async () => {
    await backend.setFault({ path: '/comm/api/v1/async_debts_status', stall: true });
    const opened: number[] = [];
    const conn = openSse(streamUrl('DEB1A11'), {
      headers: devAuthHeaders(),
      onOpen: (info) => opened.push(info.status),
      // The -1 marks any event, so the list stays [200] only if the headers came and no event
      // followed.
      onEvent: () => opened.push(-1),
    });
    await sleep(700);
    expect(opened).toEqual([200]);
    conn.close();
  });

  it.each<[string, string, Record<string, string>, number]>([
    ['without license_plate', '?email=a%40b.com', { accept: 'text/event-stream' }, 400],
    ['without email', '?license_plate=DEB1A11', { accept: 'text/event-stream' }, 400],
    [
      'without Accept: text/event-stream',
      '?license_plate=DEB1A11&email=',
      { accept: 'application/json' },
      406,
    ],
  ])('refuses a request %s', async (_, query, headers, status) => {
    const res = await fetch(`${backend.url}/comm/api/v1/async_debts_status${query}`, {
      headers: { ...headers, ...devAuthHeaders() },
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  });
});

describe('search record POST /comm/api/v1/debts/<protocol>', () => {
  const body = { email: 'ana.souza@example.com', phone: null, renavam: null };

  it.each<[string, number, Json]>([
    ['VLM-DEB1A11-01', 200, { service: { licensePlate: 'DEB1A11', serviceType: 'debts' } }],
    ['VLM-DRM1A00-02', 200, { service: { licensePlate: 'DRM1A00' } }],
    ['VLM-SEMPLACA-01', 200, { status: 'finished' }],
    ['VLM-NADA-99', 404, { detail: 'Protocolo não encontrado.' }],
  ])('%s answers %i', async (protocol, status, expected) => {
    const res = await post(`/comm/api/v1/debts/${encodeURIComponent(protocol)}`, body);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(expected);
    // toMatchObject ignores extra members, so the absence of "service" needs its own check.
    if (protocol === 'VLM-SEMPLACA-01') expect(res.body).not.toHaveProperty('service');
    if (status === 200) expect(res.body.customer).toEqual({ email: body.email });
  });

  it.each<[string, Json]>([
    ['a phone', { ...body, phone: '11987654321' }],
    ['no e-mail', { phone: null, renavam: null }],
    ['an unknown member', { ...body, plate: 'DEB1A11' }],
  ])('refuses a body with %s', async (_, b) => {
    expect((await post('/comm/api/v1/debts/VLM-DEB1A11-01', b)).status).toBe(400);
  });
});

describe('background search POST /comm/api/v1/debts', () => {
  it.each<[string, (b: Json) => void]>([
    ['another store', (b) => (b.store = 661)],
    ['the store as text', (b) => (b.store = '662')],
    ['another service type', (b) => (b.service.serviceType = 'fines')],
    ['no plate', (b) => (b.service.licensePlate = '')],
    ['no customer e-mail', (b) => (b.customer = {})],
    ['async_debts not true', (b) => (b.test_ecomm = { async_debts: 'true' })],
  ])('refuses %s', async (_, spoil) => {
    // The body is built anew for each case because spoil changes it in place, nested objects
    // included.
    const b = backgroundBody('DEB1A11');
    spoil(b);
    const res = await post('/comm/api/v1/debts', b);
    expect(res.status).toBe(400);
    expect(res.body.error).toBe('invalid_request');
  });
});
