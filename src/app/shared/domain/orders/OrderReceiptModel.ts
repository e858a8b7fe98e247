/*
 * Converts one receipt entry, a file name and where to fetch it, between JSON and a typed object.
 */
import { asObject, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/**
 * Neither row is optional, so a missing value is written as null and both keys are present in the
 * output.
 */
const FIELDS = wireFields<OrderReceiptModel>([
  { key: 'filename', prop: 'filename', read: readText },
  { key: 'url', prop: 'url', read: readText },
]);

/** One receipt file of an order. */
export class OrderReceiptModel {
  filename?: string;
  url?: string;

  constructor(init: ModelInit<OrderReceiptModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): OrderReceiptModel {
    return new OrderReceiptModel(readFields(asObject(json, 'receipt'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
