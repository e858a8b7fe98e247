import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';

import type { DevContext } from '../server';
import { refuseStream, StreamCap } from './commEvents';

// The push services' stand-in: a running app in a development build holds one
// event stream open, addressed by its messaging token (sent in the body, never
// in the address), and tests or developers send it Cloud Messaging messages
// and OneSignal notifications through the test routes:
//
//   POST /firebase/messaging/v1/devices/stream  {"token"}            the app's stream
//   POST /__dev/push      {"token", "state"?, "message"}             a Cloud Messaging message
//   POST /__dev/onesignal {"token", "how"?, "notification"}          a OneSignal notification
//
// "state": foreground (default), background, opened (background, then the user
// opens it) or launch; "how": click (default) or foreground. Both answer
// {"delivered": n}, the number of streams that got it (0 until the app has
// connected). A message's "data" holds texts only, as the service's do. A
// token holds at most MAX_STREAMS_PER_TOKEN streams at once (429 beyond).

const STATES = ['foreground', 'background', 'opened', 'launch'];
const TOKEN = /^[A-Za-z0-9_-]{20,200}$/;
const KEEP_ALIVE_MS = 15_000;
/** one app holds one stream; a reload may overlap the old one for a moment */
export const MAX_STREAMS_PER_TOKEN = 3;

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function register(app: FastifyInstance, _ctx: DevContext) {
  const devices = new Map<string, Set<ServerResponse>>();
  const cap = new StreamCap(MAX_STREAMS_PER_TOKEN);
  let nextId = 1;

  const send = (token: string, event: string, body: unknown): number => {
    const streams = devices.get(token);
    if (!streams) return 0;
    const frame = `event: ${event}\ndata: ${JSON.stringify(body)}\n\n`;
    for (const res of streams) res.write(frame);
    return streams.size;
  };

  app.addHook('preClose', async () => {
    for (const streams of devices.values()) for (const res of streams) res.end();
    devices.clear();
  });

  app.post('/firebase/messaging/v1/devices/stream', async (req, reply) => {
    const token = isObject(req.body) ? req.body.token : undefined;
    if (typeof token !== 'string' || !TOKEN.test(token)) {
      return reply.code(400).send({ error: 'invalid_token' });
    }
    if (!cap.hold(token, reply.raw)) return refuseStream(reply);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(reply.getHeaders())) {
      if (v !== undefined) headers[k] = String(v);
    }
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    res.write(': conectado\n\n');
    let streams = devices.get(token);
    if (!streams) devices.set(token, (streams = new Set()));
    streams.add(res);
    const keepAlive = setInterval(() => res.write(': ping\n\n'), KEEP_ALIVE_MS);
    res.on('close', () => {
      clearInterval(keepAlive);
      streams.delete(res);
      if (streams.size === 0 && devices.get(token) === streams) devices.delete(token);
    });
  });

  app.post('/__dev/push', async (req, reply) => {
    const body = req.body;
    if (!isObject(body) || typeof body.token !== 'string' || !isObject(body.message)) {
      return reply.code(400).send({ error: 'expected {"token", "message", "state"?}' });
    }
    const state = body.state ?? 'foreground';
    if (typeof state !== 'string' || !STATES.includes(state)) {
      return reply.code(400).send({ error: `state: one of ${STATES.join(', ')}` });
    }
    const m = body.message;
    const data = m.data ?? {};
    if (!isObject(data) || Object.values(data).some((v) => typeof v !== 'string')) {
      return reply.code(400).send({ error: 'message.data: texts only' });
    }
    const message = {
      messageId: typeof m.messageId === 'string' ? m.messageId : `dev-${nextId++}`,
      from: typeof m.from === 'string' ? m.from : undefined,
      data,
      notification: isObject(m.notification) ? m.notification : undefined,
    };
    return { delivered: send(body.token, 'message', { state, message }) };
  });

  app.post('/__dev/onesignal', async (req, reply) => {
    const body = req.body;
    if (!isObject(body) || typeof body.token !== 'string' || !isObject(body.notification)) {
      return reply.code(400).send({ error: 'expected {"token", "notification", "how"?}' });
    }
    const how = body.how ?? 'click';
    if (how !== 'click' && how !== 'foreground') {
      return reply.code(400).send({ error: 'how: click or foreground' });
    }
    const n = body.notification;
    const notification = {
      notificationId: typeof n.notificationId === 'string' ? n.notificationId : `dev-${nextId++}`,
      additionalData: isObject(n.additionalData) ? n.additionalData : undefined,
    };
    return { delivered: send(body.token, 'onesignal', { how, notification }) };
  });
}
