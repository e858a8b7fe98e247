import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CRLV_BY_PROTOCOL, CRLV_HTML_PROTOCOL } from '../fixtures/orders';
import { crlvPdf } from '../fixtures/pdfs';
import { ORDER_NOT_FOUND, orderOf } from '../orderBook';
import type { DevContext } from '../server';
import { FIXTURE_OWNER_ID, userArea } from '../userData';

/**
 * The CRLV document: the request and the issue check of a paid licensing order,
 * the download by protocol, and the PDF files behind the links the backend hands
 * out ("crlv_url"). A request and a download are for the session user's own
 * orders (orderBook.ts); another user's protocol answers 404. The requests are
 * kept per user ("GET /__dev/crlv/requests?user_id=…", the complete user's by
 * default) until /__dev/reset. The files:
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

export function register(app: FastifyInstance, ctx: DevContext) {
  app.post('/api/crlv/request', async (req, reply) => {
    const body = bodyOf(req);
    if (!isText(body.protocol) || !isText(body.document)) {
      return reply
        .code(400)
        .send({ detail: 'Informe o protocolo e o documento', error: 'invalid_request' });
    }
    const userId = req.session?.userId ?? '';
    if (!orderOf(ctx, userId, String(body.protocol))) {
      return reply.code(404).send(ORDER_NOT_FOUND);
    }
    requestsOf(ctx, userId).push({ protocol: body.protocol, document: body.document });
    return { status: 'CRLV_PENDING', protocol: body.protocol };
  });

  app.get<{ Querystring: { user_id?: string } }>('/__dev/crlv/requests', async (req) =>
    requestsOf(ctx, req.query.user_id ?? FIXTURE_OWNER_ID),
  );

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
    // the CRLV of the complete user's paid licensing orders (fixtures/orders.ts)
    const owner = req.session?.userId === FIXTURE_OWNER_ID;
    if (owner && protocol === CRLV_HTML_PROTOCOL) return sendFile(reply, 'erro.html');
    const crlv = owner ? CRLV_BY_PROTOCOL[protocol] : undefined;
    if (!crlv) return reply.code(404).send({ detail: 'CRLV não encontrado', error: 'not_found' });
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
