/*
 * Exercises the debt search over HTTP against a running development backend, checking status and
 * body of the vehicle lookup and the debts request for the fixture plates. Most cases are table
 * rows that go through the shared post helper; debts rows start from one valid request with a few
 * members changed, and their answers are cut down to a summary before comparing. The rest cover
 * debt dates, refused bodies, the README's plate table and a request the client abandons. Only
 * that last case depends on order: it sets the waits first, then reads the backend's records of
 * slow requests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NOT_FOUND_BY_PLATE, PLATES, VALID_CPF, type DebtJson } from '../fixtures/searchFixtures';
import { setUpDevBackend, waitFor } from '../testing';
import { devAuthHeaders } from './firebase-auth';

const backend = setUpDevBackend({ betweenTests: 'resetAfter' });

type Json = Record<string, any>;

/**
 * Sends the development sign-in headers with every request. An undefined body is left out
 * entirely, and the answer is always parsed as JSON, so a route answering with empty or plain text
 * makes the helper reject before any expectation runs.
 */
async function post(path: string, body?: unknown): Promise<{ status: number; body: Json }> {
  const res = await fetch(backend.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...devAuthHeaders() },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/** the debts request as the app builds it, members in the app's order */
function debtsBody(plate: string, extra: Json = {}): Json {
  // The null members must stay: the backend refuses a body in which state, renavam or renavam_user
  // is absent. Optional members such as document and protocol come in through extra, which is
  // spread last and so can also replace a default.
  return {
    license_plate: plate,
    state: null,
    renavam: null,
    customer: { email: 'ana.souza@example.com', phone: null },
    enable_tax: true,
    issue_ecrlv: false,
    renavam_user: null,
    ...extra,
  };
}

/** an answer reduced to what the table compares */
function summary(a: { status: number; body: Json }): Json {
  // Both conditions are needed because a 200 need not carry debts: SEM0D01 answers 200 with only a
  // detail and an error, and must fall through to the last return for its row to see them.
  if (a.status === 200 && Array.isArray(a.body.debts)) {
    const debts = a.body.debts as DebtJson[];
    // Types are made unique and sorted, so a row depends neither on the order of the debts nor on
    // how many share a type: DEB1A11's ten debts give six types.
    return {
      status: 200,
      protocol: a.body.protocol,
      debts: debts.length,
      types: [...new Set(debts.map((d) => d.type))].sort(),
      dividaAtiva: (a.body.warnings as string[]).some((w) =>
        w.toLowerCase().includes('divida ativa'),
      ),
    };
  }
  return { status: a.status, ...a.body };
}

/**
 * The UTC day as YYYY-MM-DD, a form in which comparing text gives the same result as comparing
 * dates.
 */
const today = () => new Date().toISOString().slice(0, 10);
const yearly = (plate: string) => ({
  status: 200,
  protocol: `VLM-${plate}-01`,
  debts: 2,
  types: ['ipva', 'licensing'],
  dividaAtiva: false,
});

describe('vehicle lookup POST /tolk/vehicle/<plate>', () => {
  // Expected bodies are partial: members a row doesn't name are not checked. The RNV0A00 row sends
  // renavam "123" and still expects the fixture's zeros, so the sent value must not be echoed.
  it.each<[string, Json, number, Json]>([
    ['DEB1A11', {}, 200, { license_plate: 'DEB1A11', uf: 'SP', renavam: '01187654326' }],
    ['deb1a11', { document: '52998224725' }, 200, { license_plate: 'DEB1A11' }],
    ['UFX0A00', {}, 200, { uf: null, renavam: '01033557797' }],
    [
      'RNV0A00',
      { renavam: '123' },
      200,
      { uf: 'MG', renavam: '00000000000', manufacture_year: '2016' },
    ],
    ['NDA0A00', {}, 200, { uf: '', renavam: null, year: 2022 }],
    ['DAT1V22', {}, 200, { fabrication_year: '2013', model_year: '2014' }],
    ['NFP1A01', {}, 404, { detail: 'Verifique a placa informada e tente novamente.' }],
    ['NFP1A02', {}, 404, { error: 'Erro ao buscar o veículo na base nacional (BIN)' }],
    ['NFP1A03', {}, 404, { error: 'Veículo não encontrado' }],
    ['XYZ9Z99', {}, 404, NOT_FOUND_BY_PLATE],
  ])('%s %j answers %i', async (plate, body, status, expected) => {
    const res = await post(`/tolk/vehicle/${encodeURIComponent(plate)}`, body);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(expected);
  });

  // Each row trips a different check of the body: the document's characters, unknown members, the
  // RENAVAM's type, and the body being an object.
  it.each<[string, unknown]>([
    ['a document with punctuation', { document: VALID_CPF }],
    ['an unknown member', { placa: 'DEB1A11' }],
    ['a RENAVAM that is a number', { renavam: 1187654321 }],
    ['a list', []],
  ])('refuses %s with 400', async (_, body) => {
    // DEB1A11 is a plate the lookup finds, so a 400 here can only come from the body.
    const res = await post('/tolk/vehicle/DEB1A11', body);
    expect(res.status).toBe(400);
    expect(res.body.error).toBe('invalid_request');
  });
});

describe('synchronous debts POST /tolk/debts/', () => {
  // The protocol ties a retry to its first request. Sending VLM-DRM1A00-01 back with an accepted
  // RENAVAM keeps that number, while a request with a document but no protocol gets
  // VLM-DRM1A00-02.
  const docRequired = {
    status: 422,
    error: 'Documento ou RENAVAM obrigatório',
    protocol: 'VLM-DRM1A00-01',
  };

  // Repeated plates show what changes the outcome: UFX0A00 gets 422 with a null state and two
  // debts once the state is RS.
  it.each<[string, Json, Json]>([
    [
      'DEB1A11',
      {},
      {
        status: 200,
        protocol: 'VLM-DEB1A11-01',
        debts: 10,
        types: [
          'active-debt',
          'ipva-installment',
          'ipva-unique',
          'licensing',
          'renainf_ticket',
          'ticket',
        ],
        dividaAtiva: true,
      },
    ],
    ['DAT1V22', {}, { status: 200, debts: 2, types: ['active-debt'], dividaAtiva: true }],
    [
      'SEM0D00',
      {},
      { status: 404, detail: 'Não foram localizados débitos para o veículo informado.' },
    ],
    [
      'SEM0D01',
      {},
      {
        status: 200,
        detail: 'Não foram localizados débitos para o veículo informado.',
        error: 'no_debts',
      },
    ],
    [
      'UFX0A00',
      {},
      { status: 422, detail: 'Verifique as informações do veículo e tente novamente.' },
    ],
    ['UFX0A00', { state: 'RS' }, yearly('UFX0A00')],
    ['RNV0A00', { state: 'MG', renavam: '00000000000' }, { status: 422 }],
    ['RNV0A00', { state: 'MG', renavam: '1098765432' }, yearly('RNV0A00')],
    ['NDA0A00', { state: 'BA' }, { status: 422 }],
    ['NDA0A00', { state: 'BA', renavam: '01345678905' }, yearly('NDA0A00')],
    [
      'NFP1A01',
      { state: 'SP' },
      { status: 404, detail: 'Verifique a placa informada e tente novamente.' },
    ],
    ['NFP1A03', { state: 'SP' }, { status: 404, error: 'Veículo não encontrado' }],
    ['COD1A00', {}, { status: 422, code: 100, uf: 'RJ', link: 'https://www.detran.rj.gov.br/' }],
    ['DMR1A00', {}, { status: 500, detail: expect.stringContaining('Está demorando um pouco...') }],
    ['DOC1A00', {}, { status: 400, detail: 'Parâmetro document é obrigatório.' }],
    ['DOC1A00', { document: VALID_CPF }, yearly('DOC1A00')],
    ['DOC1A00', { document: '11.222.333/0001-81' }, yearly('DOC1A00')],
    [
      'DOC1A00',
      { document: '123.456.789-00' },
      { status: 422, error: 'Documento ou RENAVAM inválido' },
    ],
    ['BLK1A00', {}, { status: 403, error: 'VEHICLE_BLOCKED' }],
    [
      'VNF1A00',
      {},
      { status: 422, detail: expect.stringContaining('Verifique as informações do veículo') },
    ],
    [
      'UFN1A00',
      {},
      { status: 422, detail: expect.stringContaining('Este estado não está na lista') },
    ],
    ['DRM1A00', {}, docRequired],
    [
      'DRM1A00',
      { renavam_user: '00000000001', protocol: 'VLM-DRM1A00-01' },
      { ...docRequired, error: 'Documento ou RENAVAM inválido' },
    ],
    [
      'DRM1A00',
      { renavam_user: '01212121217', protocol: 'VLM-DRM1A00-01' },
      { status: 200, protocol: 'VLM-DRM1A00-01', debts: 2 },
    ],
    ['DRM1A00', { document: VALID_CPF }, { status: 200, protocol: 'VLM-DRM1A00-02' }],
    [
      'DRI1A00',
      {},
      { status: 422, error: 'Documento ou RENAVAM inválido', protocol: 'VLM-DRI1A00-01' },
    ],
    [
      'DRI1A00',
      { document: VALID_CPF, protocol: 'VLM-DRI1A00-01' },
      { status: 200, protocol: 'VLM-DRI1A00-01' },
    ],
    ['ERR1A00', {}, { status: 500, error: 'partner_error' }],
    ['DTN5A03', {}, { status: 503, error: 'DETRAN Indisponível' }],
    ['STR1A00', {}, { status: 500, error: 'partner_error' }],
    ['NTF1A00', {}, yearly('NTF1A00')],
    ['STL1A00', {}, yearly('STL1A00')],
    ['CDN1A00', {}, yearly('CDN1A00')],
    ['JSN1A00', {}, yearly('JSN1A00')],
    ['MIL1A00', {}, { status: 200, debts: 1000, types: ['ticket'] }],
    ['ZZZ0Z00', { state: 'SP' }, { status: 404, ...NOT_FOUND_BY_PLATE }],
  ])('%s %j', async (plate, extra, expected) => {
    // The match is partial for members but exact for arrays, so the types list must be complete.
    expect(summary(await post('/tolk/debts/', debtsBody(plate, extra)))).toMatchObject(expected);
  });

  it('answers the full search shape: vehicle with the given state, customer echo, tax by flag', async () => {
    const withTax = await post(
      '/tolk/debts/',
      debtsBody('ufx0a00', { state: 'RS', document: VALID_CPF }),
    );
    // Object equality ignores member order, so the keys are compared as a list to pin the order as
    // well.
    expect(Object.keys(withTax.body)).toEqual([
      'protocol',
      'customer',
      'debts',
      'vehicle',
      'tax',
      'warnings',
    ]);
    // The plate was sent in lower case and comes back in capitals; RS comes from the request,
    // since the lookup of this plate gives a null uf.
    expect(withTax.body.vehicle).toMatchObject({
      license_plate: 'UFX0A00',
      uf: 'RS',
      renavam: '01033557797',
    });
    // Only email and phone were sent; the other three are filled with null. The document sent at
    // the top level of the request does not appear under the customer.
    expect(withTax.body.customer).toEqual({
      email: 'ana.souza@example.com',
      phone: null,
      name: null,
      document: null,
      cyberBrowserFingerprint: null,
    });
    expect(withTax.body.tax).toBe(9.9); // the app's service fee
    const noTax = await post(
      '/tolk/debts/',
      debtsBody('UFX0A00', { state: 'RS', enable_tax: false }),
    );
    expect(noTax.body.tax).toBe(0);
  });

  it('dates the debts from today: the overdue fine lies in the past, the others ahead', async () => {
    const { body } = await post('/tolk/debts/', debtsBody('DEB1A11'));
    const byId = Object.fromEntries((body.debts as DebtJson[]).map((d) => [d.id, d]));
    expect(byId['multa-5H0041187']).toMatchObject({ is_expired: true, amount: '199.13' });
    // Comparing as text works because this date is in year-first form. The RENAINF debt's date
    // puts the year last, so it is only checked against a pattern.
    expect(byId['multa-5H0041187'].due_date! < today()).toBe(true);
    expect(byId['multa-1E2345678'].due_date! > today()).toBe(true);
    expect(byId['renainf-R052661384'].due_date).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    expect(Object.keys(byId['multa-1E2345678'])).toHaveLength(19);
  });

  it('generates the same thousand distinct debts every time', async () => {
    const a = await post('/tolk/debts/', debtsBody('MIL1A00'));
    const b = await post('/tolk/debts/', debtsBody('MIL1A00'));
    const ids = (a.body.debts as DebtJson[]).map((d) => d.id);
    expect(new Set(ids).size).toBe(1000);
    // Deep equality covers order and content, so the generated debts may not vary between calls.
    expect(a.body.debts).toEqual(b.body.debts);
  });

  it.each<[string, Json]>([
    ['no plate', { license_plate: '' }],
    ['a member left out', { state: undefined }],
    ['a tax flag sent as text', { enable_tax: 'true' }],
    ['an empty protocol', { protocol: '' }],
    ['a misspelt member', { renavamUser: null }],
    ['no customer', { customer: null }],
  ])('refuses %s with 400', async (_, extra) => {
    const body = debtsBody('DEB1A11', extra);
    // The JSON round trip drops members that are undefined, which is how the row with state
    // undefined becomes a body without state; a null customer survives it.
    const res = await post('/tolk/debts/', JSON.parse(JSON.stringify(body)));
    expect(res.status).toBe(400);
    expect(res.body.detail).toMatch(/^Requisição inválida: /);
  });
});

describe('fixture README', () => {
  it('lists every fixture plate in its table', () => {
    const readme = readFileSync(join(__dirname, '../fixtures/README.md'), 'utf8');
    // Reads a plate from the first cell of a table line: seven capitals or digits, then at least
    // one space before the bar. A row without that space is not seen.
    const listed = new Set([...readme.matchAll(/^\| ([A-Z0-9]{7}) +\|/gm)].map((m) => m[1]));
    // Fails in both directions, for a plate missing from the README and for a row without a
    // fixture. A plate repeated in PLATES fails too, as the README side is a set.
    expect([...listed].sort()).toEqual(PLATES.map((f) => f.plate).sort());
  });
});

describe('the slow plate', () => {
  it('answers after its waits, and records a request the client gave up on as closed early', async () => {
    // The lookup wait is cut to 50 ms to keep the test quick, while 3000 ms leaves time to abort
    // the debts request before it is answered.
    await fetch(backend.url + '/__dev/search/slow', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ lookupMs: 50, debtsMs: 3000 }),
    });
    expect((await post('/tolk/vehicle/SLW1A00', {})).body.uf).toBe('SP');

    const abort = new AbortController();
    // Not awaited, so the test can go on while the backend holds the request. The catch is
    // attached at once and turns the rejection into its name; an answer arriving instead would
    // fail the AbortError check.
    const debts = fetch(backend.url + '/tolk/debts/', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...devAuthHeaders() },
      body: JSON.stringify(debtsBody('SLW1A00')),
      signal: abort.signal,
    }).catch((e: Error) => e.name);
    const slowRecords = async () =>
      (await (await fetch(backend.url + '/__dev/search/slow')).json()) as {
        path: string;
        closedEarly: boolean;
      }[];
    // given up on once the backend holds it
    await waitFor('the debts request held', slowRecords, (r) => r.length === 2);
    // The backend adds its record before it starts waiting, so two records mean the debts request
    // has arrived and aborting now closes a held connection.
    abort.abort();
    expect(await debts).toBe('AbortError');
    // Polled because closedEarly starts as false and is set only when the backend's wait ends,
    // which may come after the client's own abort error.
    const records = await waitFor('the closed request noticed', slowRecords, (r) =>
      r.some((x) => x.closedEarly),
    );
    expect(records).toEqual([
      { path: '/tolk/vehicle/SLW1A00', closedEarly: false },
      { path: '/tolk/debts/', closedEarly: true },
    ]);
  });
});
