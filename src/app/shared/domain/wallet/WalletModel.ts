import { asObject, readLenientNumber, readText } from '@/platform/json/readers';

export interface WalletModelInit {
  token?: string;
  balance?: number;
}

/** The balance wallet. */
export class WalletModel {
  token?: string;
  /** As the backend gives it (reais), read leniently. */
  balance?: number;

  constructor(init: WalletModelInit = {}) {
    this.token = init.token;
    this.balance = init.balance;
  }

  static fromJson(json: unknown): WalletModel {
    const o = asObject(json, 'wallet');
    return new WalletModel({
      token: readText(o, 'token'),
      balance: readLenientNumber(o, 'balance'),
    });
  }

  toJson(): Record<string, unknown> {
    return { token: this.token ?? null, balance: this.balance ?? null };
  }
}
