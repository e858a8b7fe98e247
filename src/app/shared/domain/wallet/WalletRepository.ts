import type { AxiosInstance } from 'axios';

import { WalletModel } from './WalletModel';
import { isJsonObject } from '@/platform/json/readers';
import type { CancelToken } from '@/platform/state/CancelToken';

/** The user's balance wallet (SaldoV). */
export class WalletRepository {
  readonly client: AxiosInstance;

  constructor(client: AxiosInstance) {
    this.client = client;
  }

  /**
   * The wallet when the answer has a "token"; nothing otherwise (a user without
   * a wallet yet) and on every failure: no balance is then shown.
   */
  async getWallet(cancelToken?: CancelToken): Promise<WalletModel | undefined> {
    try {
      const response = await this.client.get<unknown>('/api/wallet/', {
        signal: cancelToken?.signal,
      });
      const data = response.data;
      if (!isJsonObject(data) || data.token === undefined || data.token === null) return undefined;
      return WalletModel.fromJson(data);
    } catch {
      return undefined;
    }
  }
}
