/*
 * Drives the OneSignal service with a local SDK and fake push targets that record each effect in
 * calls, in order. Jest's fake timers control the waits before delayed actions, so a test starts
 * observerAndActions, advances the clock, and then awaits the returned promise. The remaining
 * tests cover the SDK start behind its remote switch, and the user id and tags.
 */
import { crashlytics } from '@/platform/firebase/Crashlytics';
import { LocalOneSignal, startOneSignal } from '@/platform/onesignal/OneSignal';
import { delay } from '@/platform/state/delay';
import { fakePushTargets } from '@/testing/fakePushTargets';

import { OneSignalService } from './OneSignalService';

/**
 * An explicit undefined also selects the default true, so setup(undefined) does not give an unset
 * switch.
 */
function setup(enabled: boolean | undefined = true) {
  const sdk = new LocalOneSignal();
  const push = fakePushTargets({ wait: delay });
  const service = new OneSignalService({
    sdk,
    enabled: async () => enabled,
    startSdk: (onClick) => startOneSignal(onClick, sdk, 'app-id'),
    targets: push.targets,
  });
  return { sdk, service, ...push };
}

/** Runs the timers up to `ms` from now, letting the promises between them settle. */
async function advance(ms: number) {
  // Steps are whole, so a time that is not a multiple of 500 rounds up: 700 advances 1000 ms. With
  // 0 the loop is skipped and awaiting the call only lets pending promises proceed.
  for (let i = 0; i < ms / 500; i++) {
    await jest.advanceTimersByTimeAsync(500);
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // This object is shared by the whole module, so reports left by one test would otherwise remain
  // for the next.
  crashlytics.clear();
});
afterEach(() => jest.useRealTimers());

describe('OneSignalService opened notifications', () => {
  // The clock is read at 1500, 2500 and 4500 ms. Were the waits chained, the search would start
  // only at 6000 ms and the last check would fail.
  it('sets the campaign id after 2 s and starts the search after 4 s, independently', async () => {
    const { service, calls } = setup();
    const done = service.observerAndActions({ campaign_id: 'camp-3', consultar: 'ABC1D23' });
    await advance(1500);
    expect(calls).toEqual([]);
    await advance(1000);
    expect(calls).toEqual([['setCampaignId', 'camp-3']]);
    await advance(2000);
    await done;
    expect(calls).toEqual([
      ['setCampaignId', 'camp-3'],
      ['consultarDebitos', 'notification', 'ABC1D23', undefined],
    ]);
  });

  it('keeps a "save_coupon" at once without a sheet; a "cupom" after 4 s, with the offer sheet', async () => {
    const { service, calls } = setup();
    void service.observerAndActions({ save_coupon: 'SAVE5' });
    await advance(0);
    expect(calls).toEqual([['storeCoupon', 'SAVE5']]);
    // Empties the array in place, because the fake keeps writing to this same one.
    calls.length = 0;
    const done = service.observerAndActions({ cupom: 'VELMO10', multa: 'ABC1D23' });
    await advance(4500);
    await done;
    // Both waits end at 4000 ms, but the coupon's timer was set first, so its two effects come
    // before the fine sheet.
    expect(calls).toEqual([
      ['storeCoupon', 'VELMO10'],
      ['openEnjoyOffer', { scrollControlled: true }],
      ['openNewFine', 'ABC1D23'],
    ]);
  });

  it.each([
    [
      'url https',
      { url: 'https://velmo.com.br/promo' },
      [['launchUrl', 'https://velmo.com.br/promo']],
    ],
    ['url javascript: refused', { url: 'javascript:alert(1)' }, []],
    ['url http: refused', { url: 'http://velmo.com.br/promo' }, []],
    [
      'deeplink to WhatsApp',
      { deeplink: 'whatsapp://send?phone=55' },
      [['launchUrl', 'whatsapp://send?phone=55']],
    ],
    ['deeplink javascript: refused', { deeplink: 'JavaScript:alert(1)' }, []],
    // a number where a text is needed fails that key only
    [
      'a number for "url" beside a good "deeplink"',
      { url: 5, deeplink: 'https://velmo.com.br' },
      [['launchUrl', 'https://velmo.com.br']],
    ],
    ['an unknown key', { promo: 'x' }, []],
  ])('%s', async (_name, data, expected) => {
    const { service, calls } = setup();
    // No clock advance is needed because "url" and "deeplink" act without a wait; a row with a
    // delayed key such as "multa" would never resolve here.
    await service.observerAndActions(data);
    expect(calls).toEqual(expected);
  });

  it('opens no sheet and starts no search once the home screen is gone', async () => {
    const { service, calls, unmountHome } = setup();
    const done = service.observerAndActions({ multa: 'ABC1D23', consultar: 'ABC1D23' });
    // The home screen goes away while both 4 s waits are pending, which shows that it is looked up
    // after the wait and not when the notification is opened.
    unmountHome();
    await advance(4500);
    await done;
    expect(calls).toEqual([]);
  });
});

describe('OneSignalService set-up and user', () => {
  it('with "one_signal_service" off asks no permission and handles no click', async () => {
    const { service, sdk, calls } = setup(false);
    await service.setupSDK();
    sdk.simulateClick({
      notificationId: 'n',
      additionalData: { deeplink: 'https://velmo.com.br' },
    });
    expect(sdk.permission).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('on, starts once and acts on a click', async () => {
    const { service, sdk, calls } = setup(true);
    // Both calls pass the first setUp check before either has its answer from enabled(); the
    // second check, after that await, lets only one reach startSdk.
    await Promise.all([service.setupSDK(), service.setupSDK()]);
    expect(sdk.calls.filter((c) => c.method === 'initialize')).toHaveLength(1);
    sdk.simulateClick({
      notificationId: 'n',
      additionalData: { deeplink: 'https://velmo.com.br' },
    });
    await advance(0);
    expect(calls).toEqual([['launchUrl', 'https://velmo.com.br']]);
  });

  it('logs in only a non-empty id; tags and removes "cart_update"', async () => {
    const { service, sdk } = setup();
    await service.setUser('');
    expect(sdk.externalId).toBeUndefined();
    await service.setUser('user|9');
    await service.setTag('cart_update', '1704380400');
    await service.setTag('ABC1D23', '1');
    await service.removeTag();
    // removeTag takes no key and removes only "cart_update", so the plate's tag must survive.
    expect([sdk.externalId, Object.fromEntries(sdk.tags)]).toEqual(['user|9', { ABC1D23: '1' }]);
  });
});
