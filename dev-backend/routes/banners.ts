/*
 * Answers banner image requests with PNGs, building each on its first request and reusing it from
 * a map created once per registration.
 */
import type { FastifyInstance } from 'fastify';

import { bannerPng, HOME_BANNERS } from '../fixtures/homeBanners';
import type { DevContext } from '../server';

/** The pictures of the home banners ("/banners/<n>.png"), a public address as a CDN's would be. */
export function register(app: FastifyInstance, _ctx: DevContext) {
  const pictures = new Map<number, Buffer>();
  app.get<{ Params: { file: string } }>('/banners/:file', async (req, reply) => {
    // No leading zero and at most two digits: "12.png" gives 12, while "01.png" or "100.png" falls
    // to 0 and gets the 404 below.
    const match = /^([1-9][0-9]?)\.png$/.exec(req.params.file);
    const n = match ? Number(match[1]) : 0;
    if (n < 1 || n > HOME_BANNERS.length) {
      return reply.code(404).send({ detail: 'Imagem não encontrada' });
    }
    let png = pictures.get(n);
    if (!png) {
      png = bannerPng(n);
      pictures.set(n, png);
    }
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(png);
  });
}
