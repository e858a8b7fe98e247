import {
  asObject,
  readBool,
  readLenientNumber,
  readText,
  writeJson,
  type JsonObject,
} from '@/platform/json/readers';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/** The coupon applied to an order. */
export class CouponModel {
  code?: string;
  /** Reais, or a percentage when `isPercent`. */
  discount?: number;
  isPercent?: boolean;

  constructor(init: ModelInit<CouponModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CouponModel {
    const o = asObject(json, 'coupon');
    return new CouponModel({
      code: readText(o, 'code'),
      discount: readLenientNumber(o, 'discount'),
      isPercent: readBool(o, 'is_percent'),
    });
  }

  toJson(): JsonObject {
    return writeJson([
      ['code', this.code ?? null],
      ['discount', this.discount ?? null],
      ['is_percent', this.isPercent ?? null],
    ]);
  }
}
