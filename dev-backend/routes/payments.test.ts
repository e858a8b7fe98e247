/*
 * Runs HTTP requests against a running development backend and checks the answers, using the same
 * endpoints as the app plus the "/__dev" test routes. Before each test two users sign in: `a`, who
 * owns the orders and the balance in most cases, and `b`, who stands for anybody else. A test
 * first sets the backend's settings or the outcome of card payments, then checks out, and finally
 * reads the order, the wallet or the debt search to see what was recorded. That order matters,
 * because a checkout is settled by the outcome and settings in force when it arrives.
 */
import {
  CHECKOUT_DEBTS,
  CHECKOUT_DEBTS_CENTS,
  CHECKOUT_PROTOCOL,
  checkoutBody,
  type CheckoutMethod,
} from '../fixtures/checkoutBodies';
import { COMPLETE_USER_PHONE, NO_PHONE_USER_PHONE } from '../fixtures/users';
import { IN_PAYMENT } from '../orderBook';
import { setUpDevBackend, type DevSession } from '../testing';
import type { CheckoutOutcome } from './checkout';

// The checkout as the backend takes it: priced from its own fees, coupons and
// balance; a protocol paid (or being paid) refused a second payment; and a
// refused card payment's order offering the bank slip.

const backend = setUpDevBackend();

type Json = Record<string, any>;

const PROTOCOL = CHECKOUT_PROTOCOL;
const DEBTS = CHECKOUT_DEBTS;
const DEBTS_CENTS = CHECKOUT_DEBTS_CENTS;
// the fine the search already answers in payment
const PAID_FINE = 'multa-4G7712093';

/**
 * The JSON content type goes out only with a body, because Fastify refuses an empty body declared
 * as JSON. Without a session no session headers are sent.
 */
async function call(session: DevSession | undefined, method: string, path: string, body?: Json) {
  const res = await fetch(backend.url + path, {
    method,
    headers: {
      ...(session ? session.headers : {}),
      ...(body ? { 'content-type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  // An answer that is not JSON leaves `body` undefined while the status can still be checked; the
  // cast hides this from the type checker.
  return { status: res.status, body: (await res.json().catch(() => undefined)) as Json };
}

/**
 * Carries no session headers, and hands back the raw response instead of the status and body pair
 * that `call` gives.
 */
const dev = (path: string, body: Json) =>
  fetch(backend.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const outcome = (o: CheckoutOutcome) => dev('/__dev/checkout/outcome', { outcome: o });
/**
 * Keys that are not named keep their present value, so two calls within one test add up.
 */
const settings = (values: Json) => dev('/__dev/remote-config', values);

let a: DevSession;
let b: DevSession;
beforeEach(async () => {
  a = await backend.signIn(COMPLETE_USER_PHONE);
  b = await backend.signIn(NO_PHONE_USER_PHONE);
});

const checkout = (s: DevSession, body: Json) => call(s, 'POST', '/tolk/checkout/', body);
/**
 * Orders are looked up for the session's user, so the same protocol answers 404 to a user who does
 * not own it.
 */
const orderOf = (s: DevSession, protocol = PROTOCOL) =>
  call(s, 'GET', `/api/e-commerce/orders/${protocol}`);
/**
 * `changes` is spread last and therefore replaces the default fees (5 for PIX, 9.9 for the
 * service), which lets a test state a wrong one.
 */
const plans = (s: DevSession | undefined, changes: Json = {}) =>
  call(s, 'POST', '/tolk/installments/', {
    protocol: PROTOCOL,
    debts: DEBTS,
    parent_protocol: null,
    customer: {},
    pix_fee: 5,
    enable_tax: true,
    enable_18x: null,
    fixed_fee: 9.9,
    ...changes,
  });
/**
 * Matches type and instalment count together, through `Number` so that a count given as text
 * matches too. A missing plan comes back as undefined despite the `!`, and the test then fails
 * where it reads the total.
 */
const plan = (answer: { body: Json }, type: string, n = 1) =>
  (answer.body.installmentsPlans as Json[]).find(
    (p) => p.type === type && Number(p.installments) === n,
  )!;

describe('the backend prices every checkout itself', () => {
  it.each<[string, Json, string]>([
    ['a negative service fee', { fixed_fee: -100000 }, 'fee_mismatch'],
    ['no service fee', { fixed_fee: 0 }, 'fee_mismatch'],
    ['the service fee switched off', { enable_tax: false }, 'tax_mismatch'],
    ['another PIX fee', { pix_fee: 0 }, 'pix_fee_mismatch'],
  ])('refuses %s, records no order, and prices no plan with it', async (_case, tampered, error) => {
    const refused = await checkout(a, checkoutBody('credit', tampered));
    expect(refused.status).toBe(422);
    expect(refused.body.error).toBe(error);
    expect(refused.body.detail).toMatch(/não/);
    // A 404 here proves that the price check comes before anything is recorded under the protocol.
    expect((await orderOf(a)).status).toBe(404);
    expect((await plans(a, tampered)).body.error).toBe(error);
  });

  it('charges what its plans say: the order total is the plan the instalments answered', async () => {
    // Three instalments, because that is the plan the unchanged credit body pays with; the totals
    // would differ otherwise.
    const quoted = plan(await plans(a), 'credit', 3);
    expect((await checkout(a, checkoutBody('credit'))).status).toBe(200);
    const order = (await orderOf(a)).body;
    expect(order.total_amount).toBe(quoted.total_amount);
    // Rounding is needed because reais times 100 is not exact in floating point: 19.99 * 100 gives
    // 1998.9999999999998, not 1999.
    expect(Math.round(Number(order.base_amount) * 100)).toBe(DEBTS_CENTS);
  });

  it('follows its own settings: another fee, or none, is what a body must state', async () => {
    await settings({ app_tax: '12.5', pix_tax_value: '3' });
    expect((await checkout(a, checkoutBody('pix'))).body.error).toBe('fee_mismatch');
    const pix = await checkout(a, checkoutBody('pix', { fixed_fee: 12.5, pix_fee: 3 }));
    expect(pix.status).toBe(200);
    // In cents: the debts, 1250 for the 12.5 service fee and 300 for the PIX fee of 3.
    expect((await orderOf(a)).body.total_amount).toBe((DEBTS_CENTS + 1250 + 300) / 100);

    // The 12.5 and 3 set above still hold, so the bodies below keep stating them and differ only
    // in `enable_tax`. With it off, a single credit payment costs just the debts.
    await settings({ enable_tax: 'false' });
    expect((await plans(b, { fixed_fee: 12.5, pix_fee: 3 })).body.error).toBe('tax_mismatch');
    const free = await plans(b, { fixed_fee: 12.5, pix_fee: 3, enable_tax: false });
    expect(plan(free, 'credit').total_amount).toBe(DEBTS_CENTS / 100);
  });

  it('prices a balance only for its owner, and a payment spends what it used', async () => {
    const ticket = { promotional_ticket: 'wlt_dev_0001' };
    // The balance covers the whole service fee, which leaves the debts alone as the total.
    expect(plan(await plans(a, ticket), 'credit').total_amount).toBe(DEBTS_CENTS / 100);
    // another user, and a device without a session
    const device = { headers: { Authorization: a.headers.Authorization } } as DevSession;
    for (const who of [b, device]) {
      expect((await plans(who, ticket)).body.error).toBe('cupom_saldo_indisponivel');
    }
    expect((await checkout(b, checkoutBody('credit', ticket))).body.error).toBe(
      'cupom_saldo_indisponivel',
    );

    // One instalment, so that the total can be compared with the single-payment quote above.
    expect(
      (await checkout(a, checkoutBody('credit', { ...ticket, installmentPlan: 1 }))).status,
    ).toBe(200);
    expect((await orderOf(a)).body.total_amount).toBe(DEBTS_CENTS / 100);
    // 25,50 less the service fee it paid
    expect((await call(a, 'GET', '/api/wallet/')).body.balance).toBe('15.60');
    // The refused checkout of `b` must not have touched this balance.
    expect((await call(b, 'GET', '/api/wallet/')).body.balance).toBe('25.50');
  });
});

describe('a protocol paid or in payment is not paid again', () => {
  const searchDebts = async () => {
    const answer = await call(a, 'POST', '/tolk/debts/', {
      license_plate: 'DEB1A11',
      state: null,
      renavam: null,
      customer: {},
      enable_tax: true,
      issue_ecrlv: false,
      renavam_user: null,
    });
    return answer.body.debts as Json[];
  };
  // Gives the ids of the debts flagged by the search. `PAID_FINE` is flagged before any checkout,
  // so it belongs in every expected list.
  const inPayment = async () =>
    (await searchDebts()).filter((d) => d.payment_in_progress_or_finalized).map((d) => d.id);

  // Approved, in analysis and waiting for payment all block the protocol, whether or not money has
  // arrived.
  it.each<[string, CheckoutMethod, CheckoutOutcome]>([
    ['an approved card', 'credit', 'approved'],
    ['a fleet card in analysis', 'ticketlog', 'analysis'],
    ['a PIX code waiting', 'pix', 'pix'],
  ])('%s: a second checkout, by anyone, answers "in payment"', async (_n, method, o) => {
    await outcome(o);
    expect((await checkout(a, checkoutBody(method))).status).toBe(200);
    // Four attempts, each user with each method, because the block belongs to the protocol and not
    // to the user who paid.
    for (const who of [a, b]) {
      for (const again of ['credit', 'pix'] as const) {
        expect(await checkout(who, checkoutBody(again))).toEqual({ status: 409, body: IN_PAYMENT });
      }
    }
    // the search now answers those debts in payment
    expect((await inPayment()).sort()).toEqual([...DEBTS, PAID_FINE].sort());
    // The refused attempts must leave the first order in place and readable by its owner.
    expect((await orderOf(a)).status).toBe(200);
  });

  it.each<CheckoutOutcome>(['rejected', 'unauthorized'])(
    'a %s card may be paid again',
    async (o) => {
      await outcome(o);
      await checkout(a, checkoutBody('credit'));
      // Only the fine that was flagged from the start remains, so the failed card released the
      // checkout's own debts.
      expect(await inPayment()).toEqual([PAID_FINE]);
      await outcome('approved');
      expect((await checkout(a, checkoutBody('credit'))).body.status).toBe('CHECKOUT_SUCCESS');
    },
  );

  it('a debt the search answers in payment is refused', async () => {
    // The protocol itself is unpaid here; one debt already in payment is enough to refuse the
    // whole list.
    const body = checkoutBody('credit', { debts: [...DEBTS, PAID_FINE] });
    expect(await checkout(a, body)).toEqual({ status: 409, body: IN_PAYMENT });
  });
});

describe("a refused card's order offers the bank slip while the setting is on", () => {
  const simulate = (s: DevSession) =>
    call(s, 'POST', '/api/bankslip/installments', {
      protocol: PROTOCOL,
      cpf: '52998224725',
      email: 'maria.silva@example.com',
      debts: DEBTS,
      terms: true,
    });
  const bankslip = (s: DevSession, paymentType: string) =>
    call(s, 'POST', '/api/bankslip/checkout/', {
      protocol: PROTOCOL,
      user: {
        name: 'Maria Silva',
        email: 'maria.silva@example.com',
        birth_date: '1985-03-15',
        document: '52998224725',
        phone: null,
        address: null,
      },
      fraud_id: null,
      debts: DEBTS,
      payment_type: paymentType,
    });

  // Columns: case name, setting as the text the template holds, payment method, and whether the
  // slip is offered. The last row shows that the setting alone is not enough.
  it.each<[string, string, CheckoutMethod, boolean]>([
    ['a card, the setting on', 'true', 'credit', true],
    ['a card, the setting off', 'false', 'credit', false],
    ['PIX, the setting on', 'true', 'pix', false],
  ])('%s', async (_n, setting, method, offered) => {
    await settings({ activate_bankslip_installments: setting });
    await outcome('rejected');
    await checkout(a, checkoutBody(method));
    const order = (await orderOf(a)).body;
    expect([order.status, order.reason_bankslip_installment]).toEqual(['CHECKOUT_FAIL', offered]);
    // The list may be absent when nothing is offered, which counts the same as an empty one.
    const options = (await simulate(a)).body.installments_options as Json[] | undefined;
    expect((options ?? []).length > 0).toBe(offered);
  });

  it('the offer is paid once, by its owner only', async () => {
    await settings({ activate_bankslip_installments: 'true' });
    await outcome('rejected');
    await checkout(a, checkoutBody('credit'));
    // The payment type must come from this simulation, since the slip checkout names the chosen
    // option by it.
    const [option] = (await simulate(a)).body.installments_options as Json[];

    // To another user the order looks unknown, both when simulating and when paying; only
    // afterwards does the owner pay, so these refusals cannot come from a slip already taken.
    expect((await simulate(b)).status).toBe(404);
    expect((await bankslip(b, option.payment_type)).status).toBe(404);
    expect((await bankslip(a, option.payment_type)).body.code).toBe(0);
    expect(await bankslip(a, option.payment_type)).toEqual({ status: 409, body: IN_PAYMENT });
    const order = (await orderOf(a)).body;
    // Taking the slip moves the failed order to pending, and this is what blocks the protocol
    // again.
    expect([order.status, order.payments[0].type]).toEqual(['PENDING', 'BANKSLIP_INSTALLMENT']);
    // nor by card again
    await outcome('approved');
    expect((await checkout(a, checkoutBody('credit'))).status).toBe(409);
  });
});
