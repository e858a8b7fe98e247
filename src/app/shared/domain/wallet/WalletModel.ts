/*
 * Converts the wallet's JSON object to a typed record and back through one field table.
 */
import { asObject, readCents, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { fromCents, type Cents } from '@/app/shared/format/money';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/**
 * The balance is held in cents between the two directions: readCents converts it on reading, and
 * fromCents must undo that on writing, or the amount sent would be in the wrong unit.
 */
const FIELDS = wireFields<WalletModel>([
  { key: 'token', prop: 'token', read: readText },
  { key: 'balance', prop: 'balance', read: readCents, write: fromCents },
]);

/** The balance wallet. */
export class WalletModel {
  token?: string;
  /** Read leniently: a "balance" that is no number is none. */
  balance?: Cents;

  constructor(init: ModelInit<WalletModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): WalletModel {
    return new WalletModel(readFields(asObject(json, 'wallet'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
