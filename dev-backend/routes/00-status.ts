import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../server';

/** A route the fault-switch tests aim at. */
export function register(app: FastifyInstance, _ctx: DevContext) {
  app.get('/status/echo', async (req) => ({ ok: true, headers: req.headers }));
}
