/*
 * Starts a dev backend, signs two users in and sends the same HTTP requests under each session,
 * comparing what comes back. Most of it is driven by the KEPT table: a row holds a request, a
 * check of A's answer and the status B must get, and one parametrised test walks the rows. A
 * always asks before B there, so a refusal concerns something that was just shown to exist. Saved
 * vehicles, the wallet and the profile have tests of their own, because B has data there too and a
 * single refusal status would not describe the outcome.
 */
import { checkoutBody } from './fixtures/checkoutBodies';
import { COMPLETE_USER_PHONE, NO_PHONE_USER_PHONE } from './fixtures/users';
import { setUpDevBackend, type DevSession } from './testing';

// Two users signed in for real: what the backend keeps for A never reaches B.
// A is the complete user (the order, receipt and CRLV fixtures are hers), B the
// user without a phone.

const backend = setUpDevBackend();

type Json = Record<string, any>;

interface Answer {
  status: number;
  type: string;
  body: any;
}

/**
 * Sends one request with the session's headers. fetch resolves for an error status as well, so a
 * refusal comes back as an ordinary Answer and the caller has to check the status.
 */
async function call(s: DevSession, method: string, path: string, body?: Json): Promise<Answer> {
  const res = await fetch(backend.url + path, {
    method,
    headers: { ...s.headers, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  // A missing header becomes '', which sends the body down the binary branch below.
  const type = res.headers.get('content-type') ?? '';
  // A prefix test, so "application/json; charset=utf-8" is parsed too. The body can be read only
  // once, which is why the choice is made before reading.
  const answer = type.startsWith('application/json') ? await res.json() : await res.arrayBuffer();
  return { status: res.status, type, body: answer };
}

/**
 * The leak pattern in the table's test spells out the same digits; change both together.
 */
const A_CPF = '52998224725';

/** A's card checkout of two of DEB1A11's debts. */
const aCheckout = (a: DevSession) =>
  call(a, 'POST', '/tolk/checkout/', checkoutBody('credit', { installmentPlan: 1 }));

interface Kept {
  name: string;
  /** what A does first, when the thing is made by A */
  before?: (a: DevSession) => Promise<unknown>;
  /**
   * Called with A's session and then with B's, so path and body are identical and only the session
   * headers differ.
   */
  ask: (s: DevSession) => Promise<Answer>;
  /** A's own answer */
  own: (answer: Answer) => void;
  /** what B gets for A's */
  refused: number;
}

const pdf = (answer: Answer) =>
  expect([answer.status, answer.type]).toEqual([200, 'application/pdf']);
/**
 * Returns a check for use as a row's `own`. Extra fields in the answer are allowed, but arrays
 * must match in length: `payments: [{…}]` demands exactly one payment.
 */
const json = (expected: Json) => (answer: Answer) => {
  expect(answer.status).toBe(200);
  expect(answer.body).toMatchObject(expected);
};

const KEPT: Kept[] = [
  {
    name: "the order of A's checkout, card digits and totals",
    before: aCheckout,
    // This row needs `before`: the digits 1111 that A must see come from the card in her checkout.
    ask: (s) => call(s, 'GET', '/api/e-commerce/orders/VLM-DEB1A11-01'),
    own: json({ payments: [{ card: { last_four: '1111' } }] }),
    refused: 404,
  },
  {
    name: 'an order of A',
    ask: (s) => call(s, 'GET', '/api/e-commerce/orders/VLM-PED-0001'),
    own: json({ protocol: 'VLM-PED-0001' }),
    refused: 404,
  },
  {
    name: "A's receipt",
    ask: (s) => call(s, 'GET', '/api/e-commerce/receipt-batch/VLM-PED-0004'),
    own: pdf,
    refused: 404,
  },
  {
    name: "the bank slip of A's refused order",
    // B sends A's protocol, CPF and e-mail as well, so knowing them must not be enough to get the
    // slip.
    ask: (s) =>
      call(s, 'POST', '/api/bankslip/installments', {
        protocol: 'VLM-PED-0017',
        cpf: A_CPF,
        email: 'maria.silva@example.com',
        debts: ['item-ipva-2024', 'item-lic-2024'],
        terms: true,
      }),
    own: json({ amount_installments: '3' }),
    refused: 404,
  },
  {
    name: "a CRLV request for A's order",
    ask: (s) =>
      call(s, 'POST', '/api/crlv/request', { protocol: 'VLM-CRLV-PEDIR', document: A_CPF }),
    own: json({ status: 'CRLV_PENDING' }),
    refused: 404,
  },
  {
    name: "A's CRLV",
    ask: (s) => call(s, 'GET', '/api/crlv/download/VLM-CRLV-2024'),
    own: pdf,
    refused: 404,
  },
  {
    name: "the CNH points of A's CPF",
    ask: (s) => call(s, 'GET', `/api/v1/cnh/${A_CPF}`),
    own: json({ points: 7 }),
    refused: 404,
  },
  {
    name: "the CNH form with A's CPF",
    // A has just received points for this very form, so B's 422 cannot be put down to a malformed
    // field.
    ask: (s) =>
      call(s, 'POST', '/document/v1/fetch_cnh_points', {
        state: 'SP',
        cnh: '01234567890',
        cpf: A_CPF,
        current_cnh_expire_date: '2027-05-10',
        first_cnh_release_date: '2005-03-02',
        birth_date: '1985-03-15',
      }),
    own: json({ points: 12 }),
    refused: 422,
  },
  {
    name: "the client check of A's e-mail",
    // The capitals are deliberate: A's success shows that the address is matched without regard to
    // case.
    ask: (s) => call(s, 'POST', '/api/check-client', { email: 'Maria.Silva@example.com' }),
    own: json({ registered_dda: true }),
    refused: 403,
  },
];

describe("A's data never reaches B", () => {
  let a: DevSession;
  let b: DevSession;
  beforeEach(async () => {
    a = await backend.signIn(COMPLETE_USER_PHONE);
    b = await backend.signIn(NO_PHONE_USER_PHONE);
  });

  // `as const` keeps each pair a tuple, so `k` is typed as Kept; the name is there only to fill %s
  // in the title.
  it.each(KEPT.map((k) => [k.name, k] as const))('%s', async (_name, k) => {
    await k.before?.(a);
    k.own(await k.ask(a));
    const other = await k.ask(b);
    expect(other.status).toBe(k.refused);
    // The status alone is not enough: an error body could still echo the card's last digits, the
    // name or the CPF.
    expect(JSON.stringify(other.body)).not.toMatch(/1111|Maria|maria|52998224725/);
  });

  it('saved vehicles are each user’s own list', async () => {
    // a plate the debt search does not know: only A's saved record holds it
    const saved = await call(a, 'POST', '/api/veiculo/cadastro/novo', { placa: 'NEW1A23' });
    expect(saved.status).toBe(200);
    const plates = async (s: DevSession) =>
      ((await call(s, 'GET', '/api/veiculo/cadastro/')).body as Json[]).map((v) => v.placa);
    expect(await plates(a)).toContain('NEW1A23');
    expect(await plates(b)).not.toContain('NEW1A23');
    const lookUp = (s: DevSession, placa: string) =>
      call(s, 'POST', '/api/veiculo/cadastro/busca', { placa });
    expect((await lookUp(a, 'NEW1A23')).body.id).toBe(saved.body.id);
    expect((await lookUp(b, 'NEW1A23')).status).toBe(404);
    // a plate the search knows: its data for anyone, nobody's saved record
    const known = (await lookUp(b, 'DEB1A11')).body;
    expect([known.placa, 'id' in known]).toEqual(['DEB1A11', false]);
    const id = saved.body.id as string;
    // B gets a 204 here and an empty object from the PUT, not an error. Neither answer proves that
    // A's record survived, so her list is read again below.
    expect((await call(b, 'DELETE', `/api/veiculo/cadastro/${id}`)).status).toBe(204);
    expect((await call(b, 'PUT', `/api/veiculo/cadastro/${id}`, { apelido: 'B' })).body).toEqual(
      {},
    );
    expect(await plates(a)).toContain('NEW1A23');
  });

  it('the wallet is each user’s own', async () => {
    const wallet = async (s: DevSession) => (await call(s, 'GET', '/api/wallet/')).body;
    expect(await wallet(a)).toEqual({ token: 'wlt_dev_0001', balance: '25.50' });
    expect(await wallet(b)).toEqual({ token: 'wlt_dev_0002', balance: '25.50' });
    // Sent without session headers: only the token in the body ties the new balance to A's wallet.
    await fetch(`${backend.url}/__dev/wallet`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ wallet: { token: 'wlt_dev_0001', balance: '99.00' } }),
    });
    expect((await wallet(a)).balance).toBe('99.00');
    expect((await wallet(b)).balance).toBe('25.50');
  });

  it('the profile and its address are each user’s own', async () => {
    const address = { cep: '20040-020', street: 'Rua da Assembleia', number: '45', state: 'RJ' };
    expect((await call(b, 'PUT', '/api/user/update', { address })).status).toBe(200);
    const user = async (s: DevSession) => (await call(s, 'POST', '/api/user/')).body;
    expect((await user(b)).address).toEqual(address);
    // Read after B's update, so an address stored for everyone would show up here in place of A's
    // own postal code.
    expect(await user(a)).toMatchObject({ name: 'Maria Silva', address: { cep: '01310-100' } });
  });
});
