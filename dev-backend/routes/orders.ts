import type { FastifyInstance, FastifyReply } from 'fastify';

import { BANKSLIP_REQUESTED_KEY, withBankslipRequested } from '../fixtures/bankslip';
import { findOrder, TRUNCATED_RECEIPT_PROTOCOL } from '../fixtures/orders';
import { receiptPdf } from '../fixtures/pdfs';
import type { DevContext } from '../server';
import { checkedOutOrder } from './checkout';

/**
 * Orders on the REST API: one order by its protocol and its receipt PDF
 * (fixtures/orders.ts holds one order per status; routes/checkout.ts records
 * the orders its checkouts create). Unknown protocols answer
 * 404 with the backend's error body.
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
      // an order a checkout of this server recorded comes first
      const created = checkedOutOrder(ctx, req.params.protocol);
      if (created) return created;
      const order = findOrder(req.params.protocol);
      if (!order) {
        return reply.code(404).send({ detail: 'Pedido não encontrado', error: 'order_not_found' });
      }
      // after an accepted bank-slip checkout the order waits for the provider's first slip
      const requested = ctx.state.get(BANKSLIP_REQUESTED_KEY) as Set<string> | undefined;
      if (requested?.has(req.params.protocol)) return withBankslipRequested(order.details);
      return order.details;
    },
  );

  app.get<{ Params: { protocol: string } }>(
    '/api/e-commerce/receipt-batch/:protocol',
    async (req, reply) => {
      const { protocol } = req.params;
      if (protocol === TRUNCATED_RECEIPT_PROTOCOL) {
        const pdf = await receiptPdf(protocol, 'ABC1D23', 'R$ 1.723,62');
        return sendTruncated(reply, pdf, 'application/pdf');
      }
      const order = findOrder(protocol);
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
