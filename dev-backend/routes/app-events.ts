import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../server';

/**
 * The backend's event intake: POST "/tidepool-events/app-events/" with
 * {"Detail": {"channel_event": "app", "Data": {"event_name", "event_value", "event_timestamp"}}}
 * answers {"Entries": [{"EventId"}], "FailedEntryCount": 0}. A body without
 * "Detail", a channel other than "app", or "Data" without a text
 * "event_name" and "event_timestamp" answers 400 {"detail"}.
 * GET /__dev/app-events lists the events received, until /__dev/reset.
 */

type Json = Record<string, unknown>;

const KEY = 'app-events.received';

const isObject = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

function valid(body: unknown): boolean {
  if (!isObject(body) || !isObject(body.Detail)) return false;
  const detail = body.Detail;
  if (detail.channel_event !== 'app' || !isObject(detail.Data)) return false;
  const data = detail.Data;
  return (
    typeof data.event_name === 'string' &&
    data.event_name !== '' &&
    typeof data.event_timestamp === 'string'
  );
}

export function register(app: FastifyInstance, ctx: DevContext) {
  const received = (): Json[] => {
    let list = ctx.state.get(KEY) as Json[] | undefined;
    if (!list) {
      list = [];
      ctx.state.set(KEY, list);
    }
    return list;
  };

  app.post('/tidepool-events/app-events/', async (req, reply) => {
    if (!valid(req.body)) return reply.code(400).send({ detail: 'Evento inválido' });
    received().push(req.body as Json);
    return { Entries: [{ EventId: randomUUID() }], FailedEntryCount: 0 };
  });

  app.get('/__dev/app-events', async () => received());
}
