import type { FastifyInstance } from 'fastify';

import { pricePlans, type PricedDebt } from '../fixtures/installmentPlans';
import { findProtocol, VALID_CPF, type DebtJson } from '../fixtures/searchFixtures';
import type { DevContext } from '../server';
import { extraDebtsOf } from './search-details';

/**
 * The instalment plans (POST "/tolk/installments/"): the payment methods
 * request ({"protocol", "debts", "pix_fee"}) and the plans request (the
 * instalment request with its customer, fees and code) share the path. The
 * debts are the ones the search of the protocol answered (its "VLM-<plate>-DA"
 * protocol: the Dívida Ativa search's). GET /__dev/installments/requests lists
 * the bodies received, in order; /__dev/reset empties it.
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
    });
  }
  return byId;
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
    const answer = pricePlans({
      debts: debts as PricedDebt[],
      fixedFee: (b.fixed_fee as number | null | undefined) ?? undefined,
      pixFee: (b.pix_fee as number | null | undefined) ?? undefined,
      enableTax: b.enable_tax as boolean | null | undefined,
      ticket: b.promotional_ticket as string | undefined,
    });
    return reply.code(answer.status).send(answer.body);
  });

  app.get('/__dev/installments/requests', async () => requests());
}
