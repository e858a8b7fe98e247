import type { WalletModel } from './WalletModel';
import { WalletRepository } from './WalletRepository';
import { QelDio } from '@/app/shared/http/QelDio';
import { inject } from '@/platform/router';
import { QelStream } from '@/platform/state/QelStream';

/**
 * The user's SaldoV balance as an observable value (the home's balance card
 * and payment read it; the session holder reloads it when the user changes).
 * An app-wide singleton.
 */
export class WalletService {
  readonly wallet: QelStream<WalletModel>;

  constructor(
    repository?: Pick<WalletRepository, 'getWallet'>,
    accessToken: () => string | undefined = () => QelDio.accessToken,
  ) {
    let repo = repository;
    // Without a session there is no wallet to ask for: no call is made.
    this.wallet = new QelStream<WalletModel>(async (_arg, token) => {
      const held = accessToken();
      if (!held) return undefined;
      try {
        repo ??= inject(WalletRepository);
        return await repo.getWallet(token);
      } catch {
        return undefined;
      }
    });
  }

  dispose(): void {
    this.wallet.dispose();
  }
}
