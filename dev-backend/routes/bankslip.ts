import type { FastifyInstance, FastifyReply } from 'fastify';

import { installmentsAnswer, paymentTypesOf } from '../fixtures/bankslip';
import { IN_PAYMENT, inPayment, ORDER_NOT_FOUND, orderOf, requestBankslip } from '../orderBook';
import type { DevContext } from '../server';

/**
 * The instalment bank slip of the credit provider, behind the session check
 * (access.ts), for the session user's own orders (orderBook.ts):
 * - POST "/api/bankslip/installments" {"protocol", "cpf" (11 digits), "email",
 *   "debts" (the order's item ids), "terms": true} answers the options
 *   (fixtures/bankslip.ts); an unknown protocol or another user's answers 404.
 * - POST "/api/bankslip/checkout/" {"protocol", "user", "fraud_id", "debts",
 *   "payment_type"} answers {"id", "message", "detail", "code": 0} for one of the
 *   order's payment types, 422 otherwise; 404 as above; 409 (the "in payment"
 *   answer) for a protocol paid or in payment, its bank slip already requested
 *   included.
 * A body that is not what the app must send answers 400 saying what is wrong.
 * An accepted checkout puts the order in the provider's hands: from then on
 * the order answers with its bank slip pending (until /__dev/reset).
 * GET "/__dev/bankslip/checkouts": the checkout bodies received, oldest first.
 */

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isTextList = (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === 'string');

function invalid(reply: FastifyReply, what: string) {
  return reply.code(400).send({ error: 'invalid_request', detail: `Requisição inválida: ${what}` });
}

/** The first thing wrong with the body's keys: missing, unknown or in another order. */
function keysProblem(body: Json, keys: readonly string[]): string | undefined {
  const given = Object.keys(body);
  const unknown = given.filter((k) => !keys.includes(k));
  if (unknown.length) return `membros desconhecidos ${unknown.join(', ')}`;
  const missing = keys.filter((k) => !given.includes(k));
  if (missing.length) return `faltam ${missing.join(', ')}`;
  if (given.join() !== keys.join()) return `ordem das chaves ${given.join(', ')}`;
  return undefined;
}

const USER_KEYS = ['name', 'email', 'birth_date', 'document', 'phone', 'address'];
const PHONE_KEYS = ['area_code', 'phone_number', 'phone_type'];
const ADDRESS_KEYS = [
  'zip_code',
  'street',
  'number',
  'complement',
  'district',
  'city',
  'state',
  'country',
  'address_type',
];

function userProblem(user: unknown): string | undefined {
  if (!isObject(user)) return 'user deve ser um objeto';
  const keys = keysProblem(user, USER_KEYS);
  if (keys) return `user: ${keys}`;
  if (typeof user.document !== 'string' || !/^\d{11}$/.test(user.document))
    return 'user.document deve ter 11 dígitos';
  if (user.phone !== null) {
    if (!isObject(user.phone)) return 'user.phone deve ser um objeto ou null';
    const p = keysProblem(user.phone, PHONE_KEYS);
    if (p) return `user.phone: ${p}`;
  }
  if (user.address !== null) {
    if (!isObject(user.address)) return 'user.address deve ser um objeto ou null';
    const a = keysProblem(user.address, ADDRESS_KEYS);
    if (a) return `user.address: ${a}`;
    if (user.address.complement !== null) return 'user.address.complement deve ser null';
  }
  return undefined;
}

const RECEIVED = 'bankslip.checkouts';

export function register(app: FastifyInstance, ctx: DevContext) {
  const received = () => {
    let list = ctx.state.get(RECEIVED) as unknown[] | undefined;
    if (!list) ctx.state.set(RECEIVED, (list = []));
    return list;
  };
  app.get('/__dev/bankslip/checkouts', async () => received());

  app.post<{ Body: unknown }>('/api/bankslip/installments', async (req, reply) => {
    const body = req.body;
    if (!isObject(body)) return invalid(reply, 'o corpo deve ser um objeto');
    const keys = keysProblem(body, ['protocol', 'cpf', 'email', 'debts', 'terms']);
    if (keys) return invalid(reply, keys);
    if (typeof body.protocol !== 'string') return invalid(reply, 'protocol deve ser um texto');
    if (typeof body.cpf !== 'string' || !/^\d{11}$/.test(body.cpf))
      return invalid(reply, 'cpf deve ter 11 dígitos');
    if (typeof body.email !== 'string') return invalid(reply, 'email deve ser um texto');
    if (!isTextList(body.debts)) return invalid(reply, 'debts deve ser uma lista de textos');
    if (body.terms !== true) return invalid(reply, 'terms deve ser true');
    const order = orderOf(ctx, req.session?.userId ?? '', body.protocol);
    if (!order) return reply.code(404).send(ORDER_NOT_FOUND);
    return installmentsAnswer(order);
  });

  app.post<{ Body: unknown }>('/api/bankslip/checkout/', async (req, reply) => {
    const body = req.body;
    received().push(body);
    if (!isObject(body)) return invalid(reply, 'o corpo deve ser um objeto');
    const keys = keysProblem(body, ['protocol', 'user', 'fraud_id', 'debts', 'payment_type']);
    if (keys) return invalid(reply, keys);
    if (typeof body.protocol !== 'string') return invalid(reply, 'protocol deve ser um texto');
    const user = userProblem(body.user);
    if (user) return invalid(reply, user);
    if (body.fraud_id !== null && typeof body.fraud_id !== 'string')
      return invalid(reply, 'fraud_id deve ser um texto ou null');
    if (!isTextList(body.debts)) return invalid(reply, 'debts deve ser uma lista de textos');
    const userId = req.session?.userId ?? '';
    const order = orderOf(ctx, userId, body.protocol);
    if (!order) return reply.code(404).send(ORDER_NOT_FOUND);
    const paymentType = body.payment_type;
    if (typeof paymentType !== 'string' || !paymentTypesOf(order).includes(paymentType)) {
      return reply
        .code(422)
        .send({ detail: 'Opção de parcelamento indisponível', error: 'invalid_payment_type' });
    }
    if (inPayment(ctx, body.protocol)) return reply.code(409).send(IN_PAYMENT);
    requestBankslip(ctx, userId, body.protocol);
    return { id: 98765, message: 'Boleto solicitado com sucesso', detail: null, code: 0 };
  });
}
