/*
 * Answers IPVA estimates from a fixed table and keeps vehicle-core records in a map held by
 * `register`. A POST builds a whole record, a PUT changes the stored one in place, and a GET
 * returns it as it stands. Plates are the keys throughout and are compared exactly, so "abc1d23"
 * does not find "ABC1D23".
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DevContext } from '../server';

/**
 * The backend proxy's IPVA estimate and vehicle-core records ("/proxy/api/v1/...").
 * The proxy takes the session's access token bare in "Authorization"; the
 * access check (access.ts) refuses any other with 401 {"message": "unauthorized"}. Vehicle-core records live until
 * /__dev/reset, starting with ABC1D23; ERR5A00 makes the record read fail with 500.
 * Plates are taken as the app sends them (upper-cased by the calculator).
 */

type Json = Record<string, unknown>;

/**
 * A missing body, a text or a list becomes an empty object, so the handlers' field checks answer
 * instead of a property read throwing.
 */
const bodyOf = (req: FastifyRequest): Json =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {};

const FIPE_ARGO: Json = {
  Valor: 'R$ 62.420,00',
  Marca: 'Fiat',
  Modelo: 'ARGO DRIVE 1.0 6V Flex',
  AnoModelo: 2020,
  Combustivel: 'Gasolina',
  CodigoFipe: '001467-3',
  MesReferencia: 'maio de 2024',
  Autenticacao: 'x1y2z3',
  TipoVeiculo: 1,
  SiglaCombustivel: 'G',
  DataConsulta: 'quarta-feira, 15 de maio de 2024 10:00',
};

/**
 * The amounts agree with each other: 4% of 62420 is 2496.80, and a twelfth of that rounds to
 * 208.07. Change them together.
 */
const IPVA_BY_PLATE: Record<string, Json> = {
  ABC1D23: {
    license_plate: 'ABC1D23',
    ipva: '2496.80',
    ipva_12_months: '208.07',
    description: 'IPVA 2024 estimado (4% do valor venal)',
    crm_api_result: { status: 'success' },
    fipe_model: 'ARGO DRIVE 1.0 6V Flex',
    fipe_year: 2020,
    fipe_power: 75,
    fipe_vehicle_amount: 62420.0,
    fipe_vehicle_type: 'carro',
    fipe_vehicle_ipva_type: 'passeio',
    fipe_uf: 'SP',
  },
};

/**
 * Only the read by plate fails for it; a POST still stores a record under this plate.
 */
export const VEHICLE_CORE_FAILING_PLATE = 'ERR5A00';

/**
 * A `type` that is not a number falls back to 1, and `fipe_code` is null when the FIPE data has no
 * `CodigoFipe`.
 */
function coreRecord(plate: string, type: unknown, fipe: unknown): Json {
  const now = new Date().toISOString();
  return {
    license_plate: plate,
    type: typeof type === 'number' ? type : 1,
    alias: null,
    favorite: false,
    uf: 'SP',
    fipe_result_data: fipe,
    fipe_code: fipe && typeof fipe === 'object' ? ((fipe as Json).CodigoFipe ?? null) : null,
    id: `core-${plate}`,
    created_at: now,
    updated_at: now,
  };
}

export function register(app: FastifyInstance, ctx: DevContext) {
  let records = new Map<string, Json>();
  const reset = () => {
    records = new Map([['ABC1D23', coreRecord('ABC1D23', 1, FIPE_ARGO)]]);
  };
  // Seeds the map at start-up; the registered callback covers later resets.
  reset();
  ctx.onReset(reset);

  app.post('/proxy/api/v1/ipva/', async (req, reply) => {
    const body = bodyOf(req);
    // Checked before the plate, so an unknown plate without `origem_lead` answers 400, not 404.
    if (typeof body.origem_lead !== 'string' || body.origem_lead === '') {
      return reply.code(400).send({ message: 'origem_lead is required' });
    }
    const answer = IPVA_BY_PLATE[String(body.license_plate ?? '')];
    if (!answer) return reply.code(404).send({ message: 'vehicle not found' });
    return answer;
  });

  app.post('/proxy/api/v1/vehicle-core/', async (req, reply) => {
    const body = bodyOf(req);
    const plate = String(body.license_plate ?? '');
    // `typeof null` is "object", hence the separate null test.
    if (!plate || typeof body.fipe_result_data !== 'object' || body.fipe_result_data === null) {
      return reply.code(400).send({ message: 'license_plate and fipe_result_data are required' });
    }
    // Replaces any earlier record for the plate, including its `created_at`.
    records.set(plate, coreRecord(plate, body.type, body.fipe_result_data));
    return { result: 'OK', id: `core-${plate}` };
  });

  app.put<{ Params: { plate: string } }>(
    '/proxy/api/v1/vehicle-core/:plate',
    async (req, reply) => {
      const found = records.get(req.params.plate);
      if (!found) return reply.code(404).send({ message: 'vehicle not found' });
      const body = bodyOf(req);
      // Swaps the reference and leaves the old data untouched, so `FIPE_ARGO` stays intact for the
      // next reset. Without new data the old is kept, yet `updated_at` still moves.
      found.fipe_result_data = body.fipe_result_data ?? found.fipe_result_data;
      found.updated_at = new Date().toISOString();
      return { result: 'ok' };
    },
  );

  app.get<{ Params: { plate: string } }>(
    '/proxy/api/v1/vehicle-core/:plate',
    async (req, reply) => {
      const plate = req.params.plate;
      // Comes before the lookup, so the failure does not depend on a stored record.
      if (plate === VEHICLE_CORE_FAILING_PLATE) {
        return reply.code(500).send({ message: 'internal error' });
      }
      const found = records.get(plate);
      if (!found) return reply.code(404).send({ message: 'Vehicle not found' });
      return found;
    },
  );
}
