/*
 * Checks how a finished payment passes from the checkout to the order screen, and what that
 * screen's close action does afterwards. Most cases build the services over in-memory fakes whose
 * calls land in shared arrays, so one assertion can compare the order of steps across
 * collaborators. The close action is taken from the arguments pushed with '/order' and run by the
 * test itself, with fake timers holding back the review prompt. One case resolves the services
 * from real module scopes instead, to release the checkout before closing. The last cases cover
 * the customer record and the CPF check.
 */
import { OrdersBlocLookup } from '@/app/modules/orders';
import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import { OriginMessagesModel, SettingsModel } from '@/app/shared/config/SettingsModel';
import { HistoricOrderBloc } from '@/app/shared/domain/orders/HistoricOrderBloc';
import { OrderArgsModel } from '@/app/shared/domain/orders/OrderArgsModel';
import type { ParamsMgmModel } from '@/app/shared/domain/referral/ParamsMgmModel';
import { OneSignalService } from '@/app/shared/push/OneSignalService';
import { Address } from '@/app/shared/session/Address';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { UserModel } from '@/app/shared/session/UserModel';
import { inAppReview } from '@/platform/review/InAppReview';
import { bind, Nav, Scope, type Module } from '@/platform/router';

import { PaymentsModule } from '../PaymentsModule';
import { PaymentsServices, REVIEW_DELAY_MS, type PaymentsServicesDeps } from './PaymentsServices';

/**
 * Types may repeat, and each text is numbered by position, so a list with the same type twice
 * yields two separate entries, each of which opens its own referral screen.
 */
const messages = (...types: string[]) =>
  new SettingsModel({
    originMessages: types.map((type, i) => new OriginMessagesModel({ type, text: `texto ${i}` })),
  });

/**
 * Every call makes fresh arrays and a fresh services object, so two kits in one test never mix
 * their logs or the coupon remembered for the close action.
 */
function kit(options: { user?: UserModel; settings?: SettingsModel } = {}) {
  const log: string[] = [];
  const pushed: [string, unknown][] = [];
  const profiles: unknown[] = [];
  // Reassignable because setOrders swaps it; the lookup below reads the variable when called, so a
  // swap made after the services exist still takes effect.
  let orders = {
    order: { refresh: async (a: OrderArgsModel) => void log.push(`refresh:${a.protocol}`) },
  };
  const deps: PaymentsServicesDeps = {
    session: {
      user: options.user,
      allowContinue: async () => true,
      logInAgain: async () => true,
      updateUser: async (p) => {
        // Recorded as plain JSON, and before any await, so a test can assert right after saveUser,
        // which returns without waiting for the update.
        profiles.push(p.toJson());
        return undefined;
      },
    },
    analytics: { logAddPaymentInfo: async () => undefined, sendEvent: async () => undefined },
    historic: {
      remove: async (o) => {
        // Delays the log entry by a microtask. The entry comes before 'removeTag' only if the
        // hand-over awaits the removal; without that await the tag would be logged first and the
        // order check would fail.
        await Promise.resolve();
        log.push(`remove:${o.protocol}`);
      },
    },
    settings: () => options.settings,
    orders: { current: () => orders as never },
    navigator: {
      popUntil: (path) => void log.push(`popUntil:${path}`),
      pushNamed: async (path: string, arg: unknown) => {
        log.push(`push:${path}`);
        pushed.push([path, arg]);
        return undefined;
      },
    },
    removeCartTag: () => void log.push('removeTag'),
    review: {
      isAvailable: async () => true,
      requestReview: async () => void log.push('review'),
    },
    // Built on setTimeout so that the fake timers control the pause and no test really waits.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
  return {
    services: new PaymentsServices(deps),
    log,
    pushed,
    profiles,
    /** the order holder the lookup finds from now on */
    setOrders: (next: typeof orders) => {
      orders = next;
    },
  };
}

/**
 * Takes the first push to '/order'; it throws when none was made, so a missing hand-over fails the
 * test here.
 */
const orderArgs = (pushed: [string, unknown][]) =>
  pushed.find(([p]) => p === '/order')![1] as OrderArgsModel;

describe('the hand-over to the order screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the order, drops the retried one, leaves the checkout and opens the order', async () => {
    const k = kit();
    // the lookup is asked when the hand-over runs, not when the object was made
    const later: string[] = [];
    // The replacement writes to its own array, which is why the log expected below starts with the
    // removal and has no refresh entry.
    k.setOrders({ order: { refresh: async (a) => void later.push(a.protocol) } });
    await k.services.finishCheckout('VLM-NEW-01', 'VLM-OLD-01', undefined, 'Aviso');
    expect(later).toEqual(['VLM-NEW-01']);
    expect(k.log).toEqual(['remove:VLM-OLD-01', 'removeTag', 'popUntil:/home', 'push:/order']);
    const args = orderArgs(k.pushed);
    expect(args.toJson()).toEqual({ protocol: 'VLM-NEW-01', save: true, from: 'Checkout' });
    // Read from the object itself, since the exact JSON comparison above shows the notice is not
    // part of the serialized arguments.
    expect(args.notice).toBe('Aviso');

    const first = kit();
    await first.services.finishCheckout('VLM-NEW-02');
    // With no parent protocol nothing is removed, and the refresh comes first because it is
    // started, not awaited, before the other steps.
    expect(first.log).toEqual(['refresh:VLM-NEW-02', 'removeTag', 'popUntil:/home', 'push:/order']);
  });

  it.each<[string, string | undefined, string[], string, string]>([
    [
      'with a coupon',
      'VELMO10',
      ['comprovante_com_cupom', 'comprovante_sem_cupom', 'comprovante_com_cupom'],
      'Aproveitou o cupom VELMO10?',
      'with_coupon',
    ],
    [
      'without one',
      '',
      ['comprovante_sem_cupom'],
      'Viu como é fácil pagar os débitos do seu veículo com a Velmo?',
      'without_coupon',
    ],
  ])(
    'on close, %s: the review after 500 ms, the referral screen at once',
    async (_n, coupon, types, title, origin) => {
      const k = kit({ settings: messages(...types) });
      await k.services.finishCheckout('VLM-NEW-01', undefined, coupon);
      // Detaching the function works because showShareAndReview is an arrow property bound to its
      // instance; an ordinary method would lose `this` here.
      const { onClose } = orderArgs(k.pushed);
      onClose!(); // called on its own, as the order screen calls it
      const referrals = k.pushed.filter(([p]) => p === '/mgm').map(([, a]) => a as ParamsMgmModel);
      // An empty coupon counts as none. In the first row two of the three types end in
      // 'com_cupom', so two referral screens are expected.
      const expected = types.filter((t) => t.endsWith(coupon ? 'com_cupom' : 'sem_cupom'));
      expect(referrals.map((r) => [r.title, r.origin])).toEqual(
        expected.map(() => [title, origin]),
      );
      expect(k.log).not.toContain('review');
      // The async variant also lets pending promises run, which the review needs: after the timer
      // fires, availability is awaited before the prompt is requested.
      await jest.advanceTimersByTimeAsync(REVIEW_DELAY_MS);
      // One prompt per close, even in the row that opens two referral screens.
      expect(k.log.filter((l) => l === 'review')).toHaveLength(1);
    },
  );

  it('opens no referral screen without settings or a matching message', async () => {
    // Undefined settings fall back to an empty list, while the other value holds an entry whose
    // type matches neither coupon case.
    for (const settings of [undefined, messages('consulta_sem_debitos')]) {
      const k = kit({ settings });
      await k.services.finishCheckout('VLM-NEW-01');
      orderArgs(k.pushed).onClose!();
      expect(k.pushed.map(([p]) => p)).toEqual(['/order']);
    }
  });

  it('saves a billing address as the profile address only for a user who has none', () => {
    const address = new Address({ cep: '01310100', street: 'Avenida Paulista', number: '10' });
    const without = kit({ user: new UserModel({ name: 'Ana' }) });
    without.services.saveUser(address);
    expect(without.profiles).toEqual([{ address: address.toJson() }]);
    // An address holding nothing but a postal code already counts as having one, so the billing
    // address must not replace it.
    const withOne = kit({ user: new UserModel({ address: new Address({ cep: '20040020' }) }) });
    withOne.services.saveUser(address);
    expect(withOne.profiles).toEqual([]);
  });
});

describe('the close action once the checkout module is released', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The review object is shared across tests, so its request count must start from zero for the
    // exact count below to hold.
    inAppReview.resetForTests();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('still asks for the review and opens the referral screen', async () => {
    const settings = { settings: messages('comprovante_com_cupom') };
    const refreshed: string[] = [];
    const app: Module = {
      imports: [],
      routes: [],
      binds: [
        bind(AuthBloc, () => ({ user: undefined }) as never),
        bind(AnalyticsBloc, () => ({}) as never),
        bind(HistoricOrderBloc, () => ({ remove: async () => undefined }) as never),
        bind(SettingsBloc, () => settings as never),
        bind(OneSignalService, () => ({ removeTag: async () => undefined }) as never),
        bind(
          OrdersBlocLookup,
          () =>
            new OrdersBlocLookup(
              () =>
                ({
                  order: { refresh: async (a: OrderArgsModel) => void refreshed.push(a.protocol) },
                }) as never,
            ),
        ),
      ],
    };
    // Must return a promise, because the hand-over chains a catch onto the result of each push.
    const pushNamed = jest.spyOn(Nav, 'pushNamed').mockResolvedValue(undefined);
    jest.spyOn(Nav, 'popUntil').mockImplementation(() => undefined);
    const root = new Scope('app', app);
    // The app scope is passed as parent, so the app-wide collaborators come from the binds above
    // and outlive the checkout scope.
    const checkout = new Scope('checkout', new PaymentsModule(), root);
    await checkout.get(PaymentsServices).finishCheckout('VLM-NEW-01', undefined, 'VELMO10');
    const args = pushNamed.mock.calls.find(([p]) => p === '/order')![1] as OrderArgsModel;

    // Disposing before closing is the point of the case: the action must manage with the services
    // object it holds, including the coupon kept from the hand-over.
    checkout.dispose(); // the checkout's pages left the stack
    args.onClose!();
    await jest.advanceTimersByTimeAsync(REVIEW_DELAY_MS);

    expect(refreshed).toEqual(['VLM-NEW-01']);
    expect(inAppReview.requests).toBe(1);
    const referral = pushNamed.mock.calls.find(([p]) => p === '/mgm')![1] as ParamsMgmModel;
    expect([referral.title, referral.origin]).toEqual([
      'Aproveitou o cupom VELMO10?',
      'with_coupon',
    ]);
  });
});

describe("the checkout's customer record", () => {
  const services = (user?: UserModel) => kit({ user }).services;
  // Columns after the name: logged user, typed contact, expected e-mail, expected phone. Each
  // field is decided separately, so the first row mixes a recorded e-mail with a typed phone. A
  // recorded phone is reduced to its digits: '(11) 98765-4321' becomes '11987654321'.
  it.each<
    [
      string,
      UserModel | undefined,
      { email?: string; phone?: string },
      string | undefined,
      string | undefined,
    ]
  >([
    [
      'what the payer typed',
      new UserModel({ email: 'ana@example.com' }),
      { phone: '11987654321' },
      'ana@example.com',
      '11987654321',
    ],
    [
      'typed over a record without them',
      new UserModel(),
      { email: 'novo@example.com', phone: '1133334444' },
      'novo@example.com',
      '1133334444',
    ],
    [
      'the record when nothing was typed',
      new UserModel({ email: 'ana@example.com', phone: '(11) 98765-4321' }),
      {},
      'ana@example.com',
      '11987654321',
    ],
    ['nobody logged, nothing typed', undefined, {}, undefined, undefined],
  ])('%s', (_name, user, contact, email, phone) => {
    const customer = services(user).customerFor(contact);
    expect([customer.email, customer.phone]).toEqual([email, phone]);
  });

  it('a user without a CPF, or nobody, has an empty CPF', () => {
    // With nobody logged in, the check runs on an empty user record rather than failing on a
    // missing one.
    expect(services().isCpfEmpty()).toBe(true);
    expect(services(new UserModel({ cpf: '52998224725' })).isCpfEmpty()).toBe(false);
  });
});
