import {
  asObject,
  readBool,
  readCents,
  readLenientNumber,
  readList,
  type JsonObject,
} from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { fromCents, type Cents } from '@/app/shared/format/money';
import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

import { CheckoutPaymentType } from './CheckoutPaymentType';

/** "type" is required text: absent or of another type fails; an unknown text gives no type. */
function readType(o: JsonObject, key: string): CheckoutPaymentType | undefined {
  const raw = o[key];
  if (typeof raw !== 'string') {
    throw new TypeError(`"${key}": expected string, got ${raw === null ? 'null' : typeof raw}`);
  }
  return CheckoutPaymentType.fromWire(raw);
}

const FIELDS = wireFields<InstallmentModel>([
  { key: 'coupon', prop: 'coupon', read: readBool },
  { key: 'type', prop: 'type', read: readType, write: (type) => type.wire, optional: true },
  { key: 'installments', prop: 'installments', read: readLenientInt },
  { key: 'amount', prop: 'amount', read: readCents, write: fromCents },
  { key: 'fee', prop: 'fee', read: readCents, write: fromCents },
  { key: 'total_amount', prop: 'totalAmount', read: readCents, write: fromCents },
  { key: 'monthly_fee', prop: 'monthlyFee', read: readLenientNumber },
  { key: 'original_amount', prop: 'originalAmount', read: readCents, write: fromCents },
  {
    key: 'original_total_amount',
    prop: 'originalTotalAmount',
    read: readCents,
    write: fromCents,
  },
  { key: 'increase', prop: 'increase', read: readLenientNumber },
  { key: 'reason', prop: 'reason', read: (o, key) => readList(o, key, (item) => item) },
]);

/** One instalment plan of the instalment-plans answer. */
export class InstallmentModel {
  coupon?: boolean;
  type?: CheckoutPaymentType;
  installments?: number;
  /** Value of one instalment. */
  amount?: Cents;
  fee?: Cents;
  totalAmount?: Cents;
  /** As the backend sends it: a rate whose unit the plans do not state, so not cents. */
  monthlyFee?: number;
  originalAmount?: Cents;
  originalTotalAmount?: Cents;
  /** As the backend sends it (its unit is not stated), so not cents. */
  increase?: number;
  /** Kept as it comes. */
  reason?: unknown[];

  constructor(init: ModelInit<InstallmentModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): InstallmentModel {
    return new InstallmentModel(readFields(asObject(json, 'installment'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
