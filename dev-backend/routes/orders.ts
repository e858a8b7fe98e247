import type { FastifyInstance, FastifyReply } from 'fastify';

import { CUT_RECEIPT_PROTOCOL, TRUNCATED_RECEIPT_PROTOCOL } from '../fixtures/orders';
import { receiptPdf } from '../fixtures/pdfs';
import { fixtureOf, ORDER_NOT_FOUND, orderOf } from '../orderBook';
import type { DevContext } from '../server';
import { FIXTURE_OWNER_ID } from '../userData';

/**
 * Orders on the REST API, behind the session check: one order by its protocol
 * and its receipt PDF, the session user's only (orderBook.ts: the orders its
 * checkouts recorded, and the fixture orders of fixtures/orders.ts, which are
 * the complete user's). Unknown protocols and other users' answer 404 with the
 * backend's error body.
 */

/** Sends the head of a body and closes the connection before the rest. */
export function sendTruncated(reply: FastifyReply, body: Uint8Array, contentType: string) {
  reply.hijack();
  const raw = reply.raw;
  raw.writeHead(200, { 'content-type': contentType, 'content-length': String(body.length) });
  raw.write(Buffer.from(body.subarray(0, Math.floor(body.length / 2))), () => {
    raw.socket?.destroy();
  });
}

/**
 * Sends the head of a body with no length and closes the connection: the
 * answer ends with the connection, so it looks complete to the client.
 */
export function sendCutWithoutLength(reply: FastifyReply, body: Uint8Array, contentType: string) {
  reply.hijack();
  const socket = reply.raw.socket;
  if (!socket) return;
  const head = `HTTP/1.1 200 OK\r\ncontent-type: ${contentType}\r\nconnection: close\r\n\r\n`;
  socket.write(head);
  socket.end(Buffer.from(body.subarray(0, Math.floor(body.length / 2))));
}

/** "R$ 1.723,62": the total as the receipt prints it. */
function brl(amount: unknown): string {
  const [int, dec] = Number(amount ?? 0)
    .toFixed(2)
    .split('.');
  return `R$ ${int.replace(/\B(?=(\d{3})+$)/g, '.')},${dec}`;
}

export function register(app: FastifyInstance, ctx: DevContext) {
  app.get<{ Params: { protocol: string } }>(
    '/api/e-commerce/orders/:protocol',
    async (req, reply) => {
      const order = orderOf(ctx, req.session?.userId ?? '', req.params.protocol);
      return order ?? reply.code(404).send(ORDER_NOT_FOUND);
    },
  );

  app.get<{ Params: { protocol: string } }>(
    '/api/e-commerce/receipt-batch/:protocol',
    async (req, reply) => {
      const { protocol } = req.params;
      const userId = req.session?.userId ?? '';
      if (protocol === TRUNCATED_RECEIPT_PROTOCOL && userId === FIXTURE_OWNER_ID) {
        const pdf = await receiptPdf(protocol, 'ABC1D23', 'R$ 1.723,62');
        return sendTruncated(reply, pdf, 'application/pdf');
      }
      if (protocol === CUT_RECEIPT_PROTOCOL && userId === FIXTURE_OWNER_ID) {
        const pdf = await receiptPdf(protocol, 'ABC1D23', 'R$ 1.723,62');
        return sendCutWithoutLength(reply, pdf, 'application/pdf');
      }
      // only settled fixture orders have receipts; the checkouts' orders are not settled yet
      const order = fixtureOf(userId, protocol);
      if (!order?.hasReceipt) {
        return reply
          .code(404)
          .send({ detail: 'Comprovante não encontrado', error: 'receipt_not_found' });
      }
      const plate = String(order.details.license_plate ?? '');
      const pdf = await receiptPdf(protocol, plate, brl(order.details.total_amount));
      return reply
        .header('content-type', 'application/pdf')
        .header('content-disposition', `attachment; filename="Comprovante-${protocol}.pdf"`)
        .send(Buffer.from(pdf));
    },
  );
}
