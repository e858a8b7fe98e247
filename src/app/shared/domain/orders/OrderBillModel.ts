import {
  asObject,
  readLenientNumber,
  readText,
  writeJson,
  type JsonObject,
} from '@/platform/json/readers';
import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/** One bill inside an order item. */
export class OrderBillModel {
  id?: number;
  /** Reais. */
  amount?: number;
  expirationDate?: string;

  constructor(init: ModelInit<OrderBillModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): OrderBillModel {
    const o = asObject(json, 'bill');
    return new OrderBillModel({
      id: readLenientInt(o, 'id'),
      amount: readLenientNumber(o, 'amount'),
      expirationDate: readText(o, 'expiration_date'),
    });
  }

  toJson(): JsonObject {
    return writeJson([
      ['id', this.id ?? null],
      ['amount', this.amount ?? null],
      ['expiration_date', this.expirationDate ?? null],
    ]);
  }
}
