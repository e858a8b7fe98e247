/*
 * Checks that the wallet stream asks the repository only while the token getter gives a non-empty
 * text, and that a rejected load ends as undefined instead of reaching the caller.
 */
import { WalletModel } from './WalletModel';

import { WalletService } from './WalletService';

describe('WalletService', () => {
  it.each([
    ['no access token', undefined],
    ['an empty access token', ''],
  ])('answers nothing without calling the backend for %s', async (_what, token) => {
    const getWallet = jest.fn(async () => new WalletModel({ token: 'w', balance: 1 }));
    const service = new WalletService({ getWallet }, () => token);
    expect(await service.wallet.refresh()).toBeUndefined();
    expect(getWallet).not.toHaveBeenCalled();
  });

  it('loads the wallet while a session is held, and holds nothing when that fails', async () => {
    const getWallet = jest
      .fn()
      .mockResolvedValueOnce(new WalletModel({ token: 'w', balance: 2550 }))
      .mockRejectedValueOnce(new Error('offline'));
    const service = new WalletService({ getWallet }, () => 'acc-1');
    expect((await service.wallet.refresh())?.balance).toBe(2550);
    // This second call rejects. The service catches it and answers undefined, which also replaces
    // the 2550 held from the first load.
    expect(await service.wallet.refresh()).toBeUndefined();
    expect(service.wallet.lastValue).toBeUndefined();
  });
});
