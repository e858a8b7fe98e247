import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../server';

/**
 * The balance wallet (SaldoV): GET "/api/wallet/", behind the session check
 * (access.ts), answers {"token", "balance"}, the balance as text as the backend
 * sends it.
 * POST /__dev/wallet with {"wallet": {...}} changes the answer; {"wallet": null}
 * answers a user without a wallet yet ({"message"}, no "token"); until /__dev/reset.
 */

export const DEV_WALLET = { token: 'wlt_dev_0001', balance: '25.50' };

const KEY = 'wallet.answer';

export function register(app: FastifyInstance, ctx: DevContext) {
  app.get('/api/wallet/', async () => {
    const wallet = ctx.state.has(KEY) ? ctx.state.get(KEY) : DEV_WALLET;
    return wallet ?? { message: 'Carteira não encontrada' };
  });

  app.post<{ Body: { wallet?: unknown } }>('/__dev/wallet', async (req) => {
    ctx.state.set(KEY, req.body?.wallet ?? null);
    return { ok: true };
  });
}
