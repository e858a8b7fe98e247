import type { FastifyInstance } from 'fastify';

import { isValidCpf } from '../fixtures/documents';
import { pricePlans } from '../fixtures/installmentPlans';
import { pixCopiaECola } from '../fixtures/payments';
import { findProtocol } from '../fixtures/searchFixtures';
import { IN_PAYMENT, inPayment, recordOrder } from '../orderBook';
import type { DevContext } from '../server';
import { backendFees, debtsOfProtocol, feesProblem, type ProtocolDebt } from './installments';
import { remoteValue } from './remote-config';
import { balanceOf, spendBalance } from './wallet';

/**
 * The checkout of a card, PIX or fleet-card payment (POST "/tolk/checkout/",
 * a user-data route). The method is read from the body: "pix" for PIX, a card
 * of brand "ticketlog" for the fleet card, any other card for a credit card.
 * The debts must be those the search of the protocol answered; the backend
 * prices the plan itself, as "/tolk/installments/" prices it (its own fees, the
 * body's "promotional_ticket", the session user's own balance), and refuses
 * with 422 a body whose "fixed_fee", "pix_fee" or "enable_tax" contradict its
 * fees or whose "installmentPlan" it does not offer. A protocol that a checkout
 * (of any user) is paying or paid, or a debt the search marks in payment,
 * answers 409 with the "in payment" answer. The order is recorded under the
 * session user (orderBook.ts), so "/api/e-commerce/orders/<protocol>" answers
 * it to that user afterwards; a refused card payment's order offers the bank
 * slip ("reason_bankslip_installment") while the setting
 * "activate_bankslip_installments" is on. A payment that is not refused spends
 * the balance it used.
 *
 * What the backend answers is set with POST /__dev/checkout/outcome
 * {"outcome"} (until /__dev/reset); by default a card is approved, a fleet card
 * goes into analysis and PIX answers "PENDING" with its code:
 * - approved: 200 {"success": true, "status": "CHECKOUT_SUCCESS"}
 * - analysis: 200 {"success": true, "status": "IN_ANALYSIS"}
 * - rejected: 200 {"success": false, "status": "CHECKOUT_FAIL"}
 * - unauthorized: 401 {"success": false, "status": "PAYMENT_UNAUTHORIZED", "detail"}
 * - pixWithoutCode: 200 {"success": true, "status": "PENDING", "pix": {"qr_code_data": ""}}
 * - pix: 200 {"success": true, "status": "PENDING", "pix": {… the code}} (PIX's default)
 * A slow answer is a fault switch's delay on the path. GET
 * /__dev/checkout/requests lists the bodies received, in order.
 */

type Json = Record<string, unknown>;

export const CHECKOUT_OUTCOMES = [
  'approved',
  'analysis',
  'rejected',
  'unauthorized',
  'pix',
  'pixWithoutCode',
] as const;
export type CheckoutOutcome = (typeof CHECKOUT_OUTCOMES)[number];

const REQUESTS = 'checkout.requests';
const OUTCOME = 'checkout.outcome';

const KEYS = new Set([
  'protocol',
  'debts',
  'parent_protocol',
  'enable_tax',
  'fixed_fee',
  'promotional_ticket',
  'installmentPlan',
  'card',
  'customer',
  'pix',
  'vehicle',
  'issue_ecrlv',
  'pix_fee',
]);
const CARD_KEYS = [
  'document',
  'number',
  'brand',
  'holder',
  'expirationDate',
  'cvv',
  'billingAddress',
  'tokenize',
];
const ADDRESS_KEYS = ['zipCode', 'address', 'neighborhood', 'city', 'number'];

const invalid = (detail: string) => ({
  error: 'invalid_request',
  detail: `Requisição inválida: ${detail}`,
});

const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';
const cents = (reais: number | string) => Math.round(Number(reais) * 100);
const reais = (c: number) => c / 100;

type Method = 'credit' | 'pix' | 'ticketlog';

/** What is wrong with a card, or undefined. */
function cardProblem(card: unknown, method: Method): string | undefined {
  if (!isObject(card)) return '"card" deve ser um objeto';
  const unknown = Object.keys(card).filter((k) => !CARD_KEYS.includes(k));
  if (unknown.length) return `membros desconhecidos em "card": ${unknown}`;
  if (method === 'credit' && !/^\d{12,19}$/.test(String(card.number))) return '"card.number"';
  if (method === 'ticketlog' && !/^\d*$/.test(String(card.number ?? ''))) return '"card.number"';
  if (!filled(card.holder)) return '"card.holder"';
  if (!/^(0[1-9]|1[0-2])\d{2}$/.test(String(card.expirationDate))) return '"card.expirationDate"';
  if (!/^\d{3,4}$/.test(String(card.cvv))) return '"card.cvv"';
  if (!isValidCpf(String(card.document))) return '"card.document"';
  if (card.tokenize !== false) return '"card.tokenize"';
  const address = card.billingAddress;
  if (!isObject(address)) return '"card.billingAddress" deve ser um objeto';
  for (const k of ADDRESS_KEYS) {
    if (!filled(address[k])) return `"card.billingAddress.${k}"`;
  }
  if (!/^\d{8}$/.test(String(address.zipCode))) return '"card.billingAddress.zipCode"';
  return undefined;
}

function nowInSaoPaulo(): string {
  // São Paulo keeps UTC−3 all year
  const t = new Date(Date.now() - 3 * 3600_000);
  return t.toISOString().replace(/\.\d{3}Z$/, '-03:00');
}

function paymentOf(
  method: Method,
  outcome: CheckoutOutcome,
  total: number,
  installments: number,
  body: Json,
): Json {
  const created = nowInSaoPaulo();
  if (method === 'pix') {
    const code = outcome === 'pixWithoutCode' ? undefined : pixCode(total, String(body.protocol));
    return {
      amount: total.toFixed(2),
      created_at: created,
      type: 'PIX',
      installments: 1,
      installments_amount: total,
      status: paymentStatus(outcome, 'PENDING'),
      ...(code ? { qr_code_data: code } : {}),
    };
  }
  const card = body.card as Json;
  const number = String(card.number ?? '');
  return {
    amount: total,
    created_at: created,
    type: method === 'ticketlog' ? 'VOUCHER' : 'CREDIT',
    installments,
    installments_amount: (total / installments).toFixed(2),
    card: { brand: String(card.brand), last_four: number.slice(-4) },
    status: paymentStatus(outcome, 'CAPTURED'),
    qr_code_data: null,
  };
}

const pixCode = (total: number, protocol: string) =>
  pixCopiaECola(total, protocol.replace(/[^A-Za-z0-9]/g, '').slice(0, 25));

function paymentStatus(outcome: CheckoutOutcome, approved: string): string {
  switch (outcome) {
    case 'analysis':
      return 'IN_ANALYSIS';
    case 'rejected':
      return 'DENIED';
    case 'unauthorized':
      return 'PAYMENT_UNAUTHORIZED';
    case 'pix':
    case 'pixWithoutCode':
      return 'PENDING';
    default:
      return approved;
  }
}

function orderStatus(outcome: CheckoutOutcome): string {
  switch (outcome) {
    case 'approved':
      return 'CHECKOUT_SUCCESS';
    case 'analysis':
      return 'PAYMENT_INITIATED';
    case 'rejected':
    case 'unauthorized':
      return 'CHECKOUT_FAIL';
    default:
      return 'PENDING';
  }
}

function plateOf(body: Json): string {
  const vehicle = body.vehicle;
  if (isObject(vehicle) && filled(vehicle.license_plate)) return String(vehicle.license_plate);
  const protocol = String(body.protocol);
  const da = /^VLM-(.+)-DA$/.exec(protocol);
  return findProtocol(protocol)?.plate ?? da?.[1] ?? '';
}

const refusedOutcome = (o: CheckoutOutcome) => o === 'rejected' || o === 'unauthorized';

export function register(app: FastifyInstance, ctx: DevContext) {
  const requests = () => (ctx.state.get(REQUESTS) as Json[] | undefined) ?? [];

  app.post('/tolk/checkout/', async (req, reply) => {
    const body = req.body;
    if (!isObject(body)) return reply.code(400).send(invalid('o corpo deve ser um objeto'));
    ctx.state.set(REQUESTS, [...requests(), body]);
    const unknown = Object.keys(body).filter((k) => !KEYS.has(k));
    if (unknown.length) return reply.code(400).send(invalid(`membros desconhecidos ${unknown}`));
    if (!filled(body.protocol)) return reply.code(400).send(invalid('"protocol"'));
    if (!Array.isArray(body.debts) || body.debts.length === 0) {
      return reply.code(400).send(invalid('"debts" deve ser uma lista não vazia'));
    }
    for (const k of ['fixed_fee', 'pix_fee']) {
      if (typeof body[k] !== 'number') return reply.code(400).send(invalid(`"${k}"`));
    }
    if (typeof body.enable_tax !== 'boolean' || typeof body.issue_ecrlv !== 'boolean') {
      return reply.code(400).send(invalid('"enable_tax" e "issue_ecrlv"'));
    }
    if (!isObject(body.customer)) return reply.code(400).send(invalid('"customer"'));
    const plan = body.installmentPlan ?? 1;
    if (!Number.isInteger(plan) || (plan as number) < 1 || (plan as number) > 12) {
      return reply.code(400).send(invalid('"installmentPlan"'));
    }

    let method: Method;
    if (body.pix !== undefined) {
      if (body.card !== undefined) return reply.code(400).send(invalid('"pix" e "card" juntos'));
      const pix = body.pix;
      if (!isObject(pix) || !filled(pix.name) || !isValidCpf(String(pix.document ?? ''))) {
        return reply.code(400).send(invalid('"pix"'));
      }
      if (body.promotional_ticket !== undefined) {
        return reply.code(400).send(invalid('"promotional_ticket" não vale para pix'));
      }
      method = 'pix';
    } else {
      method = isObject(body.card) && body.card.brand === 'ticketlog' ? 'ticketlog' : 'credit';
      const problem = cardProblem(body.card, method);
      if (problem) return reply.code(400).send(invalid(problem));
      if (method !== 'credit' && plan !== 1) {
        return reply.code(400).send(invalid('"installmentPlan" deve ser 1'));
      }
    }

    const protocol = String(body.protocol);
    const known = debtsOfProtocol(protocol, new Date());
    const debts = (body.debts as unknown[]).map((id) => known.get(String(id)));
    if (debts.some((d) => d === undefined)) {
      return reply
        .code(422)
        .send({ detail: 'Débitos não encontrados para este protocolo.', error: 'debts_not_found' });
    }
    if (inPayment(ctx, protocol) || debts.some((d) => d?.inPayment)) {
      return reply.code(409).send(IN_PAYMENT);
    }
    const fees = backendFees(ctx);
    const stated = feesProblem(body, fees);
    if (stated) return reply.code(422).send(stated);
    const userId = req.session?.userId ?? '';
    const ticket =
      typeof body.promotional_ticket === 'string' ? body.promotional_ticket : undefined;
    const priced = pricePlans({
      debts: debts as ProtocolDebt[],
      fee: fees.chargeFee ? fees.serviceFee : 0,
      pixFee: fees.pixFee,
      ticket,
      balance: balanceOf(ctx, userId),
    });
    if (priced.status !== 200) return reply.code(priced.status).send(priced.body);
    const chosen = priced.body.installmentsPlans.find(
      (p) => p.type === method && Number(p.installments) === plan,
    );
    if (!chosen) {
      return reply.code(422).send({
        detail: 'Plano de parcelamento indisponível para esta forma de pagamento.',
        error: 'no_plan',
      });
    }

    const outcome =
      (ctx.state.get(OUTCOME) as CheckoutOutcome | undefined) ??
      (method === 'pix' ? 'pix' : method === 'ticketlog' ? 'analysis' : 'approved');
    const total = Number(chosen.total_amount);
    const baseCents = (debts as ProtocolDebt[]).reduce((s, d) => s + cents(d.amount), 0);
    const discount = cents(Number(chosen.original_total_amount)) - cents(total);
    const bankslipOffered =
      method === 'credit' &&
      refusedOutcome(outcome) &&
      remoteValue(ctx, 'activate_bankslip_installments') === 'true';
    if (!refusedOutcome(outcome) && ticket?.startsWith('wlt_')) {
      spendBalance(ctx, userId, priced.discount);
    }
    recordOrder(ctx, userId, {
      protocol: body.protocol,
      status: orderStatus(outcome),
      license_plate: plateOf(body),
      created_at: nowInSaoPaulo(),
      base_amount: reais(baseCents).toFixed(2),
      total_amount: total,
      service_code: 'DEBTS',
      has_payments_reversals: false,
      licensing_code: null,
      referral: null,
      theme: null,
      rated: false,
      issue_ecrlv: body.issue_ecrlv,
      reason_bankslip_installment: bankslipOffered,
      status_ecrlv: null,
      ...(ticket && discount > 0 && !ticket.startsWith('wlt_')
        ? { coupon: { code: ticket, discount: reais(discount).toFixed(2), is_percent: false } }
        : {}),
      order_items: (debts as ProtocolDebt[]).map((d) => ({
        id: d.id,
        title: d.title ?? '',
        description: d.description ?? '',
        amount: d.amount,
        settled: false,
        bills: [],
      })),
      payments: [paymentOf(method, outcome, total, plan as number, body)],
    });

    switch (outcome) {
      case 'approved':
        return { success: true, status: 'CHECKOUT_SUCCESS', crlv_ask: false };
      case 'analysis':
        return { success: true, status: 'IN_ANALYSIS', crlv_ask: false };
      case 'rejected':
        return { success: false, status: 'CHECKOUT_FAIL', crlv_ask: false };
      case 'unauthorized':
        return reply.code(401).send({
          success: false,
          status: 'PAYMENT_UNAUTHORIZED',
          detail: 'Pagamento não autorizado pela operadora.',
        });
      case 'pixWithoutCode':
        return {
          success: true,
          status: 'PENDING',
          crlv_ask: false,
          pix: { qr_code_url: '', qr_code_data: '', expiration_date: '' },
        };
      case 'pix': {
        const expires = new Date(Date.now() + 30 * 60_000).toISOString();
        return {
          success: true,
          status: 'PENDING',
          crlv_ask: false,
          pix: {
            qr_code_url: `https://pix.example.invalid/qr/${encodeURIComponent(String(body.protocol))}.png`,
            qr_code_data: pixCode(total, String(body.protocol)),
            expiration_date: expires,
          },
        };
      }
    }
  });

  app.post<{ Body: { outcome?: string } }>('/__dev/checkout/outcome', async (req, reply) => {
    const outcome = req.body?.outcome;
    if (!CHECKOUT_OUTCOMES.includes(outcome as CheckoutOutcome)) {
      return reply.code(400).send({ detail: `outcome: ${CHECKOUT_OUTCOMES.join(', ')}` });
    }
    ctx.state.set(OUTCOME, outcome);
    return { ok: true };
  });
  app.get('/__dev/checkout/requests', async () => requests());
}
