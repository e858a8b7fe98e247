import { asObject, readText } from '@/platform/json/readers';

export interface CheckoutResponseBankingModelInit {
  processor?: string;
  recipient?: string;
  document?: string;
  bank?: string;
}

/** The banking part of a checkout's answer. */
export class CheckoutResponseBankingModel {
  processor?: string;
  recipient?: string;
  document?: string;
  bank?: string;

  constructor(init: CheckoutResponseBankingModelInit = {}) {
    this.processor = init.processor;
    this.recipient = init.recipient;
    this.document = init.document;
    this.bank = init.bank;
  }

  static fromJson(json: unknown): CheckoutResponseBankingModel {
    const o = asObject(json, 'banking');
    return new CheckoutResponseBankingModel({
      processor: readText(o, 'processor'),
      recipient: readText(o, 'recipient'),
      document: readText(o, 'document'),
      bank: readText(o, 'bank'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      processor: this.processor ?? null,
      recipient: this.recipient ?? null,
      document: this.document ?? null,
      bank: this.bank ?? null,
    };
  }
}
