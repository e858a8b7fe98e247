import type { WalletModel } from './WalletModel';
import type { WalletRepository } from './WalletRepository';
import { QelStream } from '@/platform/state/QelStream';

/**
 * The user's SaldoV balance as an observable value (the home's balance card
 * and payment read it; the session holder reloads it when the user changes).
 * An app-wide singleton.
 */
export class WalletService {
  readonly wallet: QelStream<WalletModel>;

  /** `accessToken`: the held access token of the session (`QelDio.accessToken`) */
  constructor(
    repository: Pick<WalletRepository, 'getWallet'>,
    accessToken: () => string | undefined,
  ) {
    // Without a session there is no wallet to ask for: no call is made.
    this.wallet = new QelStream<WalletModel>(async (_arg, token) => {
      const held = accessToken();
      if (!held) return undefined;
      try {
        return await repository.getWallet(token);
      } catch {
        return undefined;
      }
    });
  }

  dispose(): void {
    this.wallet.dispose();
  }
}
