/*
 * Checks the card page's choices without drawing it: first the pure functions that pick a plan and
 * a coupon icon, then the controller over fake holders. The fakes record the events sent to them
 * and never react, so each test emits the next state by hand. Results are read from the recorded
 * events, from the controller's own state and from a shared log of navigation and dialogs. Where a
 * dialog or another promise is involved, the test waits for settle() before it compares.
 */
import type { RemoteKey } from '@/app/shared/config/remoteKeys';
import { CardModel } from '@/app/shared/domain/checkout/CardModel';
import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import { InstallmentModel } from '@/app/shared/domain/checkout/InstallmentModel';
import { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { Cubit } from '@/platform/state/Bloc';

import { CardEnableState } from '../blocs/CardBloc';

import {
  AddCoupomEvent,
  CoupomDisableState,
  CoupomEnableState,
  CoupomErrorState,
  CoupomInitialState,
  ErrorCoupomStateEvent,
  RemoveCoupomEvent,
  WalletEnableState,
  type CoupomState,
} from '../blocs/CoupomBloc';
import {
  InstallmentsErrorCoupomState,
  InstallmentsLoadedState,
  InstallmentsLoadingState,
  LoadInstallmentsEvent,
  type InstallmentsState,
} from '../blocs/InstallmentsBloc';
import { SelectedInstallmentEvent } from '../blocs/InstallmentSelectBloc';
import { ValidateUserEvent } from '../blocs/PaymentUserBloc';
import { ActiveCupomModel } from '../data/ActiveCupomModel';
import {
  CardPaymentController,
  COUPON_NOT_SELECTED,
  couponStatusIcon,
  defaultPlan,
  wantedInstallments,
  type CardPaymentDeps,
} from './CardPaymentController';

describe('the card screen', () => {
  // The offer's 8 differs from the other numbers in the table, so the result shows which source
  // won.
  const offer = ActiveCupomModel.fromJson({ installment_select: 8 });
  // The rows follow the order of precedence: a chosen plan's 4 beats the configured 12, the debts
  // screen ignores the offer, elsewhere the offer's 8 beats 12, and 1 is the last resort.
  it.each<[string, Parameters<typeof wantedInstallments>[0], number]>([
    [
      'the plan chosen already',
      {
        chosen: InstallmentModel.fromJson({ type: 'credit', installments: 4 }),
        fromDebts: true,
        installmentsSelected: 12,
      },
      4,
    ],
    ['from the debts screen', { fromDebts: true, installmentsSelected: 12, offer }, 12],
    ['from elsewhere: the offer', { fromDebts: false, installmentsSelected: 12, offer }, 8],
    ['from elsewhere without an offer', { fromDebts: false, installmentsSelected: 10 }, 10],
    ['nothing readable', { fromDebts: true }, 1],
  ])('chooses by itself: %s', (_name, options, n) => {
    expect(wantedInstallments(options)).toBe(n);
  });

  it('chooses a plan only when the list has the wanted number of instalments', () => {
    const card = (n?: number) =>
      InstallmentModel.fromJson({
        type: 'credit',
        installments: n === undefined ? null : String(n),
      });
    // Index 11 holds the plan of 12 instalments, since the plans count from 1.
    const oneToTwelve = Array.from({ length: 12 }, (_, i) => card(i + 1));
    const fromDebts = { fromDebts: true, installmentsSelected: 12 };
    expect(defaultPlan(oneToTwelve, fromDebts)).toBe(oneToTwelve[11]);
    // With plans 1 to 10 and 12 wanted, the nearest plan is not taken as a substitute.
    expect(defaultPlan(oneToTwelve.slice(0, 10), fromDebts)).toBeUndefined();
    // a plan without a number is a single payment
    const unnumbered = card();
    // Nothing is configured here, so 1 is wanted, and the missing number also counts as 1.
    expect(defaultPlan([unnumbered], { fromDebts: true })).toBe(unnumbered);
  });

  // A disabled coupon keeps its icon and changes only whether a tap clears it, while an error
  // ignores the discount. A balance in use with a discounted plan reaches the function's last
  // line, which gives the check mark without a clear.
  it.each<[CoupomState, boolean, string, boolean]>([
    // [coupon state, plan discounted, icon, a tap clears]
    [new CoupomDisableState(), false, 'checkCircle', true],
    [new CoupomDisableState(), true, 'checkCircle', false],
    [new CoupomErrorState('x'), true, 'cancel', true],
    [new CoupomEnableState('VELMO10'), true, 'checkCircle', false],
    [new CoupomEnableState('VELMO10'), false, 'cancel', true],
    [new WalletEnableState('wlt'), true, 'checkCircle', false],
    [new CoupomInitialState(), false, 'cancel', true],
  ])('coupon %p, discounted %p: %p', (state, discounted, icon, clears) => {
    const status = couponStatusIcon(state, discounted);
    expect([status.name, status.clears]).toEqual([icon, clears]);
  });
});

/** A module holder: its state can be set, and every event sent to it is kept. */
class Holder<S> extends Cubit<S> {
  /**
   * In the order sent. Tests compare the whole list, so an unexpected extra event fails them too.
   */
  readonly events: unknown[] = [];
  constructor(initial: S) {
    super(initial, () => false);
  }
  /**
   * Leaves the state alone: after a RemoveCoupomEvent the holder still has its old coupon until a
   * test emits another state.
   */
  async add(event: unknown): Promise<void> {
    this.events.push(event);
  }
}

const plan = (n: number) => InstallmentModel.fromJson({ type: 'credit', installments: String(n) });

/** The card page's controller over fake holders; `stack` is the navigation below and at the page. */
function cardPage(
  options: {
    coupon?: CoupomState;
    card?: boolean;
    /**
     * Bottom first. The default has the debts screen just below the card screen, so the plan is
     * chosen as coming from the debts.
     */
    stack?: string[];
    /**
     * Values by the name of the remote key; a key that is not listed reads as undefined.
     */
    remote?: Record<string, unknown>;
    /**
     * Makes the coupon refuse whichever plan is chosen, which opens the invalid-coupon dialog.
     */
    couponRefused?: boolean;
    /**
     * The user's choice in that dialog; left out, it stands for a dismissal.
     */
    answer?: 'debts' | 'continue';
  } = {},
) {
  // Starts as loading, so the content is hidden and the coupon field takes no code until a test
  // emits loaded plans.
  const installments = new Holder<InstallmentsState>(new InstallmentsLoadingState());
  const select = new Holder<unknown>(undefined);
  const coupons = new Holder<CoupomState>(options.coupon ?? new CoupomInitialState());
  const payer = new Holder<unknown>(undefined);
  const card = new Holder<unknown>(
    options.card ? new CardEnableState(new CardModel({})) : undefined,
  );
  // Shared by the navigator, the home link, the dialog and the card sheet, so the order between
  // them can be compared as well.
  const log: string[] = [];
  const search = new DebtsSearchModel({ protocol: 'VLM-CRD1A00-01' });
  // Holds just the members the controller uses, hence the cast. With no selected type the
  // controller falls back to credit.
  const deps = {
    installments,
    select,
    coupons,
    payments: { selectedType: undefined },
    card,
    payer,
    util: {
      // Returns its arguments, so a test can see which type and protocol the plans were requested
      // with.
      getInstallmentObj: (type: unknown, protocol: string) => ({ type, protocol }),
      getRemoteConfigMap: () => ({ installment_select: 8 }),
      dialogCouponDiscout: () => options.couponRefused === true,
      dialogMinimumValue: () => false,
    },
    home: { clearPendingCoupon: () => log.push('pending coupon cleared') },
    remote: { get: ((key: RemoteKey) => (options.remote ?? {})[key.name]) as never },
    navigator: {
      stack: () => options.stack ?? ['/home', '/checkout/debts', '/checkout/card'],
      popUntil: (path: string) => log.push(`popUntil ${path}`),
      pushNamed: async (path: string) => log.push(`push ${path}`),
    },
  } as unknown as CardPaymentDeps;
  const controller = new CardPaymentController(search, deps, {
    // The comma expression logs the message and then resolves to the prepared answer.
    invalidCoupon: async (message) => (log.push(`invalid: ${message}`), options.answer),
    openCard: async (holders) => {
      log.push(`card sheet ${holders.cardBloc === deps.card}`);
    },
  });
  // A zero timer runs after the promise callbacks already queued, so the code after the
  // controller's awaited dialog has finished by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { controller, installments, select, coupons, payer, log, settle };
}

describe('the card page’s controller', () => {
  // Opening with a balance in use sends a removal, while an active coupon is kept and fills the
  // field from the constructor on.
  it('opening: checks the payer for the card and clears any code but an active coupon', () => {
    const page = cardPage({ coupon: new WalletEnableState('wlt') });
    page.controller.open();
    expect(page.payer.events).toEqual([new ValidateUserEvent(undefined, AuthOrigin.card)]);
    expect(page.coupons.events).toEqual([new RemoveCoupomEvent()]);

    const kept = cardPage({ coupon: new CoupomEnableState('VELMO10') });
    kept.controller.open();
    expect(kept.coupons.events).toEqual([]);
    expect([kept.controller.field.text, kept.controller.state.state.couponText]).toEqual([
      'VELMO10',
      'VELMO10',
    ]);
  });

  it.each<[string, string[], number]>([
    ['from the debts screen: "installments_selected"', ['/checkout/debts', '/checkout/card'], 12],
    ['from elsewhere: the card offer’s number', ['/checkout/resume', '/checkout/card'], 8],
  ])('chooses the plan by itself %s', (_, stack, n) => {
    // Both rows configure 12 and the fake offer says 8, so only the stack decides between them.
    const page = cardPage({ stack, remote: { installments_selected: 12 } });
    page.controller.open();
    const plans = [plan(1), plan(8), plan(12)];
    // Hidden, because the plans are loading and none have arrived yet.
    expect(page.controller.contentShown(page.installments.state)).toBe(false);
    page.installments.emit(new InstallmentsLoadedState(plans));
    expect(page.select.events).toEqual([
      new SelectedInstallmentEvent(plans.find((p) => p.installments === n)!),
    ]);
    expect(page.controller.state.state).toMatchObject({ plans, firstLoad: false });
    // The same loading state no longer hides the content once plans have arrived, so a reload
    // keeps them on screen.
    expect(page.controller.contentShown(new InstallmentsLoadingState())).toBe(true);
  });

  it.each<['debts' | 'continue', string[], unknown[]]>([
    ['debts', ['popUntil /checkout/debts'], []],
    ['continue', [], [new RemoveCoupomEvent()]],
  ])(
    'a coupon the chosen debts cannot take: "%s" in the dialog',
    async (answer, navigation, events) => {
      const page = cardPage({
        coupon: new CoupomEnableState('VELMO10'),
        couponRefused: true,
        answer,
      });
      // Needed for the subscription to the plans. It sends no removal here because the coupon is
      // active, so the event list starts empty.
      page.controller.open();
      // With nothing configured 1 is wanted, and the list has that plan. Without a chosen plan the
      // coupon would not be questioned at all.
      page.installments.emit(new InstallmentsLoadedState([plan(1)]));
      await page.settle();
      expect(page.log).toEqual([`invalid: ${COUPON_NOT_SELECTED}`, ...navigation]);
      expect(page.coupons.events).toEqual(events);
      // Going back to the debts keeps the code in the field; continuing empties it and drops the
      // coupon.
      expect(page.controller.field.text).toBe(answer === 'continue' ? '' : 'VELMO10');
    },
  );

  it('a code the backend refused: a coupon turns to its error, a balance is taken off', () => {
    const coupon = cardPage({ coupon: new CoupomEnableState('VELMO10') });
    coupon.controller.open();
    coupon.installments.emit(new InstallmentsErrorCoupomState());
    expect(coupon.coupons.events).toEqual([new ErrorCoupomStateEvent()]);

    const balance = cardPage({ coupon: new WalletEnableState('wlt') });
    balance.controller.open();
    // Opening has already sent a removal for the balance. Emptying the list leaves just the event
    // caused by the refusal.
    balance.coupons.events.length = 0;
    balance.installments.emit(new InstallmentsErrorCoupomState());
    expect(balance.coupons.events).toEqual([new RemoveCoupomEvent()]);
  });

  it('while the content shows, a change of the code asks for the plans again and keeps the field in step', () => {
    const page = cardPage();
    // Follows the coupon without open(), so no plans are taken and the load events come from
    // coupon changes alone.
    const stop = page.controller.followCoupon();
    const loads = () => page.installments.events.filter((e) => e instanceof LoadInstallmentsEvent);
    page.coupons.emit(new CoupomEnableState('VELMO10'));
    expect(page.controller.field.text).toBe('VELMO10');
    page.coupons.emit(new WalletEnableState('wlt'));
    expect(page.controller.state.state.couponText).toBe('');
    // Loads again because the state before it was a balance in use; going from the initial state
    // to disabled would not. With the coupon and the balance that makes three loads.
    page.coupons.emit(new CoupomDisableState());
    expect(loads()).toHaveLength(3);
    // the card plans of this search
    expect(loads()[0]).toEqual(
      new LoadInstallmentsEvent(
        { type: CheckoutPaymentType.credit, protocol: 'VLM-CRD1A00-01' } as never,
        CheckoutPaymentType.credit,
      ),
    );
    // After the stop a new coupon must cause no fourth load.
    stop();
    page.coupons.emit(new CoupomEnableState('OUTRO'));
    expect(loads()).toHaveLength(3);
  });

  it('"Aplicar", "Remover cupom" and "Próximo"', async () => {
    const page = cardPage({ coupon: new CoupomEnableState('VELMO10') });
    // Applying does nothing while plans load, so loading has to end first. The list can be empty
    // because nothing subscribes to it here.
    page.installments.emit(new InstallmentsLoadedState([]));
    page.controller.apply();
    expect(page.coupons.events).toEqual([new AddCoupomEvent('VELMO10')]);
    page.controller.removeCoupon();
    // The last event, since the applied code is still recorded before it.
    expect(page.coupons.events.at(-1)).toEqual(new RemoveCoupomEvent());
    expect(page.controller.field.text).toBe('');
    page.controller.next();
    await page.settle();
    expect(page.log).toEqual(['pending coupon cleared', 'card sheet true']);

    // With a card already held, the sheet is skipped and the address page opens directly.
    const withCard = cardPage({ card: true });
    withCard.controller.next();
    await withCard.settle();
    expect(withCard.log).toEqual(['push /checkout/address']);
  });
});
