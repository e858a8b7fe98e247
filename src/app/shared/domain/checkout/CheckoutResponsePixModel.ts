/*
 * Maps the PIX object nested in a checkout answer to and from a typed model, translating the
 * snake-case wire keys to camel-case properties through the `FIELDS` table.
 */
import { asObject, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

const FIELDS = wireFields<CheckoutResponsePixModel>([
  { key: 'qr_code_url', prop: 'qrCodeUrl', read: readText },
  { key: 'qr_code_data', prop: 'qrCodeData', read: readText },
  { key: 'expiration_date', prop: 'expirationDate', read: readText },
]);

/** The PIX part of a checkout's answer. */
export class CheckoutResponsePixModel {
  qrCodeUrl?: string;
  /** The PIX copy-and-paste code. */
  qrCodeData?: string;
  /**
   * Kept as the text received; no date is parsed here, so a malformed one passes unnoticed.
   */
  expirationDate?: string;

  constructor(init: ModelInit<CheckoutResponsePixModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CheckoutResponsePixModel {
    return new CheckoutResponsePixModel(readFields(asObject(json, 'pix'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
