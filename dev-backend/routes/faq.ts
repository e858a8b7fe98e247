import type { FastifyInstance } from 'fastify';

import { FAQ_FIXTURE, searchFaq } from '../fixtures/faq';
import type { DevContext } from '../server';

/**
 * The help centre (public content: the device's ID token, no session).
 *
 * - GET "/api/ajuda": the entries of `fixtures/faq.ts`, in order.
 * - GET "/api/ajuda/search/<term>": the entries whose title or answer holds
 *   every word of the term (one path segment, percent-decoded), ignoring case
 *   and accents; `[]` when none does.
 * - GET /__dev/faq/searches: the terms the search received, in order, until
 *   /__dev/reset.
 */
export function register(app: FastifyInstance, ctx: DevContext) {
  const KEY = 'faq.searches';
  const searches = (): string[] => {
    let list = ctx.state.get(KEY) as string[] | undefined;
    if (!list) {
      list = [];
      ctx.state.set(KEY, list);
    }
    return list;
  };

  app.get('/api/ajuda', async () => FAQ_FIXTURE);

  app.get<{ Params: { term: string } }>('/api/ajuda/search/:term', async (req) => {
    searches().push(req.params.term);
    return searchFaq(req.params.term);
  });

  app.get('/__dev/faq/searches', async () => searches());
}
