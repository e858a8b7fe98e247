import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../server';
import { FIXTURE_OWNER_ID, fixtureIndex, userArea, userIdOfPhone } from '../userData';

/**
 * The balance wallet (SaldoV): GET "/api/wallet/", behind the session check
 * (access.ts), answers the session user's {"token", "balance"}, the balance as
 * text as the backend sends it. Every fixture user starts with R$ 25,50 under a
 * token of its own ("wlt_dev_0001" for the complete user, "wlt_dev_0002",
 * "wlt_dev_0003"); an account made by a sign-up has no wallet yet
 * ({"message"}, no "token"). A payment that uses the balance spends it.
 * POST /__dev/wallet with {"wallet": {...}, "phone"?} changes the wallet of the
 * user of that login phone (the complete user's when none is given);
 * {"wallet": null} takes it away; until /__dev/reset.
 */

type Json = Record<string, unknown>;

const AREA = 'wallet';
const START_BALANCE = '25.50';

/** The wallet the fixture user at this index starts with. */
export function fixtureWallet(index: number): Json {
  return { token: `wlt_dev_${String(index + 1).padStart(4, '0')}`, balance: START_BALANCE };
}

/** The complete user's starting wallet. */
export const DEV_WALLET = fixtureWallet(0);

const holder = (ctx: DevContext, userId: string) =>
  userArea<{ wallet: Json | null }>(ctx, AREA, userId, () => {
    const i = fixtureIndex(userId);
    return { wallet: i < 0 ? null : fixtureWallet(i) };
  });

/** The user's balance as the prices use it: its token and cents, if the user has one. */
export function balanceOf(
  ctx: DevContext,
  userId: string | undefined,
): { token: string; cents: number } | undefined {
  if (userId === undefined) return undefined;
  const w = holder(ctx, userId).wallet;
  const cents = Math.round(Number(w?.balance) * 100);
  if (typeof w?.token !== 'string' || !Number.isFinite(cents)) return undefined;
  return { token: w.token, cents };
}

/** Takes what a payment used from the user's balance. */
export function spendBalance(ctx: DevContext, userId: string, cents: number): void {
  const h = holder(ctx, userId);
  const balance = balanceOf(ctx, userId);
  if (!h.wallet || !balance || cents <= 0) return;
  h.wallet = { ...h.wallet, balance: (Math.max(0, balance.cents - cents) / 100).toFixed(2) };
}

export function register(app: FastifyInstance, ctx: DevContext) {
  app.get('/api/wallet/', async (req) => {
    const wallet = req.session ? holder(ctx, req.session.userId).wallet : null;
    return wallet ?? { message: 'Carteira não encontrada' };
  });

  app.post<{ Body: { wallet?: unknown; phone?: unknown } }>('/__dev/wallet', async (req, reply) => {
    const phone = req.body?.phone;
    const userId = typeof phone === 'string' ? userIdOfPhone(ctx, phone) : FIXTURE_OWNER_ID;
    if (userId === undefined) return reply.code(404).send({ detail: 'Usuário não encontrado' });
    const wallet = req.body?.wallet;
    holder(ctx, userId).wallet =
      typeof wallet === 'object' && wallet !== null ? (wallet as Json) : null;
    return { ok: true };
  });
}
