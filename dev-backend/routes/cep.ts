import type { FastifyInstance } from 'fastify';

import { POSTAL_CODES } from '../fixtures/postalCodes';
import type { DevContext } from '../server';

/** Headers of the app's own backend, which must never reach a public service. */
const APP_HEADERS = ['authorization', 'v-authorization', 'app-version', 'app-user'];

/**
 * The public postal-code lookup: GET "/cep/ws/<code>/json". Eight digits: the
 * address (fixtures/postalCodes.ts), or {"erro": true} for a code nobody has;
 * anything else: 400, as the public service answers. A request that carries
 * the app's headers or tokens is refused (400): they are not this service's.
 */
export function register(app: FastifyInstance, _ctx: DevContext) {
  app.get<{ Params: { code: string } }>('/cep/ws/:code/json', async (req, reply) => {
    const leaked = APP_HEADERS.filter((h) => req.headers[h] !== undefined);
    if (leaked.length) {
      return reply.code(400).send({ detail: `cabeçalhos do app enviados: ${leaked.join(', ')}` });
    }
    const { code } = req.params;
    if (!/^\d{8}$/.test(code)) {
      return reply.code(400).type('text/html').send('<h2>Bad Request (400)</h2>');
    }
    return POSTAL_CODES[code] ?? { erro: true };
  });
}
