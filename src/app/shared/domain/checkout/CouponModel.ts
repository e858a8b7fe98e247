import {
  asObject,
  readBool,
  readLenientNumber,
  readText,
  type JsonObject,
} from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

const FIELDS = wireFields<CouponModel>([
  { key: 'code', prop: 'code', read: readText },
  { key: 'discount', prop: 'discount', read: readLenientNumber },
  { key: 'is_percent', prop: 'isPercent', read: readBool },
]);

/** The coupon applied to an order. */
export class CouponModel {
  code?: string;
  /**
   * As the backend sends it: a percentage when `isPercent`, else reais. It stays a
   * plain number because its unit depends on the flag.
   */
  discount?: number;
  isPercent?: boolean;

  constructor(init: ModelInit<CouponModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CouponModel {
    return new CouponModel(readFields(asObject(json, 'coupon'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
