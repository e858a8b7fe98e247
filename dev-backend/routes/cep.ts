import type { FastifyInstance } from 'fastify';

import { POSTAL_CODES } from '../fixtures/postalCodes';
import type { DevContext } from '../server';

/**
 * The public postal-code lookup: GET "/cep/ws/<code>/json", no app headers
 * needed. Eight digits: the address (fixtures/postalCodes.ts), or {"erro": true}
 * for a code nobody has; anything else: 400, as the public service answers.
 */
export function register(app: FastifyInstance, _ctx: DevContext) {
  app.get<{ Params: { code: string } }>('/cep/ws/:code/json', async (req, reply) => {
    const { code } = req.params;
    if (!/^\d{8}$/.test(code)) {
      return reply.code(400).type('text/html').send('<h2>Bad Request (400)</h2>');
    }
    return POSTAL_CODES[code] ?? { erro: true };
  });
}
