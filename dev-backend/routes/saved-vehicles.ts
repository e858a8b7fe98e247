import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { SAVED_VEHICLE_FIXTURES } from '../fixtures/savedVehicles';
import { findPlate } from '../fixtures/searchFixtures';
import type { DevContext } from '../server';
import { fixtureIndex, userArea } from '../userData';

/**
 * The user's saved vehicles ("/api/veiculo/..."), behind the session check
 * (access.ts) and kept per user (userData.ts, under the session's "user_id"):
 * every fixture user's list starts from fixtures/savedVehicles.ts, an account
 * made by a sign-up with none. Lists live until /__dev/reset. A plate is saved
 * once per user (409 "Veículo já cadastrado"). Editing an id the user's list
 * does not hold answers an empty record ({}), as the backend does for a vehicle
 * removed meanwhile; removing one answers 204 (nothing removed).
 *
 * The plate look-up ("/busca") answers the vehicle's data: the record the debt
 * search knows for the plate (searchFixtures.ts), in the saved-vehicle form and
 * without an id (nobody saved it), so a vehicle can be looked up before it is
 * saved; else, with a session, the user's own saved record of the plate. It
 * also answers without a session: the onboarding looks the first vehicle up
 * before the account exists.
 */

type Json = Record<string, unknown>;

const bodyOf = (req: FastifyRequest): Json =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {};

/** The saved-vehicle keys the app may write. */
const WRITABLE = [
  'gnv',
  'monitora_multa',
  'modelo_original',
  'tipo_veiculo',
  'cidade',
  'documento',
  'ano',
  'ano_modelo',
  'apelido',
  'placa',
  'monitora',
  'todos_monitorados',
  'renavam',
  'estado',
  'marca_original',
];

export function register(app: FastifyInstance, ctx: DevContext) {
  let nextId = 100;
  ctx.onReset(() => {
    nextId = 100;
  });

  /** The list of the session's user (the access check has made sure there is a session). */
  const listOf = (req: FastifyRequest, reply: FastifyReply): Json[] | undefined => {
    const userId = req.session?.userId;
    if (userId === undefined) {
      reply.code(401).send({ detail: 'Sessão inválida ou expirada' });
      return undefined;
    }
    return userArea(ctx, 'savedVehicles', userId, () => {
      // an account made by a sign-up starts with no saved vehicle
      if (fixtureIndex(userId) < 0) return [];
      const base = `http://${req.headers.host ?? '127.0.0.1'}`;
      return SAVED_VEHICLE_FIXTURES.map((f) => ({
        ...structuredClone(f.record),
        ...(f.crlvFile ? { crlv_url: `${base}/api/crlv/file/${f.crlvFile}` } : {}),
      }));
    });
  };

  const plateOf = (v: unknown) => (typeof v === 'string' ? v.trim().toUpperCase() : '');
  const TYPE_CODES: Record<string, number> = { Carro: 1, Moto: 2, Caminhão: 3 };
  const wholeYear = (v: unknown) => (v === null || v === undefined ? undefined : Number(v));

  /** A vehicle record of the debt search, as a saved-vehicle record (no id: nobody saved it). */
  const recordOfPlate = (plate: string): Json | undefined => {
    const v = findPlate(plate)?.vehicle;
    if (!v) return undefined;
    return {
      placa: v.license_plate,
      marca_original: v.brand,
      modelo_original: v.model,
      ano: wholeYear(v.fabrication_year ?? v.manufacture_year ?? v.year),
      ano_modelo: wholeYear(v.model_year),
      renavam: v.renavam,
      estado: v.uf,
      tipo_veiculo: 1,
      monitora_multa: false,
      monitora: false,
    };
  };

  app.get('/api/veiculo/cadastro/', async (req, reply) => listOf(req, reply) ?? reply);

  app.post('/api/veiculo/cadastro/novo', async (req, reply) => {
    const list = listOf(req, reply);
    if (!list) return reply;
    const body = bodyOf(req);
    const plate = plateOf(body.placa);
    if (!/^[A-Z]{3}\d[A-Z0-9]\d{2}$/.test(plate)) {
      return reply.code(400).send({ detail: 'Placa inválida', error: 'invalid_plate' });
    }
    if (list.some((v) => v.placa === plate)) {
      return reply.code(409).send({ detail: 'Veículo já cadastrado', error: 'duplicated' });
    }
    // The save body names brand, model and type as "marca", "modelo" and "tipo" (a text).
    const named: Json = {};
    if (typeof body.marca === 'string') named.marca_original = body.marca;
    if (typeof body.modelo === 'string') named.modelo_original = body.modelo;
    const typeCode = typeof body.tipo === 'string' ? TYPE_CODES[body.tipo] : undefined;
    const record: Json = {
      ...named,
      ...Object.fromEntries(Object.entries(body).filter(([k]) => WRITABLE.includes(k))),
      id: `veh-${nextId++}`,
      placa: plate,
      tipo_veiculo: typeof body.tipo_veiculo === 'number' ? body.tipo_veiculo : (typeCode ?? 1),
      monitora_multa: body.monitora_multa === true,
      monitora: body.monitora === true,
      todos_monitorados: false,
    };
    list.push(record);
    return record;
  });

  app.post('/api/veiculo/cadastro/busca', async (req, reply) => {
    const plate = plateOf(bodyOf(req).placa);
    const known = recordOfPlate(plate);
    if (known) return known;
    // a plate only a saved vehicle holds: the user's own record
    const saved = req.session ? listOf(req, reply)?.find((v) => v.placa === plate) : undefined;
    return saved ?? reply.code(404).send({ detail: 'Veículo não encontrado' });
  });

  app.put<{ Params: { id: string } }>('/api/veiculo/cadastro/:id', async (req, reply) => {
    const list = listOf(req, reply);
    if (!list) return reply;
    const found = list.find((v) => v.id === req.params.id);
    if (!found) return {};
    const body = bodyOf(req);
    for (const k of WRITABLE) if (k in body) found[k] = body[k];
    if (typeof found.placa === 'string') found.placa = plateOf(found.placa);
    return found;
  });

  app.delete<{ Params: { id: string } }>('/api/veiculo/cadastro/:id', async (req, reply) => {
    const list = listOf(req, reply);
    if (!list) return reply;
    const at = list.findIndex((v) => v.id === req.params.id);
    if (at < 0) return reply.code(204).send();
    list.splice(at, 1);
    return { detail: 'Veículo removido' };
  });

  app.post('/api/veiculo/monitorar-todos', async (req, reply) => {
    const list = listOf(req, reply);
    if (!list) return reply;
    const flag = bodyOf(req).monitora;
    if (typeof flag !== 'boolean') {
      return reply.code(400).send({ detail: '"monitora" deve ser true ou false' });
    }
    for (const v of list) {
      v.monitora_multa = flag;
      v.monitora = flag;
      v.todos_monitorados = flag;
    }
    return { monitora: flag, todos_monitorados: flag };
  });

  app.get('/api/veiculo/monitorados', async (req, reply) => {
    const list = listOf(req, reply);
    if (!list) return reply;
    return { todos_monitorados: list.length > 0 && list.every((v) => v.monitora_multa === true) };
  });
}
