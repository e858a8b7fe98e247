import type { FastifyInstance } from 'fastify';

import { pricePlans, type PricedDebt } from '../fixtures/installmentPlans';
import { PIX_FEE, SERVICE_FEE } from '../fixtures/payments';
import { findProtocol, VALID_CPF, type DebtJson, type ErrorBody } from '../fixtures/searchFixtures';
import type { DevContext } from '../server';
import { remoteValue } from './remote-config';
import { extraDebtsOf } from './search-details';
import { balanceOf } from './wallet';

/**
 * The instalment plans (POST "/tolk/installments/"): the payment methods
 * request ({"protocol", "debts", "pix_fee"}) and the plans request (the
 * instalment request with its customer, fees and code) share the path. The
 * debts are the ones the search of the protocol answered (its "VLM-<plate>-DA"
 * protocol: the Dívida Ativa search's). The backend prices them with its own
 * fees (the settings it shares with the app's remote configuration: "app_tax",
 * "enable_tax", "pix_tax_value"); a body that states other fees is refused
 * with 422. A balance token is priced only for the session's own balance (the
 * route takes a session when one is sent). GET /__dev/installments/requests
 * lists the bodies received, in order; /__dev/reset empties it.
 */

const KEY = 'installments.requests';
const KEYS = new Set([
  'protocol',
  'debts',
  'parent_protocol',
  'customer',
  'promotional_ticket',
  'pix_fee',
  'enable_tax',
  'enable_18x',
  'fixed_fee',
]);

const invalid = (detail: string) => ({
  error: 'invalid_request',
  detail: `Requisição inválida: ${detail}`,
});

/** A debt as the search of its protocol answered it. */
export interface ProtocolDebt extends PricedDebt {
  title?: string;
  description?: string;
  /** the search answers it "payment_in_progress_or_finalized" */
  inPayment?: boolean;
}

/** The debts the search of a protocol answered, by id. */
export function debtsOfProtocol(protocol: string, now: Date): Map<string, ProtocolDebt> {
  const byId = new Map<string, ProtocolDebt>();
  const da = /^VLM-(.+)-DA$/.exec(protocol);
  let list: Record<string, unknown>[] = [];
  if (da) list = extraDebtsOf(da[1]);
  else {
    const f = findProtocol(protocol);
    if (f) {
      const answer = f.debts(
        {
          license_plate: f.plate,
          state: f.vehicle.uf,
          renavam: f.vehicle.renavam,
          customer: {},
          enable_tax: true,
          issue_ecrlv: false,
          renavam_user: f.vehicle.renavam,
          document: VALID_CPF,
        },
        now,
      );
      const body = answer.body as { debts?: DebtJson[] };
      list = (body.debts ?? []) as unknown as Record<string, unknown>[];
    }
  }
  for (const d of list) {
    byId.set(String(d.id), {
      id: String(d.id),
      type: String(d.type),
      amount: d.amount as number,
      title: typeof d.title === 'string' ? d.title : undefined,
      description: typeof d.description === 'string' ? d.description : undefined,
      inPayment: d.payment_in_progress_or_finalized === true,
    });
  }
  return byId;
}

/** The fees the backend charges now, in cents, and whether the service fee is charged. */
export interface BackendFees {
  /** the service fee ("app_tax"), what the app sends as "fixed_fee" */
  serviceFee: number;
  /** "enable_tax": whether the service fee is charged */
  chargeFee: boolean;
  pixFee: number;
}

export function backendFees(ctx: DevContext): BackendFees {
  const money = (key: string, fallback: number) => {
    const text = remoteValue(ctx, key);
    const n = text === undefined ? NaN : Number(text);
    return Math.round((Number.isFinite(n) ? n : fallback) * 100);
  };
  return {
    serviceFee: money('app_tax', SERVICE_FEE),
    chargeFee: remoteValue(ctx, 'enable_tax') !== 'false',
    pixFee: money('pix_tax_value', PIX_FEE),
  };
}

const brl = (c: number) => `R$ ${(c / 100).toFixed(2).replace('.', ',')}`;

/**
 * What the body states of the fees ("fixed_fee", "pix_fee", "enable_tax", each
 * when present) that the backend's own fees contradict, as the 422 answer.
 */
export function feesProblem(
  body: Record<string, unknown>,
  fees: BackendFees,
): ErrorBody | undefined {
  const stated = (k: string) =>
    typeof body[k] === 'number' ? Math.round((body[k] as number) * 100) : undefined;
  const fixed = stated('fixed_fee');
  if (fixed !== undefined && fixed !== fees.serviceFee) {
    return {
      detail: `A tarifa de serviço informada (${brl(fixed)}) não confere com a vigente (${brl(fees.serviceFee)}).`,
      error: 'fee_mismatch',
    };
  }
  const pix = stated('pix_fee');
  if (pix !== undefined && pix !== fees.pixFee) {
    return {
      detail: `A taxa do Pix informada (${brl(pix)}) não confere com a vigente (${brl(fees.pixFee)}).`,
      error: 'pix_fee_mismatch',
    };
  }
  if (typeof body.enable_tax === 'boolean' && body.enable_tax !== fees.chargeFee) {
    return {
      detail: fees.chargeFee
        ? 'A tarifa de serviço é cobrada neste pagamento e não pode ser retirada.'
        : 'A tarifa de serviço não é cobrada neste pagamento.',
      error: 'tax_mismatch',
    };
  }
  return undefined;
}

export function register(app: FastifyInstance, ctx: DevContext) {
  const requests = () => (ctx.state.get(KEY) as unknown[] | undefined) ?? [];

  app.post('/tolk/installments/', async (req, reply) => {
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return reply.code(400).send(invalid('o corpo deve ser um objeto'));
    }
    const b = body as Record<string, unknown>;
    ctx.state.set(KEY, [...requests(), b]);
    const unknown = Object.keys(b).filter((k) => !KEYS.has(k));
    if (unknown.length) return reply.code(400).send(invalid(`membros desconhecidos ${unknown}`));
    if (typeof b.protocol !== 'string') return reply.code(400).send(invalid('"protocol"'));
    if (!Array.isArray(b.debts) || !b.debts.every((d) => typeof d === 'string')) {
      return reply.code(400).send(invalid('"debts" deve ser uma lista de textos'));
    }
    for (const k of ['pix_fee', 'fixed_fee']) {
      if (b[k] !== undefined && b[k] !== null && typeof b[k] !== 'number') {
        return reply.code(400).send(invalid(`"${k}" deve ser um número`));
      }
    }
    if (b.promotional_ticket !== undefined && typeof b.promotional_ticket !== 'string') {
      return reply.code(400).send(invalid('"promotional_ticket"'));
    }
    const known = debtsOfProtocol(b.protocol, new Date());
    const debts = (b.debts as string[]).map((id) => known.get(id));
    if (debts.some((d) => d === undefined)) {
      return reply
        .code(422)
        .send({ detail: 'Débitos não encontrados para este protocolo.', error: 'debts_not_found' });
    }
    const fees = backendFees(ctx);
    const stated = feesProblem(b, fees);
    if (stated) return reply.code(422).send(stated);
    const answer = pricePlans({
      debts: debts as PricedDebt[],
      fee: fees.chargeFee ? fees.serviceFee : 0,
      pixFee: fees.pixFee,
      ticket: b.promotional_ticket as string | undefined,
      balance: balanceOf(ctx, req.session?.userId),
    });
    return reply.code(answer.status).send(answer.body);
  });

  app.get('/__dev/installments/requests', async () => requests());
}
