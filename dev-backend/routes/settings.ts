import type { FastifyInstance } from 'fastify';

import { SETTINGS_FIXTURE } from '../fixtures/settings';
import type { DevContext } from '../server';

/**
 * The app settings: GET "/api/settings" answers fixtures/settings.ts.
 * POST /__dev/settings with {"body": <any JSON value>} makes the route answer
 * that value instead (a text is sent as it is, so "" gives an empty body)
 * until /__dev/reset.
 */

const KEY = 'settings.body';

export function register(app: FastifyInstance, ctx: DevContext) {
  app.get('/api/settings', async (_req, reply) => {
    if (!ctx.state.has(KEY)) return SETTINGS_FIXTURE;
    const body = ctx.state.get(KEY);
    if (typeof body === 'string') return reply.type('application/json').send(body);
    return reply.send(body);
  });

  app.post<{ Body: { body?: unknown } }>('/__dev/settings', async (req) => {
    ctx.state.set(KEY, req.body?.body ?? null);
    return { ok: true };
  });
}
