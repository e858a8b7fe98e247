import {
  asObject,
  readBool,
  readLenientNumber,
  readList,
  readText,
  writeJson,
  type JsonObject,
} from '@/platform/json/readers';
import { twoDecimalText } from '@/app/shared/domain/wire/cents';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';
import { OrderBillModel } from './OrderBillModel';

/** One paid item of an order. */
export class OrderItemModel {
  /** Reais. */
  amount?: number;
  bills?: OrderBillModel[];
  description?: string;
  title?: string;
  settled?: boolean;
  id?: string;

  constructor(init: ModelInit<OrderItemModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): OrderItemModel {
    const o = asObject(json, 'order item');
    return new OrderItemModel({
      amount: readLenientNumber(o, 'amount'),
      bills: readList(o, 'bills', OrderBillModel.fromJson),
      description: readText(o, 'description'),
      title: readText(o, 'title'),
      settled: readBool(o, 'settled'),
      id: readText(o, 'id'),
    });
  }

  toJson(): JsonObject {
    return writeJson([
      ['amount', twoDecimalText(this.amount) ?? null],
      ['bills', this.bills?.map((b) => b.toJson())],
      ['description', this.description ?? null],
      ['title', this.title ?? null],
      ['settled', this.settled ?? null],
      ['id', this.id ?? null],
    ]);
  }
}
