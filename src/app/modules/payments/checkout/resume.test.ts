/*
 * Runs the payment summary's controller and bloc against the app's payment blocs, with backend,
 * session, analytics and timers replaced by stubs. `kit` fills the blocs in the order the earlier
 * pages would, opens the controller and returns it with `calls`, the record of what went out. A
 * press goes from `submit` to the stubbed `checkout`, whose answer becomes a state of the resume
 * bloc; the subscription in `kit` passes that state to `onResult`, which leads to the purchase
 * log, the wallet refresh and the hand-over. Since these steps are asynchronous, a test calls
 * `flush` between acting and asserting.
 */
import { BillingAddressModel } from '@/app/shared/domain/checkout/BillingAddressModel';
import { CardModel } from '@/app/shared/domain/checkout/CardModel';
import { CheckoutPaymentType as T } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import type { CheckoutModel } from '@/app/shared/domain/checkout/CheckoutModel';
import { CheckoutResponseModel } from '@/app/shared/domain/checkout/CheckoutResponseModel';
import { InstallmentModel } from '@/app/shared/domain/checkout/InstallmentModel';
import { DebtsSelectedState } from '../blocs/DebtsBloc';
import { BusinessException, UnauthorizedException } from '@/app/shared/http/exceptions';
import { UserModel } from '@/app/shared/session/UserModel';

import { AddCardEvent, CardBloc } from '../blocs/CardBloc';
import { AddCoupomEvent } from '../blocs/CoupomBloc';
import { InstallmentsBloc, LoadInstallmentsEvent } from '../blocs/InstallmentsBloc';
import { InstallmentSelectBloc, SelectedInstallmentEvent } from '../blocs/InstallmentSelectBloc';
import { PaymentsBloc, SelectedPaymentEvent } from '../blocs/PaymentsBloc';
import { PaymentUserBloc } from '../blocs/PaymentUserBloc';
import { PaymentsServices } from '../services/PaymentsServices';
import { searchOf, utilKit } from '../testing';
import { ResumeBloc, ResumeInitState } from './ResumeBloc';
import {
  NOTICE_CANCELLED,
  NOTICE_REFUSED,
  NOTICE_UNCONFIRMED,
  noticeOfFailure,
  PLAN_RETRY_DELAYS_MS,
  ResumeController,
} from './ResumeController';

// The summary against its holders, as the earlier pages leave them: the body
// each payment type sends, what each answer leads to, the failed plans asked for
// again, and a press that is not repeated.

const PROTOCOL = 'VLM-TST1A00-01';
/**
 * The amounts tie in with the plans below: 633.28 + 199.13 = 832.41, plus the 9.9 fee gives the
 * 842.31 of the single card instalment, and 5 more for PIX gives 847.31. Change one of them and
 * the others have to follow.
 */
const DEBTS = [
  { id: 'ipva-1', type: 'ipva', title: 'IPVA', description: 'IPVA 2024', amount: 633.28 },
  { id: 'multa-1', type: 'ticket', title: 'Multa', description: 'Estacionar', amount: 199.13 },
];
/**
 * The keys matter as well as the values: `bodyOf` cuts the sent vehicle down to exactly these
 * four.
 */
const VEHICLE = { license_plate: 'TST1A00', uf: 'SP', brand: 'FIAT', model: 'UNO' };

/** The plans of a load: every card plan, PIX and fleet card; a coupon takes 10 % off the card. */
function plansFor(coupon: boolean): InstallmentModel[] {
  // `amount` is one instalment and `total_amount` the whole, so 3 × 290 for 870. `original` stays
  // at the price without coupon, so a coupon shows up as a gap between the two totals: 832.41 ×
  // 0.9 + 9.9 = 759.07 against 842.31. The body tests rely on that gap.
  const card = (n: number, total: number, original: number) =>
    InstallmentModel.fromJson({
      type: 'credit',
      installments: String(n),
      amount: total / n,
      total_amount: total,
      original_total_amount: original,
      fee: 9.9,
      reason: [],
    });
  // PIX and fleet card keep the same total with or without a coupon and carry no original total,
  // so nothing in these two plans tells whether a code was active.
  return [
    card(1, coupon ? 759.07 : 842.31, 842.31),
    card(3, coupon ? 790 : 870, 870),
    InstallmentModel.fromJson({ type: 'pix', installments: '1', total_amount: 847.31, fee: 9.9 }),
    InstallmentModel.fromJson({ type: 'ticketlog', installments: '1', total_amount: 842.31 }),
  ];
}

/**
 * The brand picks the number, so the two always match. The document holds the same digits as the
 * CPF of the default user, and `CARD_JSON` repeats these values as the body should carry them;
 * edit both together.
 */
const heldCard = (brand: string) =>
  new CardModel({
    document: '52998224725',
    number: brand === 'ticketlog' ? '6033420000000000' : '4111111111111111',
    brand,
    holder: 'MARIA SILVA',
    expirationDate: '1230',
    cvv: '123',
    billingAddress: new BillingAddressModel({
      zipCode: '01310100',
      address: 'Avenida Paulista',
      neighborhood: 'Bela Vista',
      city: 'São Paulo - SP',
      number: '1000',
    }),
  });

/**
 * Lets chained promises settle without a real timer.
 */
const flush = async () => {
  // Ten turns of the microtask queue cover the awaits between a press and its hand-over. Should
  // that chain grow longer than this, assertions would run too early and the count must be raised.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * What a test varies; a field left out falls back to a default inside `kit`.
 */
interface KitOptions {
  type: T;
  coupon?: string;
  /** the number of card instalments chosen */
  installments?: number;
  /**
   * Leaving the key out gives the default user, while passing `undefined` explicitly gives a
   * session without a user, because `kit` tests for the key and not for the value.
   */
  user?: UserModel | undefined;
  /**
   * Resolving to `undefined` stands for a cancelled checkout and throwing for a failed one; left
   * out, the checkout is paid.
   */
  answer?: () => Promise<CheckoutResponseModel | undefined>;
  /**
   * Called for each plan request, so a test can fail the first loads and let a later one through.
   */
  plans?: () => Promise<InstallmentModel[] | undefined>;
  /**
   * Spread after the default remote values, so an entry here wins over the default of the same
   * key.
   */
  remote?: Record<string, unknown>;
  allowContinue?: () => Promise<boolean>;
}

/** The logins asked for again (a session the backend no longer knows), by origin. */
let reLogins: string[] = [];

/**
 * Builds one summary ready to be pressed. The sequence matters: payment type, coupon, card and
 * debts are in place before the plans load, a plan is chosen from what was loaded, and the
 * controller opens last, so it finds the blocs already filled, or the plan load already failed.
 */
async function kit(o: KitOptions) {
  const search = searchOf(DEBTS, { vehicle: VEHICLE });
  // Expected again as `parent_protocol` in the body and as the second argument of the hand-over.
  search.parentProtocol = 'VLM-PED-0006';
  const { util, debtsBloc, coupomBloc } = utilKit({
    enable_tax: true,
    crlv_issue: false,
    app_tax: 9.9,
    pix_tax_value: 5,
    ...o.remote,
  });
  // Filled by the stubs below and read by the assertions. It is created anew for each kit, so
  // counts do not leak from one test into the next.
  const calls = {
    bodies: [] as Record<string, unknown>[],
    purchases: [] as unknown[][],
    events: [] as string[],
    wallet: 0,
    handOvers: [] as unknown[][],
    planRequests: 0,
  };
  // `in` instead of `??`, so that an explicit `user: undefined` is not replaced by the default
  // user.
  const user =
    'user' in o
      ? o.user
      : new UserModel({
          name: 'Maria Silva',
          cpf: '529.982.247-25',
          email: 'maria@example.com',
          phone: '(11) 98765-4321',
        });
  const session = {
    user,
    allowContinue: o.allowContinue ?? (async () => true),
    updateUser: async () => undefined,
    // Records the origin and reports the login as done, which lets the summary be pressed again
    // afterwards.
    logInAgain: async (origin: string) => {
      reLogins.push(origin);
      return true;
    },
  };
  const services = new PaymentsServices({
    session,
    analytics: { logAddPaymentInfo: async () => undefined, sendEvent: async () => undefined },
    historic: { remove: async () => undefined },
    settings: () => undefined,
    orders: { current: () => ({ order: { refresh: async () => undefined } }) as never },
    navigator: { popUntil: () => undefined, pushNamed: async () => undefined },
    removeCartTag: () => undefined,
    review: { isAvailable: async () => false, requestReview: async () => undefined },
    // Resolves at once, so a pause requested through the services costs the tests no time.
    wait: async () => undefined,
  });
  // The hand-over is recorded instead of carried out. The assertions read its arguments by
  // position: protocol, parent protocol, coupon, notice.
  jest
    .spyOn(services, 'finishCheckout')
    .mockImplementation(async (...args) => void calls.handOvers.push(args));
  const payments = new PaymentsBloc({ logAddPaymentInfo: () => undefined });
  await payments.add(new SelectedPaymentEvent(o.type));
  if (o.coupon) await coupomBloc.add(new AddCoupomEvent(o.coupon));
  const card = new CardBloc();
  // PIX gets no card, and the PIX body is expected without one; the other types hold a card of the
  // matching brand.
  if (o.type !== T.pix)
    await card.add(new AddCardEvent(heldCard(o.type === T.ticketLog ? 'ticketlog' : 'visa')));
  debtsBloc.emit(new DebtsSelectedState(search.debts!));
  const installments = new InstallmentsBloc(
    {
      installments: async () => {
        calls.planRequests += 1;
        return o.plans ? o.plans() : plansFor(!!o.coupon);
      },
    },
    { get: (() => undefined) as never },
  );
  const select = new InstallmentSelectBloc();
  // Awaited, so the load has ended, well or badly, before its state is read below. This is the
  // first request counted in `planRequests`.
  await installments.add(
    new LoadInstallmentsEvent(util.getInstallmentObj(o.type, PROTOCOL), o.type),
  );
  // After a failed load there may be no plans in the state; then none is chosen and the kit still
  // opens.
  const loaded = installments.state;
  if ('plans' in loaded && loaded.plans) {
    const n = o.installments ?? 1;
    // A plan that gives no number counts as one instalment. When no plan has the wanted number,
    // nothing is selected, which is how a test gets a summary without a chosen plan.
    const plan = loaded.plans.find((p) => (p.installments ?? 1) === n);
    if (plan) await select.add(new SelectedInstallmentEvent(plan));
  }
  // The contact typed here differs from the phone of the session user on purpose: the expected
  // body carries 11912345678 and not 98765-4321, so the contact has to win.
  const payer = new PaymentUserBloc(services);
  payer.setContact({ phone: '11912345678' });
  const resume = new ResumeBloc({
    wallet: { wallet: { refresh: async () => void (calls.wallet += 1) } as never },
    repository: {
      // The body is recorded before the answer is produced, so a checkout that throws or never
      // resolves still counts as sent.
      checkout: async (model: CheckoutModel) => {
        calls.bodies.push(model.toJson());
        return o.answer
          ? o.answer()
          : CheckoutResponseModel.fromJson({ success: true, status: 'CHECKOUT_SUCCESS' });
      },
    },
    services,
    util,
    contact: () => payer.contact,
    fingerprint: () => 'fp-0001',
  });
  // Timers are queued here instead of started, so a test decides when each one fires and can read
  // the delay asked for.
  const pending: { fn: () => void; ms: number }[] = [];
  const controller = new ResumeController(search, {
    payments,
    coupons: coupomBloc,
    card,
    debts: debtsBloc,
    installments,
    select,
    payer,
    resume,
    util,
    services,
    analytics: {
      logPurchase: async (...args: unknown[]) => void calls.purchases.push(args),
      sendEvent: async (name: string) => void calls.events.push(name),
    },
    activeDebt: { addProtocolToList: async () => undefined },
    customer: () => resume.customer(),
    timers: {
      // `push` returns the new length of the queue, which serves as the timer's handle. As `clear`
      // does nothing, a cancelled timer would stay queued and still be run by `tick`.
      set: (fn, ms) => pending.push({ fn, ms }),
      clear: () => undefined,
    },
  });
  // Without this link the answers would stop at the bloc: no purchase, no wallet refresh, no
  // hand-over. It is made before `open` so that no state is missed.
  resume.subscribe((s) => void controller.onResult(s));
  const stop = controller.open(undefined);
  await flush();
  /** runs the next pending timer, answering how long it waited */
  const tick = async () => {
    // Oldest first. With an empty queue nothing runs and the result is `undefined`.
    const next = pending.shift();
    next?.fn();
    await flush();
    return next?.ms;
  };
  return { controller, calls, resume, installments, select, stop, tick, pending };
}

/**
 * The body, its customer record reduced to what the summary sets (the rest comes
 * from the app's sources) and its vehicle to what the search gave (the record
 * adds its own stamp).
 */
function bodyOf(body: Record<string, unknown>) {
  const customer = body.customer as Record<string, unknown> | undefined;
  const vehicle = body.vehicle as Record<string, unknown> | undefined;
  // A missing record stays `undefined` instead of becoming an empty object, and a picked key the
  // record lacks comes out as `undefined`, which `toEqual` treats like an absent key.
  const pick = (o: Record<string, unknown> | undefined, keys: string[]) =>
    o && Object.fromEntries(keys.map((k) => [k, o[k]]));
  return {
    ...body,
    customer: pick(customer, ['email', 'phone', 'cyberBrowserFingerprint']),
    vehicle: pick(vehicle, Object.keys(VEHICLE)),
  };
}

/**
 * What `heldCard('visa')` must look like in the body. `tokenize` is not passed to the model there,
 * yet its JSON carries it as false.
 */
const CARD_JSON = {
  document: '52998224725',
  number: '4111111111111111',
  brand: 'visa',
  holder: 'MARIA SILVA',
  expirationDate: '1230',
  cvv: '123',
  billingAddress: {
    zipCode: '01310100',
    address: 'Avenida Paulista',
    neighborhood: 'Bela Vista',
    city: 'São Paulo - SP',
    number: '1000',
  },
  tokenize: false,
};
/**
 * Three origins meet here: the email of the session user, the phone of the payer's contact and the
 * fingerprint handed to the resume bloc.
 */
const CUSTOMER = {
  email: 'maria@example.com',
  phone: '11912345678',
  cyberBrowserFingerprint: 'fp-0001',
};
const VEHICLE_JSON = VEHICLE;

describe('the checkout body', () => {
  // The coupon is the rule to watch. Credit sends it only if the plan became cheaper: 790 against
  // 870 sends VELMO10, 842.31 against 842.31 drops NADA. Fleet card sends its code although its
  // plan shows no reduction, and PIX sends none. The fixed fee and the PIX fee are in all four
  // bodies, whatever the method.
  it.each<[string, KitOptions, Record<string, unknown>]>([
    [
      'PIX: the payer, no card and no coupon even with one active; the PIX fee',
      { type: T.pix, coupon: 'VELMO10' },
      {
        protocol: PROTOCOL,
        debts: ['ipva-1', 'multa-1'],
        parent_protocol: 'VLM-PED-0006',
        enable_tax: true,
        fixed_fee: 9.9,
        installmentPlan: 1,
        customer: CUSTOMER,
        pix: { name: 'Maria Silva', document: '52998224725' },
        vehicle: VEHICLE_JSON,
        issue_ecrlv: false,
        pix_fee: 5,
      },
    ],
    [
      'card with a coupon that took something off: the coupon goes',
      { type: T.credit, coupon: 'VELMO10', installments: 3 },
      {
        protocol: PROTOCOL,
        debts: ['ipva-1', 'multa-1'],
        parent_protocol: 'VLM-PED-0006',
        enable_tax: true,
        fixed_fee: 9.9,
        promotional_ticket: 'VELMO10',
        installmentPlan: 3,
        card: CARD_JSON,
        customer: CUSTOMER,
        vehicle: VEHICLE_JSON,
        issue_ecrlv: false,
        pix_fee: 5,
      },
    ],
    [
      'card with a coupon the plan did not price in: no coupon',
      { type: T.credit, coupon: 'NADA', plans: async () => plansFor(false) },
      {
        protocol: PROTOCOL,
        debts: ['ipva-1', 'multa-1'],
        parent_protocol: 'VLM-PED-0006',
        enable_tax: true,
        fixed_fee: 9.9,
        installmentPlan: 1,
        card: CARD_JSON,
        customer: CUSTOMER,
        vehicle: VEHICLE_JSON,
        issue_ecrlv: false,
        pix_fee: 5,
      },
    ],
    [
      'fleet card: the card and the code, one instalment',
      { type: T.ticketLog, coupon: 'TARIFAZERO', plans: async () => plansFor(false) },
      {
        protocol: PROTOCOL,
        debts: ['ipva-1', 'multa-1'],
        parent_protocol: 'VLM-PED-0006',
        enable_tax: true,
        fixed_fee: 9.9,
        promotional_ticket: 'TARIFAZERO',
        installmentPlan: 1,
        card: { ...CARD_JSON, number: '6033420000000000', brand: 'ticketlog' },
        customer: CUSTOMER,
        vehicle: VEHICLE_JSON,
        issue_ecrlv: false,
        pix_fee: 5,
      },
    ],
  ])('%s', async (_name, options, expected) => {
    const k = await kit(options);
    k.controller.submit(undefined);
    await flush();
    expect(k.calls.bodies).toHaveLength(1);
    // `toEqual` ignores the order of keys and those set to `undefined`, so the key list is
    // compared separately: the body must have exactly these fields, in this order.
    expect(Object.keys(k.calls.bodies[0])).toEqual(Object.keys(expected));
    expect(bodyOf(k.calls.bodies[0])).toEqual(expected);
  });
});

describe('what each answer of the checkout leads to', () => {
  // `answer(undefined)` resolves to `undefined` without building a model, which is the cancelled
  // case.
  const answer = (json: Record<string, unknown> | undefined) => async () =>
    json && CheckoutResponseModel.fromJson(json);
  const pixCode = { qr_code_url: '', qr_code_data: '00020126…6304ABCD', expiration_date: '' };
  // A false "success" outweighs the status: with CHECKOUT_SUCCESS it still ends as refused.
  // CHECKOUT_FAIL is the one refusal handed over without a notice, and a status the summary does
  // not recognise counts as unconfirmed, not as refused.
  it.each<[string, T, KitOptions['answer'], boolean, string | undefined]>([
    // [answer, type, what it returns, a completed payment, the order screen's notice]
    ['paid', T.credit, answer({ success: true, status: 'CHECKOUT_SUCCESS' }), true, undefined],
    ['in analysis', T.ticketLog, answer({ success: true, status: 'IN_ANALYSIS' }), true, undefined],
    [
      'PIX pending with its code',
      T.pix,
      answer({ success: true, status: 'PENDING', pix: pixCode }),
      true,
      undefined,
    ],
    [
      'PIX pending without a code',
      T.pix,
      answer({ success: true, status: 'PENDING', pix: { ...pixCode, qr_code_data: '' } }),
      false,
      NOTICE_UNCONFIRMED,
    ],
    ['an unknown status', T.credit, answer({ status: 'ON_HOLD' }), false, NOTICE_UNCONFIRMED],
    [
      'refused (CHECKOUT_FAIL)',
      T.credit,
      answer({ success: false, status: 'CHECKOUT_FAIL' }),
      false,
      undefined,
    ],
    [
      'refused by the 401 answer ("success" false)',
      T.credit,
      answer({ success: false, status: 'PAYMENT_UNAUTHORIZED' }),
      false,
      NOTICE_REFUSED,
    ],
    [
      '"success" false with a paid status',
      T.credit,
      answer({ success: false, status: 'CHECKOUT_SUCCESS' }),
      false,
      NOTICE_REFUSED,
    ],
    ['cancelled: no answer', T.credit, answer(undefined), false, NOTICE_CANCELLED],
    [
      'a failure',
      T.pix,
      async () => {
        // The message of the exception must reach the order screen through `noticeOfFailure`, so
        // the expected notice is built from the same text.
        throw new BusinessException({ message: 'Débitos não encontrados para este protocolo.' });
      },
      false,
      noticeOfFailure('Débitos não encontrados para este protocolo.'),
    ],
  ])('%s', async (_name, type, reply, completed, notice) => {
    const k = await kit({ type, answer: reply });
    k.controller.submit(undefined);
    await flush();
    // Purchase log and wallet refresh go together: once each for a completed payment, not at all
    // otherwise.
    expect(k.calls.purchases).toHaveLength(completed ? 1 : 0);
    expect(k.calls.wallet).toBe(completed ? 1 : 0);
    // every answer ends on the order screen of the search's protocol
    expect(k.calls.handOvers).toEqual([[PROTOCOL, 'VLM-PED-0006', undefined, notice]]);
  });

  it('a session the backend no longer knows: the login over the summary, no order screen, and the summary sends again', async () => {
    // The list is shared by the whole module, so it is emptied here to keep earlier logins out of
    // the assertion.
    reLogins = [];
    let sends = 0;
    const k = await kit({
      type: T.pix,
      answer: async () => {
        sends += 1;
        // Fails the first send alone; the second press gets a pending PIX with its code, which
        // counts as completed and so hands over without a notice.
        if (sends === 1) throw new UnauthorizedException();
        return CheckoutResponseModel.fromJson({ success: true, status: 'PENDING', pix: pixCode });
      },
    });
    k.controller.submit(undefined);
    await flush();
    expect(reLogins).toEqual(['resume']);
    expect(k.calls.handOvers).toEqual([]);
    // The rejected send must release the guard against repeated presses, otherwise the payer would
    // be stuck after logging in.
    expect(k.controller.canSubmit()).toBe(true);
    k.controller.submit(undefined);
    await flush();
    expect(sends).toBe(2);
    expect(k.calls.handOvers).toEqual([[PROTOCOL, 'VLM-PED-0006', undefined, undefined]]);
  });

  it('a paid card with a coupon names it in the purchase and the hand-over', async () => {
    const k = await kit({ type: T.credit, coupon: 'VELMO10' });
    k.controller.submit(undefined);
    await flush();
    // With the coupon the plan costs 759.07 against an original 842.31, so the code was really
    // used and is named in both places.
    expect(k.calls.purchases[0][0]).toBe('VELMO10');
    expect(k.calls.handOvers[0][2]).toBe('VELMO10');
  });
});

describe('the press of "Concluir pagamento"', () => {
  it('a double tap sends one checkout', async () => {
    // Set inside the promise executor, that is, once `checkout` has been called. Hence the `flush`
    // before `release()`: calling it earlier would hit an unassigned variable.
    let release!: () => void;
    const k = await kit({
      type: T.pix,
      answer: () =>
        new Promise((resolve) => {
          release = () =>
            resolve(CheckoutResponseModel.fromJson({ success: true, status: 'IN_ANALYSIS' }));
        }),
    });
    // Four presses cover the three moments: two in the same tick, one while the request is in
    // flight, and one after the answer was handed over.
    k.controller.submit(undefined);
    k.controller.submit(undefined);
    await flush();
    k.controller.submit(undefined);
    release();
    await flush();
    k.controller.submit(undefined);
    await flush();
    expect(k.calls.bodies).toHaveLength(1);
    expect(k.calls.handOvers).toHaveLength(1);
  });

  it('acts only with a plan chosen and the plans loaded', async () => {
    const k = await kit({ type: T.credit, installments: 7 }); // no plan of 7
    expect(k.controller.canSubmit()).toBe(false);
    k.controller.submit(undefined);
    await flush();
    expect(k.calls.bodies).toHaveLength(0);
    const plan = plansFor(false)[0];
    await k.select.add(new SelectedInstallmentEvent(plan));
    expect(k.controller.canSubmit()).toBe(true);
    // Deliberately not awaited, so the next line sees the bloc in the middle of its load.
    void k.installments.add(new LoadInstallmentsEvent(undefined, T.credit));
    expect(k.controller.canSubmit()).toBe(false); // not while the plans load again
    await flush();
    // The plan chosen before the reload still counts, so the payer need not pick it again.
    expect(k.controller.canSubmit()).toBe(true);
  });

  it('a payer who leaves the CPF sheet without a CPF sends nothing, and may press again', async () => {
    // This user has no CPF, which the PIX body needs as its document, so the press cannot go
    // straight to the checkout.
    const k = await kit({
      type: T.pix,
      user: new UserModel({ name: 'Sem CPF', phone: '11999990000' }),
    });
    k.controller.submit(undefined);
    await flush();
    expect(k.calls.bodies).toHaveLength(0);
    // Back in the initial state, not in an error: giving up on the sheet leads to no hand-over and
    // leaves the button usable.
    expect(k.resume.state).toBeInstanceOf(ResumeInitState);
    expect(k.controller.canSubmit()).toBe(true);
  });
});

describe('plans that fail to load on the summary', () => {
  it('are asked for again after 1 s, 2 s and 4 s, then the user is offered a retry', async () => {
    // Read at each request, so flipping it later changes the outcome of the next load without
    // building a new kit.
    let failing = true;
    const k = await kit({
      type: T.pix,
      plans: async () => {
        if (failing) throw new BusinessException({ message: 'Serviço indisponível' });
        return plansFor(false);
      },
    });
    // the load made before the summary opened failed already
    const waits: (number | undefined)[] = [];
    // Each tick fires one retry, which fails and queues the next with a longer delay.
    for (let i = 0; i < PLAN_RETRY_DELAYS_MS.length; i++) waits.push(await k.tick());
    expect(waits).toEqual([1000, 2000, 4000]);
    // One load from `kit` plus three retries.
    expect(k.calls.planRequests).toBe(4);
    expect(k.pending).toHaveLength(0); // it stopped
    expect(k.controller.plansFailed.state).toBe(true);

    failing = false;
    // The manual retry makes the fifth request at once, without going through the timer queue, and
    // its success must clear the failure flag.
    k.controller.retryPlans();
    await flush();
    expect(k.calls.planRequests).toBe(5);
    expect(k.controller.plansFailed.state).toBe(false);
  });
});
