/*
 * Checks which notification taps end in an opened link and which messages become local
 * notifications, using an in-memory plugin and an array in place of the URL launcher. The tap
 * cases call onTap directly with payload text. The last test goes the whole way: init registers
 * the listener, showNotification stores the message data as the payload, and a simulated tap
 * brings that payload back to onTap.
 */
import { LocalNotificationsTwin } from '@/platform/notifications/LocalNotificationsTwin';

import { LocalNotificationService } from './LocalNotificationService';

/**
 * Builds the doubly encoded text that onTap parses twice: the outer object's "params" is itself
 * JSON text. A string goes in as it is, so '{oops' passes the first parse and fails the second.
 */
const payload = (params: unknown) =>
  JSON.stringify({ params: typeof params === 'string' ? params : JSON.stringify(params) });

function setup() {
  const plugin = new LocalNotificationsTwin();
  const launched: string[] = [];
  const service = new LocalNotificationService({
    plugin,
    launchUrl: async (url) => {
      launched.push(url);
    },
  });
  return { plugin, launched, service };
}

describe('LocalNotificationService', () => {
  it.each([
    [
      'deeplink_consulta to https',
      { action: 'deeplink_consulta', param: { deeplink: 'https://velmo.com.br/x' } },
      ['https://velmo.com.br/x'],
    ],
    [
      'deeplink_consulta to the app',
      { action: 'deeplink_consulta', param: { deeplink: 'velmo://debitos/VLM-1' } },
      ['velmo://debitos/VLM-1'],
    ],
    [
      'the action in capitals',
      { action: 'DEEPLINK_CONSULTA', param: { deeplink: 'https://velmo.com.br/x' } },
      [],
    ],
    [
      'a javascript: link',
      { action: 'deeplink_consulta', param: { deeplink: 'javascript:alert(1)' } },
      [],
    ],
    [
      'an http: link',
      { action: 'deeplink_consulta', param: { deeplink: 'http://velmo.com.br/x' } },
      [],
    ],
    ['another action', { action: 'url', param: { url: 'https://velmo.com.br/x' } }, []],
    ['params that are not JSON', '{oops', []],
  ])('a tap on %s', async (_name, params, expected) => {
    const { service, launched } = setup();
    await service.onTap(payload(params));
    expect(launched).toEqual(expected);
  });

  it('swallows a payload that cannot be read', async () => {
    const { service, launched } = setup();
    await expect(service.onTap('not json')).resolves.toBeUndefined();
    await expect(service.onTap(undefined)).resolves.toBeUndefined();
    expect(launched).toEqual([]);
  });

  it('shows only messages with Android display details, and handles each tap once however often it starts', async () => {
    const { plugin, launched, service } = setup();
    await service.init();
    await service.init();
    const data = {
      params: JSON.stringify({
        action: 'deeplink_consulta',
        param: { deeplink: 'https://velmo.com.br/x' },
      }),
    };
    await service.showNotification({
      messageId: '1',
      data,
      notification: { title: 'T', body: 'B' },
    });
    // Only this message is presented: the first has no android part, so showNotification returns
    // before it schedules anything.
    await service.showNotification({
      messageId: '2',
      data,
      notification: { title: 'T', body: 'B', android: {} },
    });
    expect(plugin.presented.map((p) => p.content)).toEqual([
      { title: 'T', body: 'B', data: { payload: JSON.stringify(data) } },
    ]);
    expect(plugin.channels.get('channel id')).toEqual({
      id: 'channel id',
      name: 'channel name',
      description: 'channel description',
      importance: 'default',
    });
    plugin.tap(plugin.presented[0].identifier);
    // The tap listener discards onTap's promise, so there is nothing to await; one timer turn lets
    // it finish. Had the second init added another listener, the link would appear twice.
    await new Promise((r) => setTimeout(r, 0));
    expect(launched).toEqual(['https://velmo.com.br/x']);
  });
});
