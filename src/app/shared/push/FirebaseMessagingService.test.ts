/*
 * Drives `FirebaseMessagingService` with local versions of Firebase core, cloud messaging and the
 * notification plugin, and checks what each push message makes the app do. `setup` wires a new set
 * for each test, with targets that record their calls in order. Messages reach the service either
 * straight through `handleMessage` or through `messaging.deliver`, which plays a launch,
 * foreground, background or opened arrival. Much of the work goes on after the call returns, so
 * tests wait with `flush` before they look at calls, topics or reports.
 */
import { debugLog } from '@/platform/log/debugLog';
import { crashlytics } from '@/platform/firebase/Crashlytics';
import { LocalFirebaseCore } from '@/platform/firebase/FirebaseApp';
import {
  LocalCloudMessaging,
  type RemoteMessage,
} from '@/platform/firebase/messaging/CloudMessaging';
import { LocalNotificationsTwin } from '@/platform/notifications/LocalNotificationsTwin';
import { fakePushTargets, type PushCall } from '@/testing/fakePushTargets';

import { backgroundMessageHandler, FirebaseMessagingService } from './FirebaseMessagingService';
import { LocalNotificationService } from './LocalNotificationService';

// Jest lifts this above the imports, so the service gets the mocked `debugLog` too; the token test
// at the end reads its recorded calls.
jest.mock('@/platform/log/debugLog', () => ({ debugLog: jest.fn() }));

/**
 * Each zero-delay timer lets the pending promise callbacks run first, and five rounds give chained
 * steps time to follow one another. Work behind a longer timer would not be covered.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Push data holds strings, so the action and its parameter travel as JSON text under the single
 * key `params`. A missing parameter leaves the key out: `params('url')` encodes
 * `{"action":"url"}`.
 */
const params = (action: unknown, param?: unknown) => ({
  params: JSON.stringify(param === undefined ? { action } : { action, param }),
});

/**
 * Returns the service not yet started, since some tests need to act before `start()` or without
 * it.
 */
async function setup() {
  const core = new LocalFirebaseCore();
  await core.initializeApp();
  const messaging = new LocalCloudMessaging(core);
  const push = fakePushTargets();
  const plugin = new LocalNotificationsTwin();
  const notifications = new LocalNotificationService({
    plugin,
    // Links opened by the notification service go to the same targets as the messaging service's,
    // so both show up in one `calls` list.
    launchUrl: (url) => push.targets.launchUrl(url),
  });
  await notifications.init();
  const service = new FirebaseMessagingService({
    messaging,
    notifications,
    targets: push.targets,
    backgroundHandler: backgroundMessageHandler(core, messaging),
  });
  return { core, messaging, service, plugin, ...push };
}

beforeEach(() => {
  // The topic list is static and outlives each service; it is emptied in place so that one test's
  // topics don't reach the next.
  FirebaseMessagingService._topics.length = 0;
  crashlytics.clear();
  jest.mocked(debugLog).mockClear();
});

describe('FirebaseMessagingService topics', () => {
  // Starting twice and subscribing twice must not double an entry. After the unsubscribe, DEB1A11
  // is gone from the messaging side but stays in `_topics`, which records what the run subscribed
  // to, not what is still active.
  it('starts on the general topics, leaves "debug" and keeps the run’s topic list', async () => {
    const { service, messaging } = await setup();
    service.start();
    service.start();
    service.subscribe('DEB1A11');
    service.subscribe('DEB1A11');
    service.unsubscribe('DEB1A11');
    await flush();
    expect(FirebaseMessagingService._topics).toEqual(['geral', 'geral_2', 'DEB1A11']);
    expect(messaging.topics).toEqual(['geral', 'geral_2']);
    expect(messaging.permission).toBe('authorized');
    expect(crashlytics.reports).toEqual([]);
  });

  it('reports a refused subscription instead of failing the caller', async () => {
    const { service } = await setup();
    // A "|" is not allowed in a topic name, so the subscription fails. The failure comes later
    // than the call, hence the wait before the reports are read.
    expect(() => service.subscribe('user|123')).not.toThrow();
    await flush();
    expect(crashlytics.reports.map((r) => r.reason)).toEqual(['messaging: subscribe']);
  });
});

describe('an opened push message', () => {
  const ORDER = 'VLM-PED-0001';
  // Each case holds a name, the message data and the complete list of target calls in order; an
  // empty list means that nothing was opened, stored or searched.
  const cases: [string, Record<string, string>, PushCall[]][] = [
    [
      'ORDER in capitals, plain text',
      params('ORDER', ORDER),
      [['openOrder', { protocol: ORDER, save: true, from: 'Notification' }]],
    ],
    [
      'order with a campaign: the order, then the campaign id',
      params('order', { protocol: ORDER, campaign_id: 'camp-7' }),
      [
        ['openOrder', { protocol: ORDER, save: true, from: 'Notification' }],
        ['setCampaignId', 'camp-7'],
      ],
    ],
    ['order with a protocol that is not one', params('order', '../../api/user'), []],
    ['order with a number', params('order', { protocol: 12 }), []],
    [
      'url https',
      params('url', 'https://velmo.com.br/ajuda'),
      [['launchUrl', 'https://velmo.com.br/ajuda']],
    ],
    ['url javascript: refused', params('url', 'javascript:alert(1)'), []],
    ['url http: refused', params('url', 'http://velmo.com.br/ajuda'), []],
    ['url without param', params('url'), []],
    [
      'deeplink_consulta to WhatsApp',
      params('deeplink_consulta', { deeplink: 'whatsapp://send?phone=5511999990000' }),
      [['launchUrl', 'whatsapp://send?phone=5511999990000']],
    ],
    ['deeplink_consulta as plain text', params('deeplink_consulta', 'https://velmo.com.br'), []],
    [
      'deeplink_consulta to a data: link refused',
      params('deeplink_consulta', { deeplink: 'data:text/html,<script>1</script>' }),
      [],
    ],
    ['news: no screen to open', params('news', { news_id: '12' }), []],
    ['multa', params('multa', { plate: 'ABC1D23' }), [['openNewFine', 'ABC1D23']]],
    [
      'cupom: stored, then the offer sheet',
      params('cupom', 'VELMO10'),
      [
        ['storeCoupon', 'VELMO10'],
        ['openEnjoyOffer', { scrollControlled: false }],
      ],
    ],
    [
      'consultar with a campaign: the campaign is the origin',
      params('consultar', { plate: 'ABC1D23', campaign_id: 'camp-9' }),
      [
        ['consultarDebitos', 'camp-9', 'ABC1D23', undefined],
        ['setCampaignId', 'camp-9'],
      ],
    ],
    [
      'consultar plain text',
      params('consultar', 'ABC1D23'),
      [['consultarDebitos', 'notification', 'ABC1D23', undefined]],
    ],
    [
      'crlv-disponivel plain text: no protocol',
      params('crlv-disponivel', 'anything'),
      [['openCrlvAvailable', undefined, 5]],
    ],
    [
      'crlv-disponivel with a protocol',
      params('crlv-disponivel', { protocol: ORDER }),
      [['openCrlvAvailable', ORDER, 5]],
    ],
    [
      'crlv-pronto',
      params('crlv-pronto', { protocol: ORDER, plate: 'ABC1D23' }),
      [['openCrlvPronto', ORDER, 'ABC1D23']],
    ],
    ['an unknown action', params('promo', 'x'), []],
    ['no params', {}, []],
  ];

  it.each(cases)('%s', async (_name, data, expected) => {
    const { service, calls } = await setup();
    // A refused message may reject or simply do nothing; the rejection is swallowed because these
    // cases judge the recorded calls alone.
    await service.handleMessage({ messageId: 'm1', data }).catch(() => undefined);
    await flush();
    expect(calls).toEqual(expected);
  });

  // Here the rejection itself is checked, unlike in the table, along with the absence of any call.
  it('fails, opening nothing, when "params" is not JSON', async () => {
    const { service, calls } = await setup();
    await expect(
      service.handleMessage({ messageId: 'm1', data: { params: '{oops' } }),
    ).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  // Of the four messages, the coupon one leaves a trace: `storeCoupon` runs, but the
  // `openEnjoyOffer` that follows it in the table is missing. The shared id 'm' does not hold back
  // later messages, as the coupon comes second and is still handled.
  it('opens no sheet and starts no search without a home screen; the coupon is still kept', async () => {
    const { service, calls, unmountHome } = await setup();
    unmountHome();
    for (const data of [
      params('multa', { plate: 'ABC1D23' }),
      params('cupom', 'VELMO10'),
      params('consultar', 'ABC1D23'),
      params('crlv-pronto', { protocol: ORDER }),
    ]) {
      await service.handleMessage({ messageId: 'm', data });
    }
    expect(calls).toEqual([['storeCoupon', 'VELMO10']]);
  });
});

describe('the launch message', () => {
  // `handleMessage()` without an argument is how the home asks for the launch message. Whether
  // `start()` or the first request picks it up, the later requests must find nothing left, so one
  // search is recorded and not two or three.
  it('is acted on once, however often the home starts', async () => {
    const { service, messaging, calls } = await setup();
    await messaging.deliver(
      { messageId: 'launch-1', data: params('consultar', 'ABC1D23') },
      'launch',
    );
    service.start();
    await flush();
    await service.handleMessage();
    await service.handleMessage();
    expect(calls).toEqual([['consultarDebitos', 'notification', 'ABC1D23', undefined]]);
  });

  // The opposite order: the home asks first and `start()` comes after, and the message must
  // neither be missed nor handled again by the start or by the second request. The plate is plain
  // text here, which 'multa' accepts as well as `{ plate }`.
  it('is acted on when the home asks before the start has read it', async () => {
    const { service, messaging, calls } = await setup();
    await messaging.deliver({ messageId: 'launch-2', data: params('multa', 'ABC1D23') }, 'launch');
    await service.handleMessage();
    service.start();
    await service.handleMessage();
    await flush();
    expect(calls).toEqual([['openNewFine', 'ABC1D23']]);
  });
});

describe('messages while the app runs', () => {
  // Builds a message with a visible notification part, which a foreground message needs to be
  // presented; the data-only one below is not.
  const shown = (
    data: Record<string, string>,
    from?: string,
  ): Omit<RemoteMessage, 'messageId'> => ({
    from,
    data,
    notification: { title: 'Nova multa', body: 'Veja os detalhes', android: {} },
  });

  it('in the foreground: shown as a local notification, acted on only for the CRLV', async () => {
    const { service, messaging, plugin, calls } = await setup();
    service.start();
    await messaging.deliver(shown(params('multa', 'ABC1D23')), 'foreground');
    await messaging.deliver(
      shown(params('crlv-pronto', { protocol: 'VLM-PED-0001', plate: 'ABC1D23' })),
      'foreground',
    );
    await messaging.deliver({ data: params('multa', 'XYZ9A99') }, 'foreground'); // data only
    await flush();
    // Three messages arrive and two are presented. The payload is the whole data object as JSON,
    // so `params` is JSON text inside JSON text.
    expect(plugin.presented.map((p) => [p.content.title, p.content.data])).toEqual([
      ['Nova multa', { payload: JSON.stringify(params('multa', 'ABC1D23')) }],
      [
        'Nova multa',
        {
          payload: JSON.stringify(
            params('crlv-pronto', { protocol: 'VLM-PED-0001', plate: 'ABC1D23' }),
          ),
        },
      ],
    ]);
    // The CRLV message was acted on at delivery, without a tap.
    expect(calls).toEqual([['openCrlvPronto', 'VLM-PED-0001', 'ABC1D23']]);
    // tapping the shown "multa" opens nothing
    plugin.tap(plugin.presented[0].identifier);
    await flush();
    expect(calls).toHaveLength(1);
  });

  // The topic is taken from the sender path, so '/topics/status_SP' makes the device leave
  // 'status_SP'. The foreground message goes through the started service and the background one
  // through the handler given to it in `setup`; the general topics must survive both.
  it('from a state’s status topic: the device leaves that topic, open or in the background', async () => {
    const { service, messaging } = await setup();
    service.start();
    await messaging.subscribeToTopic('status_SP');
    await messaging.subscribeToTopic('status_MG');
    await messaging.deliver(shown({}, '/topics/status_SP'), 'foreground');
    await messaging.deliver({ from: '/topics/status_MG', data: {} }, 'background');
    await flush();
    expect(messaging.topics).toEqual(['geral', 'geral_2']);
  });

  it('opened from the background: acted on', async () => {
    const { service, messaging, calls } = await setup();
    service.start();
    // Lets the work begun by `start()` settle before the opened message arrives.
    await flush();
    await messaging.deliver(shown(params('order', 'VLM-PED-0002')), 'opened');
    await flush();
    expect(calls).toEqual([
      ['openOrder', { protocol: 'VLM-PED-0002', save: true, from: 'Notification' }],
    ]);
  });

  it('never writes the messaging token to the log', async () => {
    const { service, messaging } = await setup();
    service.start();
    await flush();
    const token = messaging.currentToken();
    const logged = jest.mocked(debugLog).mock.calls.map((args) => JSON.stringify(args));
    // Proves that the registration was logged at all; with an empty log the check for the token
    // below would pass without showing anything.
    expect(logged.some((l) => l.includes('device registered'))).toBe(true);
    expect(logged.filter((l) => l.includes(token))).toEqual([]);
  });
});
