import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { GEO_PLACES, RADIUS_DEG } from '../fixtures/geo';
import type { DevContext } from '../server';

/**
 * The public reverse-geocoding service: GET "/geo/reverse-geocode-client" (and
 * "/geo/data/reverse-geocode-client", the real path) with "latitude",
 * "longitude" and "localityLanguage". The answer has the public service's
 * shape; the app reads "city" and "principalSubdivision". A place outside
 * fixtures/geo.ts answers empty texts; latitude or longitude that are not
 * numbers in range answer 400 {"status": 400, "description"}.
 */

type Query = { latitude?: string; longitude?: string; localityLanguage?: string };

function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

export function register(app: FastifyInstance, _ctx: DevContext) {
  const handler = async (req: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply) => {
    const latitude = coordinate(req.query.latitude, 90);
    const longitude = coordinate(req.query.longitude, 180);
    if (latitude === undefined || longitude === undefined) {
      return reply.code(400).send({ status: 400, description: 'Latitude ou longitude inválida' });
    }
    const place = GEO_PLACES.find(
      (p) =>
        Math.abs(p.latitude - latitude) <= RADIUS_DEG &&
        Math.abs(p.longitude - longitude) <= RADIUS_DEG,
    );
    return {
      latitude,
      longitude,
      lookupSource: 'coordinates',
      localityLanguageRequested: req.query.localityLanguage ?? '',
      continent: place ? 'América do Sul' : '',
      continentCode: place ? 'SA' : '',
      countryName: place ? 'Brasil' : '',
      countryCode: place ? 'BR' : '',
      principalSubdivision: place?.principalSubdivision ?? '',
      principalSubdivisionCode: place?.principalSubdivisionCode ?? '',
      city: place?.city ?? '',
      locality: place?.city ?? '',
      postcode: place?.postcode ?? '',
      plusCode: '',
      localityInfo: { administrative: [], informative: [] },
    };
  };
  app.get('/geo/reverse-geocode-client', handler);
  app.get('/geo/data/reverse-geocode-client', handler);
}
