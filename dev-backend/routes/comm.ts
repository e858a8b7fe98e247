import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  backgroundResult,
  findPlate,
  findProtocol,
  normalisePlate,
  PROTOCOL_WITHOUT_PLATE,
  type StreamKind,
} from '../fixtures/searchFixtures';
import { markInPayment } from '../orderBook';
import type { DevContext } from '../server';
import { refuseStream, startEventStream, StreamCap, type EventStream } from './commEvents';
import { recordSearchRequest } from './search';

/**
 * The customer-communication service of the debt search: the search record behind a
 * protocol, starting a background search, and the event stream of a search's status
 * (at most MAX_STREAMS_PER_DEVICE open at once per device, 429 beyond).
 * Plates and their stream behaviour: fixtures/README.md.
 */

type Json = Record<string, unknown>;

/** pause between the stream's events */
const STEP_MS = 150;
/** interval of the "processing" messages of a search that never finishes */
const STALL_TICK_MS = 1000;
const HEARTBEAT_MS = 15000;
/** status streams one device may hold open at once (the app holds one, two while it reconnects) */
export const MAX_STREAMS_PER_DEVICE = 4;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function refuse(reply: FastifyReply, problem: string) {
  return reply
    .code(400)
    .send({ detail: `Requisição inválida: ${problem}`, error: 'invalid_request' });
}

/** plates for which a background search was started (until /__dev/reset) */
function started(ctx: DevContext): Set<string> {
  let set = ctx.state.get('comm.backgroundSearches') as Set<string> | undefined;
  if (!set) ctx.state.set('comm.backgroundSearches', (set = new Set()));
  return set;
}

export function parentBodyProblem(body: unknown): string | undefined {
  if (!isObject(body)) return 'o corpo deve ser um objeto JSON';
  if (typeof body.email !== 'string') return '"email" deve ser texto';
  if (body.phone !== null || body.renavam !== null) return '"phone" e "renavam" devem ser null';
  const extra = Object.keys(body).filter((k) => !['email', 'phone', 'renavam'].includes(k));
  if (extra.length) return `campos desconhecidos: ${extra.join(', ')}`;
  return undefined;
}

export function backgroundBodyProblem(body: unknown): string | undefined {
  if (!isObject(body)) return 'o corpo deve ser um objeto JSON';
  if (body.store !== 662) return '"store" deve ser 662';
  const { service, customer, test_ecomm: ecomm } = body;
  if (!isObject(service)) return '"service" deve ser um objeto';
  if (typeof service.licensePlate !== 'string' || service.licensePlate.trim() === '') {
    return '"service"."licensePlate" é obrigatório';
  }
  if (typeof service.email !== 'string') return '"service"."email" deve ser texto';
  if (service.serviceType !== 'debts') return '"service"."serviceType" deve ser "debts"';
  if (!isObject(customer) || typeof customer.email !== 'string') {
    return '"customer"."email" deve ser texto';
  }
  if (!isObject(ecomm) || ecomm.async_debts !== true)
    return '"test_ecomm"."async_debts" deve ser true';
  return undefined;
}

function acceptsEventStream(req: FastifyRequest): boolean {
  return String(req.headers.accept ?? '').includes('text/event-stream');
}

async function runStream(
  ctx: DevContext,
  stream: EventStream,
  kind: StreamKind,
  plate: string,
  email: string,
) {
  let id = 0;
  const send = (message: Json, multiLine = false) =>
    stream.send(message, { id: (id += 1), multiLine });
  const step = (ms = STEP_MS) => stream.wait(ctx.pace(ms));
  const processing = { message: 'processing', cache_data: null };

  stream.raw(': conectado\nretry: 3000\n\n');
  switch (kind) {
    case 'answer':
      for (let i = 0; i < 2; i += 1) {
        if (!(await step())) return;
        send(processing);
      }
      if (!(await step())) return;
      send(
        {
          message: 'finished',
          cache_data: {
            status: 'finished',
            data: markInPayment(ctx, backgroundResult(plate, email)),
          },
        },
        // the answer arrives spread over many "data" lines, as this service sends it
        true,
      );
      if (!(await step(50))) return;
      send({ message: 'closed', cache_data: null });
      stream.end();
      return;
    case 'not_found':
    case 'not_found_forever':
      send({ message: 'not_found', cache_data: null });
      // the service keeps the connection open; only the client ends it
      while (await step(HEARTBEAT_MS)) stream.comment('ping');
      return;
    case 'stall':
      while (await step(STALL_TICK_MS)) send(processing);
      return;
    case 'ends_early':
      if (!(await step())) return;
      send(processing);
      if (!(await step(50))) return;
      send({ message: 'closed', cache_data: null });
      stream.end();
      return;
    case 'no_data':
      if (!(await step())) return;
      send(processing);
      if (!(await step())) return;
      send({ message: 'error', cache_data: { status: 'failed' } });
      if (!(await step(50))) return;
      send({ message: 'closed', cache_data: null });
      stream.end();
      return;
    case 'broken_json':
      if (!(await step())) return;
      send(processing);
      if (!(await step())) return;
      stream.raw(`id: ${(id += 1)}\ndata: {"message": "finished", "cache_data": {"data": \n\n`);
      if (!(await step(50))) return;
      stream.end();
      return;
  }
}

export function register(app: FastifyInstance, ctx: DevContext) {
  // streams outlive /__dev/reset, and so does their count
  const cap = new StreamCap(MAX_STREAMS_PER_DEVICE);

  // The search record of an earlier search, by its protocol.
  app.post('/comm/api/v1/debts/:parent', async (req, reply) => {
    recordSearchRequest(ctx, req);
    const problem = parentBodyProblem(req.body);
    if (problem) return refuse(reply, problem);
    const { parent } = req.params as { parent: string };
    const email = (req.body as Json).email as string;
    if (parent === PROTOCOL_WITHOUT_PLATE) {
      return { protocol: parent, status: 'finished', customer: { email } };
    }
    const f = findProtocol(parent);
    if (!f)
      return reply
        .code(404)
        .send({ detail: 'Protocolo não encontrado.', error: 'protocol_not_found' });
    return {
      protocol: parent,
      status: 'finished',
      service: { licensePlate: f.plate, email, serviceType: 'debts' },
      customer: { email },
    };
  });

  // Starts the background search of a plate; its stream then stops answering "not_found".
  app.post('/comm/api/v1/debts', async (req, reply) => {
    recordSearchRequest(ctx, req);
    const problem = backgroundBodyProblem(req.body);
    if (problem) return refuse(reply, problem);
    const body = req.body as { service: { licensePlate: string; email: string } };
    const plate = normalisePlate(body.service.licensePlate);
    const f = findPlate(plate);
    if (f?.background && f.background.status >= 300) {
      return reply.code(f.background.status).send(f.background.body);
    }
    started(ctx).add(plate);
    return {
      protocol: f?.protocol ?? `VLM-${plate}-01`,
      status: 'processing',
      service: {
        licensePlate: body.service.licensePlate,
        email: body.service.email,
        serviceType: 'debts',
      },
      customer: { email: body.service.email },
    };
  });

  // The status of a plate's search as server-sent events.
  app.get('/comm/api/v1/async_debts_status', async (req, reply) => {
    recordSearchRequest(ctx, req);
    const query = req.query as { license_plate?: string; email?: string };
    if (!query.license_plate) return refuse(reply, 'parâmetro license_plate é obrigatório');
    if (query.email === undefined) return refuse(reply, 'parâmetro email é obrigatório');
    if (!acceptsEventStream(req)) {
      return reply
        .code(406)
        .send({ detail: 'Envie Accept: text/event-stream', error: 'not_acceptable' });
    }
    const plate = normalisePlate(query.license_plate);
    let kind: StreamKind = findPlate(plate)?.stream ?? 'not_found';
    if (kind === 'not_found' && started(ctx).has(plate)) kind = 'answer';
    // per device: its Firebase account, or its address where the tunnel skips the token
    if (!cap.hold(req.deviceUid ?? `address:${req.ip}`, reply.raw)) return refuseStream(reply);
    const stream = startEventStream(req, reply);
    if (!stream) return;
    await runStream(ctx, stream, kind, plate, query.email);
  });
}
