/*
 * Runs the development push client against a dev backend, end to end. Messages posted to the
 * backend's `/__dev` paths come back over the event stream that `connectDevelopmentPush` holds
 * open, and its sinks collect them in arrays for comparison. The stream must be connected before a
 * send can count, so `deliver` repeats a post until one is taken.
 */
import { setUpDevBackend } from '../../../../dev-backend/testing';

import type { DeliveryState, RemoteMessage } from './CloudMessaging';
import { connectDevelopmentPush } from './developmentPush';

const backend = setUpDevBackend();
const TOKEN = 'dev-token-abcdefghijklmnopqrstuvwxyz';

async function post(path: string, body: unknown): Promise<{ status: number; json: any }> {
  const res = await fetch(backend.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/** Sends until the app's stream has connected and taken it. */
async function deliver(path: string, body: unknown): Promise<void> {
  // `connectDevelopmentPush` returns before its stream is open, so early posts may reach nobody.
  // The pauses alone allow 100 × 20 ms, about 2 s. Stopping at the first `delivered` of 1 keeps
  // the message from arriving twice.
  for (let i = 0; i < 100; i++) {
    if ((await post(path, body)).json.delivered === 1) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('the stream never connected');
}

describe('the development push stream', () => {
  it('brings the running app each Cloud Messaging message and OneSignal notification sent to its token', async () => {
    const messages: [RemoteMessage, DeliveryState][] = [];
    const clicks: unknown[] = [];
    const stop = connectDevelopmentPush({
      baseUrl: backend.url + '/firebase/',
      token: TOKEN,
      sinks: {
        message: (m, state) => messages.push([m, state]),
        oneSignal: (n, how) => clicks.push([n.additionalData, how]),
      },
    });
    try {
      const params = JSON.stringify({ action: 'order', param: 'VLM-PED-0001' });
      await deliver('/__dev/push', {
        token: TOKEN,
        state: 'opened',
        message: {
          from: '/topics/geral',
          data: { params },
          notification: { title: 'Pedido', android: {} },
        },
      });
      await deliver('/__dev/onesignal', {
        token: TOKEN,
        notification: { additionalData: { cupom: 'VELMO10' } },
      });
      // another device's messages are not this app's
      expect(
        (await post('/__dev/push', { token: 'another-device-token-000000', message: {} })).json,
      ).toEqual({
        delivered: 0,
      });
      // The post's answer and the stream's event travel separately, so the sinks may run after
      // `deliver` returns. The pause also gives a wrongly routed message time to show up in the
      // exact comparisons below.
      await new Promise((r) => setTimeout(r, 50));
      expect(messages).toEqual([
        [
          {
            messageId: expect.stringMatching(/^dev-/),
            from: '/topics/geral',
            data: { params },
            notification: { title: 'Pedido', body: undefined, android: {} },
          },
          'opened',
        ],
      ]);
      expect(clicks).toEqual([[{ cupom: 'VELMO10' }, 'click']]);
    } finally {
      // Without this a failed expectation would leave the client's loop reconnecting.
      stop();
    }
  });

  it('refuses a malformed send, and a stream without a token', async () => {
    expect(
      (await post('/__dev/push', { token: TOKEN, state: 'sideways', message: {} })).status,
    ).toBe(400);
    expect((await post('/__dev/push', { token: TOKEN, message: { data: { n: 1 } } })).status).toBe(
      400,
    );
    expect((await post('/firebase/messaging/v1/devices/stream', {})).status).toBe(400);
  });
});
