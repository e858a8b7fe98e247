/*
 * Exercises the wallet request against a development backend, logging in afresh before each test.
 * One test reads a real balance; the table then arranges failures and a missing wallet, and
 * expects undefined for each.
 */
import { QelDio } from '@/app/shared/http/QelDio';
import { apiClient, setUpDevBackendForApp } from '@/testing/devBackend';

import { WalletRepository } from './WalletRepository';

const backend = setUpDevBackendForApp();

async function walletAnswer(wallet: unknown) {
  await fetch(`${backend.url}/__dev/wallet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ wallet }),
  });
}

beforeEach(async () => {
  // The access token is static state that one case below clears, so it is reset before logging in.
  QelDio.resetForTests();
  await backend.logIn();
});

describe('WalletRepository', () => {
  it('reads the wallet, its balance sent as text', async () => {
    const wallet = await new WalletRepository(apiClient({ retryDelayMs: 5 })).getWallet();
    // The balance is in cents: 2550 stands for 25.50.
    expect(wallet).toMatchObject({ token: 'wlt_dev_0001', balance: 2550 });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['no "token" (no wallet yet)', () => walletAnswer(null)],
    ['a server error', () => backend.setFault({ path: '/api/wallet/', status: 500 })],
    ['a dropped connection', () => backend.setFault({ path: '/api/wallet/', drop: true })],
    [
      'no session',
      async () => {
        // Cleared here because beforeEach has already logged in.
        QelDio.accessToken = undefined;
      },
    ],
  ])('gives nothing for %s', async (_what, arrange) => {
    await arrange();
    // A rejected promise fails here too, so errors must not reach the caller.
    await expect(
      new WalletRepository(apiClient({ retryDelayMs: 5 })).getWallet(),
    ).resolves.toBeUndefined();
  });
});
