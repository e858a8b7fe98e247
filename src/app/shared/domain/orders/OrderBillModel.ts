/*
 * Turns one bill of an order item from JSON into a typed object and back, with a single field
 * table driving both directions.
 */
import { asObject, readCents, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { fromCents, type Cents } from '@/app/shared/format/money';
import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/**
 * The id is read leniently: '42' and 42 both give 42, and '4a' gives undefined instead of failing
 * the parse. The amount is held in cents, so 75.2 becomes 7520 and is written back as 75.2.
 */
const FIELDS = wireFields<OrderBillModel>([
  { key: 'id', prop: 'id', read: readLenientInt },
  { key: 'amount', prop: 'amount', read: readCents, write: fromCents },
  { key: 'expiration_date', prop: 'expirationDate', read: readText },
]);

/** One bill inside an order item. */
export class OrderBillModel {
  id?: number;
  amount?: Cents;
  expirationDate?: string;

  constructor(init: ModelInit<OrderBillModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): OrderBillModel {
    return new OrderBillModel(readFields(asObject(json, 'bill'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
