import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  debtsAnswer,
  lookupAnswer,
  normalisePlate,
  type DebtsRequest,
} from '../fixtures/searchFixtures';
import {
  DEFAULT_SLOW_DELAYS,
  SLOW_PLATE,
  waitOrClosed,
  type SlowDelays,
  type SlowRequestRecord,
} from '../fixtures/slowSearch';
import { markInPayment } from '../orderBook';
import type { DevContext } from '../server';

/**
 * The debt search on the REST API: the vehicle lookup and the synchronous debts
 * request. The answers come from fixtures/searchFixtures.ts (plates in its README),
 * with the debts that a checkout is paying or paid marked in payment.
 * A body that is not what the app must send gets a 400 that says what is wrong.
 */

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function refuse(reply: FastifyReply, problem: string) {
  return reply
    .code(400)
    .send({ detail: `Requisição inválida: ${problem}`, error: 'invalid_request' });
}

function unknownKeys(body: Json, allowed: string[]): string[] {
  return Object.keys(body).filter((k) => !allowed.includes(k));
}

/** {"document": its characters} and/or {"renavam": text}, or nothing at all */
export function vehicleBodyProblem(body: unknown): string | undefined {
  if (body === undefined || body === null) return undefined;
  if (!isObject(body)) return 'o corpo deve ser um objeto JSON';
  const extra = unknownKeys(body, ['document', 'renavam']);
  if (extra.length) return `campos desconhecidos: ${extra.join(', ')}`;
  // digits, and the capital letters of an alphanumeric CNPJ; never punctuation
  if (
    'document' in body &&
    (typeof body.document !== 'string' || !/^[0-9A-Z]+$/.test(body.document))
  ) {
    return '"document" deve conter só os dígitos e letras do CPF/CNPJ';
  }
  if ('renavam' in body && typeof body.renavam !== 'string') return '"renavam" deve ser texto';
  return undefined;
}

const textOrNull = (v: unknown) => v === null || typeof v === 'string';

export function debtsBodyProblem(body: unknown): string | undefined {
  if (!isObject(body)) return 'o corpo deve ser um objeto JSON';
  const extra = unknownKeys(body, [
    'license_plate',
    'state',
    'renavam',
    'customer',
    'enable_tax',
    'issue_ecrlv',
    'renavam_user',
    'document',
    'parent_protocol',
    'protocol',
  ]);
  if (extra.length) return `campos desconhecidos: ${extra.join(', ')}`;
  if (typeof body.license_plate !== 'string' || body.license_plate.trim() === '') {
    return '"license_plate" é obrigatório';
  }
  for (const k of ['state', 'renavam', 'renavam_user']) {
    if (!(k in body) || !textOrNull(body[k])) return `"${k}" deve estar presente, texto ou null`;
  }
  if (!isObject(body.customer)) return '"customer" deve ser um objeto';
  for (const k of ['enable_tax', 'issue_ecrlv']) {
    if (typeof body[k] !== 'boolean') return `"${k}" deve ser true ou false`;
  }
  for (const k of ['document', 'parent_protocol']) {
    if (k in body && typeof body[k] !== 'string') return `"${k}", quando enviado, deve ser texto`;
  }
  if ('protocol' in body && (typeof body.protocol !== 'string' || body.protocol === '')) {
    return '"protocol", quando enviado, não pode ser vazio';
  }
  return undefined;
}

/** One request of the debt search as it reached the backend (for tests: GET /__dev/search/requests). */
export interface RecordedSearchRequest {
  method: string;
  /** the path as sent, without the query */
  path: string;
  query: unknown;
  body: unknown;
}

const RECORDED = 'search.requests';
const SLOW_DELAYS = 'search.slow.delays';
const SLOW_RECORDS = 'search.slow.requests';

/** Holds a request of the slow plate for its wait; true when the client left meanwhile. */
async function slowPlateWait(
  ctx: DevContext,
  reply: FastifyReply,
  path: string,
  pick: (d: SlowDelays) => number,
): Promise<boolean> {
  const delays = (ctx.state.get(SLOW_DELAYS) as SlowDelays | undefined) ?? DEFAULT_SLOW_DELAYS;
  let records = ctx.state.get(SLOW_RECORDS) as SlowRequestRecord[] | undefined;
  if (!records) ctx.state.set(SLOW_RECORDS, (records = []));
  const record: SlowRequestRecord = { path, closedEarly: false };
  records.push(record);
  record.closedEarly = await waitOrClosed(reply, pick(delays));
  return record.closedEarly;
}

/** Keeps the request (REST API and customer-communication routes of the search) until /__dev/reset. */
export function recordSearchRequest(ctx: DevContext, req: FastifyRequest): void {
  let list = ctx.state.get(RECORDED) as RecordedSearchRequest[] | undefined;
  if (!list) ctx.state.set(RECORDED, (list = []));
  list.push({
    method: req.method,
    path: req.url.split('?')[0],
    query: req.query ?? null,
    body: req.body ?? null,
  });
}

export function register(app: FastifyInstance, ctx: DevContext) {
  app.get('/__dev/search/requests', async () => ctx.state.get(RECORDED) ?? []);

  // The slow plate's waits, and whether the app closed its requests early.
  app.post('/__dev/search/slow', async (req) => {
    const body = (req.body ?? {}) as Partial<SlowDelays>;
    const delays = { ...DEFAULT_SLOW_DELAYS, ...body };
    ctx.state.set(SLOW_DELAYS, delays);
    return delays;
  });
  app.get('/__dev/search/slow', async () => ctx.state.get(SLOW_RECORDS) ?? []);

  app.post('/tolk/vehicle/:plate', async (req, reply) => {
    recordSearchRequest(ctx, req);
    const problem = vehicleBodyProblem(req.body);
    if (problem) return refuse(reply, problem);
    const { plate } = req.params as { plate: string };
    if (normalisePlate(plate) === SLOW_PLATE) {
      if (await slowPlateWait(ctx, reply, req.url, (d) => d.lookupMs)) return reply.hijack();
    }
    const answer = lookupAnswer(plate);
    return reply.code(answer.status).send(answer.body);
  });

  app.post('/tolk/debts/', async (req, reply) => {
    recordSearchRequest(ctx, req);
    const problem = debtsBodyProblem(req.body);
    if (problem) return refuse(reply, problem);
    const request = req.body as DebtsRequest;
    if (normalisePlate(request.license_plate) === SLOW_PLATE) {
      if (await slowPlateWait(ctx, reply, req.url, (d) => d.debtsMs)) return reply.hijack();
    }
    const answer = debtsAnswer(request);
    // debts a checkout is paying or paid come back as in payment
    return reply.code(answer.status).send(markInPayment(ctx, answer.body));
  });
}
