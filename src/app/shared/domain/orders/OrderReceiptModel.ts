import { asObject, readText, writeJson, type JsonObject } from '@/platform/json/readers';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/** One receipt file of an order. */
export class OrderReceiptModel {
  filename?: string;
  url?: string;

  constructor(init: ModelInit<OrderReceiptModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): OrderReceiptModel {
    const o = asObject(json, 'receipt');
    return new OrderReceiptModel({ filename: readText(o, 'filename'), url: readText(o, 'url') });
  }

  toJson(): JsonObject {
    return writeJson([
      ['filename', this.filename ?? null],
      ['url', this.url ?? null],
    ]);
  }
}
