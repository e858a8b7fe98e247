/*
 * Converts one item of an order, together with its bills, between JSON and a typed object through
 * one field table.
 */
import {
  asObject,
  readBool,
  readCents,
  readList,
  readText,
  type JsonObject,
} from '@/platform/json/readers';
import { asJsonList, readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { twoDecimalText, type Cents } from '@/app/shared/format/money';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';
import { OrderBillModel } from './OrderBillModel';

/**
 * The amount is written as two-decimal text: '150.40' is held as 15040 and goes back as '150.40',
 * while the bills inside write theirs as numbers.
 */
const FIELDS = wireFields<OrderItemModel>([
  { key: 'amount', prop: 'amount', read: readCents, write: twoDecimalText },
  {
    key: 'bills',
    prop: 'bills',
    // An item without bills stays without the key when written.
    read: (o, key) => readList(o, key, OrderBillModel.fromJson),
    write: asJsonList,
    optional: true,
  },
  { key: 'description', prop: 'description', read: readText },
  { key: 'title', prop: 'title', read: readText },
  { key: 'settled', prop: 'settled', read: readBool },
  { key: 'id', prop: 'id', read: readText },
]);

/** One paid item of an order. */
export class OrderItemModel {
  amount?: Cents;
  bills?: OrderBillModel[];
  description?: string;
  title?: string;
  settled?: boolean;
  /**
   * Text such as 'i-1', unlike the id of a bill, which is a whole number.
   */
  id?: string;

  constructor(init: ModelInit<OrderItemModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): OrderItemModel {
    return new OrderItemModel(readFields(asObject(json, 'order item'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
