import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isValidDocument } from '../fixtures/documents';
import { CRLV_BY_PROTOCOL, CRLV_HTML_PROTOCOL, CRLV_PARTIAL_PROTOCOL } from '../fixtures/orders';
import { crlvPdf } from '../fixtures/pdfs';
import { ORDER_NOT_FOUND, orderOf, setCrlvStatus } from '../orderBook';
import type { DevContext } from '../server';
import { FIXTURE_OWNER_ID, userArea } from '../userData';

/**
 * The CRLV document: the request and the issue check of a paid licensing order,
 * the download by protocol, and the PDF files behind the links the backend hands
 * out ("crlv_url"). Everything by protocol is for the session user's own orders
 * (orderBook.ts); another user's protocol answers 404.
 * - A request names an order whose CRLV may be issued ("issue_ecrlv" true and
 *   "status_ecrlv" CRLV_EMISSION_AWAITING or CRLV_EMISSION_ALLOWED) and the owner's
 *   CPF or CNPJ with valid check digits; anything else answers 422. An accepted
 *   request moves the order's "status_ecrlv" to CRLV_PENDING (so a second one is
 *   refused). The requests are kept per user ("GET /__dev/crlv/requests?user_id=…",
 *   the complete user's by default) until /__dev/reset.
 * - "POST /__dev/crlv/issue {"protocol", "user_id"?, "year"?}" issues an order's
 *   CRLV (the complete user's by default; the year defaults to 2024).
 * - The download answers the PDF of an issued CRLV only (404 "not_issued" before).
 * The files:
 * - "/api/crlv/file/<PLATE>-<YEAR>.pdf" on the REST API (behind the ID-token check);
 * - "/storage/crlv/<PLATE>-<YEAR>.pdf", a public storage bucket on another host in
 *   production; it keeps the headers of its last request for
 *   "GET /storage/__last-request" (the app must send it none of its credentials);
 * - "erro.html" under either prefix: an HTML error page answered with status 200.
 */

type Json = Record<string, unknown>;

const bodyOf = (req: FastifyRequest): Json =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {};
const isText = (v: unknown) => typeof v === 'string' && v.trim() !== '';

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>Erro</title></head>' +
  '<body><h1>Serviço indisponível</h1><p>Tente novamente mais tarde.</p></body></html>';

const REQUESTABLE = ['CRLV_EMISSION_AWAITING', 'CRLV_EMISSION_ALLOWED'];
const ISSUED = ['CRLV_ISSUED', 'CRLV_ISSUED_WITH_EXERCISE_YEAR_MISMATCH'];
const CRLV_NOT_FOUND = { detail: 'CRLV não encontrado', error: 'not_found' };

async function sendFile(reply: FastifyReply, name: string) {
  if (name === 'erro.html') {
    return reply.header('content-type', 'text/html; charset=utf-8').send(ERROR_PAGE);
  }
  const m = /^([A-Z0-9]{7})-(\d{4})\.pdf$/.exec(name);
  if (!m) return reply.code(404).send({ detail: 'Documento não encontrado' });
  const pdf = await crlvPdf(m[1], Number(m[2]));
  return reply.header('content-type', 'application/pdf').send(Buffer.from(pdf));
}

const requestsOf = (ctx: DevContext, userId: string) =>
  userArea(ctx, 'crlvRequests', userId, () => [] as Json[]);
/** The exercise year of the CRLVs issued through the switch, by protocol. */
const issuedYearsOf = (ctx: DevContext, userId: string) =>
  userArea(ctx, 'crlvIssuedYears', userId, () => new Map<string, number>());

export function register(app: FastifyInstance, ctx: DevContext) {
  app.post('/api/crlv/request', async (req, reply) => {
    const body = bodyOf(req);
    if (!isText(body.protocol) || !isText(body.document)) {
      return reply
        .code(400)
        .send({ detail: 'Informe o protocolo e o documento', error: 'invalid_request' });
    }
    const userId = req.session?.userId ?? '';
    const protocol = String(body.protocol);
    const order = orderOf(ctx, userId, protocol);
    if (!order) return reply.code(404).send(ORDER_NOT_FOUND);
    if (!/^\d+$/.test(String(body.document)) || !isValidDocument(String(body.document))) {
      return reply
        .code(422)
        .send({ detail: 'CPF ou CNPJ do proprietário inválido', error: 'invalid_document' });
    }
    if (order.issue_ecrlv !== true || !REQUESTABLE.includes(String(order.status_ecrlv))) {
      return reply.code(422).send({
        detail: 'O CRLV Digital deste pedido não pode ser emitido pelo app',
        error: 'crlv_not_allowed',
      });
    }
    requestsOf(ctx, userId).push({ protocol, document: body.document });
    setCrlvStatus(ctx, userId, protocol, 'CRLV_PENDING');
    return { status: 'CRLV_PENDING', protocol };
  });

  app.get<{ Querystring: { user_id?: string } }>('/__dev/crlv/requests', async (req) =>
    requestsOf(ctx, req.query.user_id ?? FIXTURE_OWNER_ID),
  );

  app.post('/__dev/crlv/issue', async (req, reply) => {
    const body = bodyOf(req);
    const userId = typeof body.user_id === 'string' ? body.user_id : FIXTURE_OWNER_ID;
    const protocol = String(body.protocol ?? '');
    if (!orderOf(ctx, userId, protocol)) return reply.code(404).send(ORDER_NOT_FOUND);
    issuedYearsOf(ctx, userId).set(protocol, typeof body.year === 'number' ? body.year : 2024);
    setCrlvStatus(ctx, userId, protocol, 'CRLV_ISSUED');
    return { status: 'CRLV_ISSUED', protocol };
  });

  app.post('/api/crlv/validate-issue', async (req, reply) => {
    const body = bodyOf(req);
    const missing = ['protocol', 'state', 'license_plate', 'renavam'].filter((k) => !(k in body));
    if (missing.length) {
      return reply
        .code(400)
        .send({ detail: `Campos ausentes: ${missing.join(', ')}`, error: 'invalid_request' });
    }
    return { crlv_ask: body.state === 'SP', crlv_delay: 30 };
  });

  app.get<{ Params: { protocol: string } }>('/api/crlv/download/:protocol', async (req, reply) => {
    const { protocol } = req.params;
    const userId = req.session?.userId ?? '';
    const order = orderOf(ctx, userId, protocol);
    if (!order) return reply.code(404).send(CRLV_NOT_FOUND);
    if (!ISSUED.includes(String(order.status_ecrlv))) {
      return reply.code(404).send({ detail: 'CRLV ainda não emitido', error: 'not_issued' });
    }
    if (protocol === CRLV_HTML_PROTOCOL) return sendFile(reply, 'erro.html');
    const plate = String(order.license_plate ?? '');
    const crlv = CRLV_BY_PROTOCOL[protocol] ?? {
      plate,
      year: issuedYearsOf(ctx, userId).get(protocol) ?? 2024,
    };
    if (protocol === CRLV_PARTIAL_PROTOCOL) {
      const pdf = await crlvPdf(crlv.plate, crlv.year);
      return reply
        .header('content-type', 'application/pdf')
        .send(Buffer.from(pdf.subarray(0, Math.floor(pdf.length / 2))));
    }
    return sendFile(reply, `${crlv.plate}-${crlv.year}.pdf`);
  });

  app.get<{ Params: { name: string } }>('/api/crlv/file/:name', async (req, reply) =>
    sendFile(reply, req.params.name),
  );

  app.get<{ Params: { name: string } }>('/storage/crlv/:name', async (req, reply) => {
    ctx.state.set('storage:last-request', { url: req.url, headers: req.headers });
    return sendFile(reply, req.params.name);
  });

  app.get('/storage/__last-request', async () => ctx.state.get('storage:last-request') ?? null);
}
