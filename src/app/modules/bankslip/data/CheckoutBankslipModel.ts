import { asObject, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/** An integer or null; any other value makes the answer unreadable. */
function readWholeNumber(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new TypeError(`${key}: expected an integer, got ${JSON.stringify(v)}`);
  }
  return v;
}

const FIELDS = wireFields<CheckoutBankslipModel>([
  { key: 'id', prop: 'id', read: readWholeNumber },
  { key: 'message', prop: 'message', read: readText },
  { key: 'detail', prop: 'detail', read: readText },
  { key: 'code', prop: 'code', read: readWholeNumber },
]);

/** The answer of the bank-slip checkout: only "code" (present or not) and "message" are used. */
export class CheckoutBankslipModel {
  id?: number;
  message?: string;
  detail?: string;
  code?: number;

  constructor(init: ModelInit<CheckoutBankslipModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CheckoutBankslipModel {
    return new CheckoutBankslipModel(readFields(asObject(json, 'bank-slip checkout'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
