/*
 * Drives `AnalyticsBloc` with local versions of the analytics services and reads back what each
 * one recorded. `setUp` builds a new set for each test, but the bloc's static fields and
 * `AppConfig` are shared by the whole process. The hooks therefore reset the configuration and the
 * campaign id, while the other static values stay filled once a test has set them. That makes the
 * order of the tests matter for the first one.
 */
import { LocalAdjust } from '@/platform/adjust/Adjust';
import { AppConfig } from '@/platform/config/AppConfig';
import { LocalFacebookAppEvents } from '@/platform/facebook/FacebookAppEvents';
import { LocalFirebaseAnalytics } from '@/platform/firebase/Analytics';
import { LocalOneSignal } from '@/platform/onesignal/OneSignal';
import { LocalSessionRecorder } from '@/platform/smartlook/SessionRecorder';

import { ADJUST_EVENT_NAMES, AnalyticsBloc } from './AnalyticsBloc';

function setUp(platform = 'android') {
  const analytics = new LocalFirebaseAnalytics();
  const facebook = new LocalFacebookAppEvents();
  const adjust = new LocalAdjust();
  const recorder = new LocalSessionRecorder();
  const oneSignal = new LocalOneSignal();
  const bloc = new AnalyticsBloc({
    analytics,
    facebook,
    adjust,
    recorder,
    oneSignal,
    // Answers through a promise, so the device id is not there yet when the constructor returns; a
    // test that needs it has to let pending promises run first.
    deviceId: async () => 'device-1',
    appVersion: () => '1.2.3',
    platform,
  });
  // Drops whatever construction logged to Firebase, so `events[0]` is the first event the test
  // itself sends.
  analytics.clear();
  return { bloc, analytics, facebook, adjust, recorder, oneSignal };
}

describe('AnalyticsBloc', () => {
  // The fake clock has to be in place before `setUp`, because the bloc schedules its attribution
  // read at construction and a real timer would not follow `advanceTimersByTimeAsync`.
  beforeEach(() => {
    jest.useFakeTimers();
    AppConfig.reset();
  });
  afterEach(() => {
    // push handling's value: no test leaves one behind
    AnalyticsBloc.campaignId = undefined;
    jest.useRealTimers();
  });

  // First in this file: the process-wide values start unset.
  it('fills the process-wide values and the attribution 5 s after construction', async () => {
    // Holds only while no earlier test has built a bloc, since `afterEach` does not clear this
    // field.
    expect(AnalyticsBloc.deviceId).toBeUndefined();
    const { analytics, adjust } = setUp();
    // Advancing by 0 ms runs the pending promises without reaching the 5 s timer, so the device id
    // is set while the attribution is still undefined.
    await jest.advanceTimersByTimeAsync(0);
    expect(AnalyticsBloc.deviceId).toBe('device-1');
    expect(AnalyticsBloc.appVersion).toBe('1.2.3');
    expect(AnalyticsBloc.appInstanceId).toMatch(/^[0-9a-f]{32}$/);
    expect(adjust.config).toMatchObject({ environment: 'production', skanHandling: true });
    expect(AnalyticsBloc.attribution).toBeUndefined();
    await jest.advanceTimersByTimeAsync(5000);
    expect(AnalyticsBloc.attribution?.network).toBe('Organic');
    expect(analytics.userProperties.get('user_origin')).toBe('Organic');
  });

  // The cases fix the rule as the prefix "share_" in upper or lower case: "Share_Orders" counts,
  // but "shareholder_view" does not, as it lacks the underscore.
  it.each([
    ['share_home', true],
    ['Share_Orders', true],
    ['shareholder_view', false],
    ['consult', false],
  ])('"%s" logs a Firebase share first: %p', async (name, isShare) => {
    const { bloc, analytics, facebook, adjust } = setUp();
    await bloc.sendEvent(name, { plate: 'ABC1D23' });
    const expected = isShare ? ['share', name] : [name];
    expect(analytics.eventNames).toEqual(expected);
    if (isShare) {
      expect(analytics.events[0].parameters).toEqual({
        content_type: name,
        method: name,
        item_id: '',
      });
    }
    // The extra share event goes to Firebase alone; Facebook and Adjust get the named event once.
    expect(facebook.events.map((e) => e.name)).toEqual([name]);
    expect(adjust.events.map((e) => e.callbackParameters)).toEqual([{ plate: 'ABC1D23' }]);
  });

  it('sends "session_start" nowhere', async () => {
    const { bloc, analytics, facebook, adjust } = setUp();
    await bloc.sendEvent('session_start', { smartlook: true });
    expect([analytics.events, facebook.events, adjust.events]).toEqual([[], [], []]);
  });

  it('adds the known campaign id, and sends no parameters without one', async () => {
    const { bloc, analytics, facebook, adjust } = setUp();
    await bloc.sendEvent('consult');
    // Firebase and Facebook get undefined when there is nothing to send, whereas Adjust gets an
    // empty object.
    expect(analytics.events[0].parameters).toBeUndefined();
    expect(facebook.events[0].parameters).toBeUndefined();
    expect(adjust.events[0].callbackParameters).toEqual({});

    // Set between the calls, so index 0 shows an event without the id, index 1 the id alone and
    // index 2 the id merged with the caller's parameters.
    AnalyticsBloc.campaignId = 'camp-7';
    const caller = { plate: 'ABC1D23' };
    await bloc.sendEvent('consult');
    await bloc.sendEvent('consult', caller);
    expect(analytics.events[1].parameters).toEqual({ campaign_id: 'camp-7' });
    expect(facebook.events[1].parameters).toEqual({ campaign_id: 'camp-7' });
    expect(adjust.events[1].callbackParameters).toEqual({ campaign_id: 'camp-7' });
    expect(adjust.events[2].callbackParameters).toEqual({
      plate: 'ABC1D23',
      campaign_id: 'camp-7',
    });
    expect(caller).toEqual({ plate: 'ABC1D23' }); // the caller's map is left alone
  });

  it('looks the Adjust token up in the table, an empty token otherwise', async () => {
    AppConfig.set({
      adjustEventTokens: { consult: 'abc123', login: 'lg0001', purchase: 'pur001' },
    });
    const { bloc, adjust } = setUp();
    await bloc.sendEvent('consult');
    await bloc.sendEvent('login');
    await bloc.sendEvent('evento_sem_token');
    await bloc.sendEvent('purchase'); // an e-commerce token is not in the table
    // One entry for each call, in order. "purchase" has a token in the configuration, yet
    // `sendEvent` doesn't use it; `logPurchase` is the call that sends it, as the purchase test
    // shows.
    expect(adjust.events.map((e) => e.eventToken)).toEqual(['abc123', 'lg0001', '', '']);
    // Guards the size of the name table: adding or removing an event name means changing this
    // number too.
    expect(ADJUST_EVENT_NAMES).toHaveLength(44);
  });

  it('copies parameters to Adjust as text and takes the transaction id', async () => {
    const { bloc, adjust } = setUp();
    // Strings pass unchanged, 10.5 becomes "10.5", null becomes the text "null" and a list becomes
    // JSON. The transaction id is copied to its own field and also stays among the callback
    // parameters. The currency is BRL although the options name only a revenue.
    bloc.adJustSendEvent(
      'tok001',
      { transactionId: 'P-9', value: 10.5, none: null, items: [{ a: 1 }] },
      { revenue: 10.5 },
    );
    expect(adjust.events[0]).toMatchObject({
      eventToken: 'tok001',
      callbackParameters: { transactionId: 'P-9', value: '10.5', none: 'null', items: '[{"a":1}]' },
      revenue: 10.5,
      currency: 'BRL',
      transactionId: 'P-9',
    });
  });

  it('reports a purchase to every service with its total and fee', async () => {
    AppConfig.set({ adjustEventTokens: { purchase: 'pur001' } });
    const { bloc, analytics, facebook, adjust, recorder, oneSignal } = setUp();
    const debts = [
      { type: 'IPVA', description: 'IPVA 2024', amount: 10010 },
      { type: 'MULTA', description: 'Multa', amount: undefined },
    ];
    // Amounts go in as cents and come out in reais: 12030 gives 120.3, the fee of 990 gives a tax
    // of 9.9, and a debt of 10010 gives a price of 100.1.
    await bloc.logPurchase(undefined, { totalAmount: 12030, fee: 990 }, 'T-1', debts);
    expect(analytics.events[0]).toMatchObject({
      name: 'purchase',
      parameters: {
        currency: 'BRL',
        value: 120.3,
        tax: 9.9,
        shipping: 0,
        transaction_id: 'T-1',
        affiliation: 'Velmo Débitos',
        items: [
          {
            item_category: 'IPVA',
            item_id: 'T-1',
            item_name: 'IPVA 2024',
            item_variant: 'IPVA',
            price: 100.1,
            quantity: 1,
          },
          {
            item_category: 'MULTA',
            item_id: 'T-1',
            item_name: 'Multa',
            item_variant: 'MULTA',
            quantity: 1,
          },
        ],
      },
    });
    // `toMatchObject` ignores extra keys, so the missing coupon needs a check of its own. Adjust
    // differs from Firebase here: it gets the coupon as the text "null".
    expect(analytics.events[0].parameters).not.toHaveProperty('coupon');
    expect(oneSignal.outcomes).toEqual([{ name: 'Purchase', value: 120.3 }]);
    expect(facebook.events.map((e) => e.name)).toEqual(['purchase']);
    // Looked up by method name, because the recorder keeps every kind of call in one list.
    expect(recorder.calls.find((c) => c.method === 'trackEvent')?.args).toEqual([
      'transaction',
      { active: 'true' },
    ]);
    expect(adjust.events[0]).toMatchObject({
      eventToken: 'pur001',
      revenue: 120.3,
      transactionId: 'T-1',
    });
    expect(adjust.events[0].callbackParameters.coupon).toBe('null');
  });

  it('sums the payment-info value in cents', async () => {
    const { bloc, analytics } = setUp();
    const debts = [10, 20, undefined].map((amount) => ({ type: 'T', description: 'd', amount }));
    await bloc.logAddPaymentInfo('pix', 'S-1', debts);
    // The sum is 10 + 20 = 30 cents, with the missing amount counted as zero, and 30 / 100 is
    // exactly 0.3. Converting each amount first would add 0.1 + 0.2 and give 0.30000000000000004,
    // which `toBe` rejects.
    expect(analytics.events[0].parameters?.value).toBe(0.3);
  });

  // On iOS a wa.me link turns into the app's own scheme, with the number in the path becoming
  // `phone`; a link without a number keeps just its text. Another host on iOS, and the wa.me link
  // on Android, come back unchanged.
  it.each([
    [
      'ios',
      false,
      'https://wa.me/5511999990000/?text=Oi',
      'whatsapp://send?phone=5511999990000&text=Oi',
    ],
    ['ios', true, 'https://wa.me/?text=Oi', 'whatsapp://send?text=Oi'],
    ['ios', false, 'https://velmo.com.br/?a=1', 'https://velmo.com.br/?a=1'],
    [
      'android',
      false,
      'https://wa.me/5511999990000/?text=Oi',
      'https://wa.me/5511999990000/?text=Oi',
    ],
  ])('linkHandler on %s (plain %p): %s', (platform, plain, url, expected) => {
    const { bloc } = setUp(platform);
    expect(bloc.linkHandler(url, plain)).toBe(expected);
  });

  it('names the recording user by e-mail, else phone, else device id', async () => {
    const { bloc, recorder } = setUp();
    await bloc.setSlUser(undefined, '11999990000');
    await bloc.setSlUser();
    // Keeps only the naming calls, in the order they were made, so the phone from the first call
    // is followed by the device id from the call without arguments.
    const ids = recorder.calls
      .filter((c) => c.method === 'setUserIdentifier')
      .map((c) => c.args[0]);
    expect(ids).toEqual(['11999990000', 'device-1']);
  });
});
