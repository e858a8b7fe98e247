import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../server';

/**
 * Echo of the headers a request arrived with, on the REST API, the
 * customer-communication service and the proxy, for the HTTP layer's header
 * tests. The REST API and comm routes sit behind the ID-token check like every
 * other route of those services.
 */
export const HEADER_ECHO_PATHS = ['/api/__echo', '/comm/__echo', '/proxy/__echo'];

export function register(app: FastifyInstance, _ctx: DevContext) {
  for (const path of HEADER_ECHO_PATHS) {
    app.all(path, async (req) => ({ path, method: req.method, headers: req.headers }));
  }
}
