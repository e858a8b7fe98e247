/*
 * Maps the banking object nested in a checkout answer to and from a typed model. The `FIELDS`
 * table drives both directions, and `CheckoutResponseModel` calls `fromJson` when it reads its own
 * "banking" key.
 */
import { asObject, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

const FIELDS = wireFields<CheckoutResponseBankingModel>([
  { key: 'processor', prop: 'processor', read: readText },
  { key: 'recipient', prop: 'recipient', read: readText },
  { key: 'document', prop: 'document', read: readText },
  { key: 'bank', prop: 'bank', read: readText },
]);

/** The banking part of a checkout's answer. */
export class CheckoutResponseBankingModel {
  processor?: string;
  recipient?: string;
  document?: string;
  bank?: string;

  constructor(init: ModelInit<CheckoutResponseBankingModel> = {}) {
    assignFields(this, init);
  }

  /**
   * Used as a bare callback by the parent model, so it must not rely on `this`.
   */
  static fromJson(json: unknown): CheckoutResponseBankingModel {
    return new CheckoutResponseBankingModel(readFields(asObject(json, 'banking'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
