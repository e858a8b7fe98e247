/*
 * Runs DebtsScreenController against the blocs and util of utilKit, with dialogs, analytics, clock
 * and frames replaced by simple functions. setUp opens the controller at once, so the loading and
 * selecting on entry are over before a test looks. Work put off to a later frame waits in a queue
 * until flush, and settle lets pending promises finish; a test that checks a title needs the flush
 * first. The cases cover entry, the coupon offer, the way to the Dívida Ativa list and back, and
 * lists that leave nothing to go back to.
 */
import { CampaignDebtsModel } from '@/app/shared/config/CampaignDebtsModel';
import { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';

import { CoupomDisableState, CoupomEnableState } from '../blocs/CoupomBloc';
import { DebtsSelectedState } from '../blocs/DebtsBloc';
import { searchOf, utilKit } from '../testing';
import {
  DebtsScreenController,
  TITLE,
  TITLE_DIVIDA_ATIVA,
  type DebtsDialogs,
} from './DebtsScreenController';

interface Setup {
  search: DebtsSearchModel;
  pending?: string;
  campaign?: CampaignDebtsModel;
  extra?: () => Promise<DebtsSearchModel | undefined>;
  dialogs?: Partial<DebtsDialogs>;
}

/**
 * Flags such as hasDividaAtiva have to be set on the search before this call, because open reads
 * them. Dialogs given by a test replace the defaults one by one.
 */
function setUp({ search, pending, campaign, extra, dialogs }: Setup) {
  const kit = utilKit({}, new Date(2024, 2, 10), {
    searchExtraDebts: extra ?? (async () => undefined),
  });
  const events: string[] = [];
  const frames: (() => void)[] = [];
  const tags: [string, string][] = [];
  let forgotten = 0;
  const controller = new DebtsScreenController(search, {
    debtsBloc: kit.debtsBloc,
    coupomBloc: kit.coupomBloc,
    util: kit.util,
    services: {
      sendEventDividaAtiva: (name) => {
        events.push(name);
      },
    },
    analytics: { logViewItemList: async () => undefined },
    home: {
      pendingCoupon: () => pending,
      campaign: () => campaign ?? new CampaignDebtsModel({ enable: false }),
    },
    setPushTag: (k, v) => tags.push([k, v]),
    forgetSearchedVehicle: () => (forgotten += 1),
    dialogs: {
      couponAlert: async () => 'use',
      showLoading: () => () => undefined,
      activeDebtsEmpty: async () => undefined,
      activeDebtsError: async () => 'close',
      ...dialogs,
    },
    now: () => 1710000123456,
    afterFrame: (fn) => frames.push(fn),
  });
  controller.open();
  // Loops until the queue is empty, so a callback queued by another callback runs too.
  const flush = () => {
    while (frames.length) frames.shift()!();
  };
  return { ...kit, controller, events, tags, flush, forgotten: () => forgotten };
}

/**
 * A timer of 0 ms fires after the promise callbacks already waiting.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the debts screen', () => {
  it('selects everything on entry; a required debt through "required" alone', () => {
    const search = searchOf([
      { id: 'a', amount: 1 },
      { id: 'b', required: true, amount: 2 },
      { id: 'c' },
    ]);
    const { debtsBloc, tags, controller, forgotten } = setUp({ search });
    expect((debtsBloc.state as DebtsSelectedState).debts.map((d) => d.id)).toEqual(['a', 'b', 'c']);
    // The required debt is in the selection although its own selected flag stays false.
    expect(search.debts![1].selected).toBe(false);
    // The clock's 1710000123456 milliseconds are cut to their first 10 digits, which are whole
    // seconds.
    expect(tags).toEqual([['cart_update', '1710000123']]);
    controller.dispose();
    expect(forgotten()).toBe(1);
  });

  const campaign = new CampaignDebtsModel({ enable: true, coupon: 'CAMPANHA' });
  // The first case has a campaign enabled as well, which shows that the pending coupon wins. An
  // undefined coupon state means that the state is not checked.
  it.each<[string, Partial<Setup>, 'use' | 'close', boolean, unknown]>([
    // name, the home's coupon and campaign, the alert's answer, alert shown, the coupon state
    [
      'a pending coupon is applied and no campaign offered',
      { pending: 'HOME10', campaign },
      'use',
      false,
      new CoupomEnableState('HOME10'),
    ],
    [
      'a campaign taken applies its coupon',
      { campaign },
      'use',
      true,
      new CoupomEnableState('CAMPANHA'),
    ],
    ['a campaign closed leaves no coupon', { campaign }, 'close', true, new CoupomDisableState()],
    ['without a campaign nothing is offered', {}, 'use', false, undefined],
  ])('%s', async (_name, home, answer, shown, state) => {
    const alert = jest.fn(async () => answer);
    const s = setUp({ search: searchOf([{ id: 'a' }]), ...home, dialogs: { couponAlert: alert } });
    s.flush();
    await settle();
    expect(alert).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (state) expect(s.coupomBloc.state).toEqualState(state);
  });

  it('goes to the Dívida Ativa list and back to the first list and protocol', async () => {
    const search = searchOf([{ id: 'ipva', type: 'ipva' }], { protocol: 'P-1' });
    search.hasDividaAtiva = true;
    const found = DebtsSearchModel.fromJson({
      protocol: 'P-DA',
      debts: [{ id: 'da1', type: 'active-debt' }],
    });
    const s = setUp({ search, extra: async () => found });
    s.flush();
    expect(s.events).toEqual(['view_dividaativacomdebitos_v2']);
    s.controller.searchDividaAtiva();
    await settle();
    s.flush();
    expect(search.protocol).toBe('P-DA');
    expect(search.hasDividaAtiva).toBe(false);
    expect(search.debts!.map((d) => d.id)).toEqual(['da1']);
    // The controller selects all in open alone, so a list found later arrives unselected.
    expect(search.debts![0].isSelect).toBe(false);
    expect(s.controller.title.state).toBe(TITLE_DIVIDA_ATIVA);

    expect(s.controller.onBack()).toBe(false); // stays
    s.flush();
    expect(search.debts!.map((d) => d.id)).toEqual(['ipva']);
    expect(search.protocol).toBe('P-1');
    expect(search.hasDividaAtiva).toBe(true);
    expect(s.controller.title.state).toBe(TITLE);
    // The restored list holds an "ipva" debt, so it is no longer all Dívida Ativa and back may
    // close the screen.
    expect(s.controller.onBack()).toBe(true); // a second back leaves
  });

  // The flag changes after the dialog resolves, not when the empty result arrives.
  it('an empty Dívida Ativa search keeps the first list and hides the banner', async () => {
    const search = searchOf([{ id: 'ipva' }]);
    search.hasDividaAtiva = true;
    const s = setUp({ search, extra: async () => DebtsSearchModel.fromJson({ debts: [] }) });
    s.controller.searchDividaAtiva();
    await settle();
    await settle();
    expect(search.hasDividaAtiva).toBe(false);
    expect((s.debtsBloc.state as DebtsSelectedState).debts.map((d) => d.id)).toEqual(['ipva']);
  });

  it.each([
    ['only Dívida Ativa debts, not flagged', [{ id: 'd', type: 'active-debt' }]],
    ['no debts at all (a protocol from outside)', []],
  ])('%s: the title says so and the first back closes', (_name, debts) => {
    const s = setUp({ search: searchOf(debts) });
    // The flush matters for back as well as for the title: the mark that there is no earlier list
    // is set in the same frame callback, and without it onBack would return false.
    s.flush();
    expect(s.controller.title.state).toBe(TITLE_DIVIDA_ATIVA);
    expect(s.controller.onBack()).toBe(true);
  });
});
