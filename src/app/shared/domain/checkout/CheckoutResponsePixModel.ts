import { asObject, readText } from '@/platform/json/readers';

export interface CheckoutResponsePixModelInit {
  qrCodeUrl?: string;
  qrCodeData?: string;
  expirationDate?: string;
}

/** The PIX part of a checkout's answer. */
export class CheckoutResponsePixModel {
  qrCodeUrl?: string;
  /** The PIX copy-and-paste code. */
  qrCodeData?: string;
  expirationDate?: string;

  constructor(init: CheckoutResponsePixModelInit = {}) {
    this.qrCodeUrl = init.qrCodeUrl;
    this.qrCodeData = init.qrCodeData;
    this.expirationDate = init.expirationDate;
  }

  static fromJson(json: unknown): CheckoutResponsePixModel {
    const o = asObject(json, 'pix');
    return new CheckoutResponsePixModel({
      qrCodeUrl: readText(o, 'qr_code_url'),
      qrCodeData: readText(o, 'qr_code_data'),
      expirationDate: readText(o, 'expiration_date'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      qr_code_url: this.qrCodeUrl ?? null,
      qr_code_data: this.qrCodeData ?? null,
      expiration_date: this.expirationDate ?? null,
    };
  }
}
