import { asObject, readBool, readLenientNumber, readList } from '@/platform/json/readers';

import { CheckoutPaymentType } from './CheckoutPaymentType';
import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';

export interface InstallmentModelInit {
  coupon?: boolean;
  type?: CheckoutPaymentType;
  installments?: number;
  amount?: number;
  fee?: number;
  totalAmount?: number;
  monthlyFee?: number;
  originalAmount?: number;
  originalTotalAmount?: number;
  increase?: number;
  reason?: unknown[];
}

/** One instalment plan of the instalment-plans answer. */
export class InstallmentModel {
  coupon?: boolean;
  type?: CheckoutPaymentType;
  installments?: number;
  /** Value of one instalment. */
  amount?: number;
  fee?: number;
  totalAmount?: number;
  monthlyFee?: number;
  originalAmount?: number;
  originalTotalAmount?: number;
  increase?: number;
  reason?: unknown[];

  constructor(init: InstallmentModelInit = {}) {
    this.coupon = init.coupon;
    this.type = init.type;
    this.installments = init.installments;
    this.amount = init.amount;
    this.fee = init.fee;
    this.totalAmount = init.totalAmount;
    this.monthlyFee = init.monthlyFee;
    this.originalAmount = init.originalAmount;
    this.originalTotalAmount = init.originalTotalAmount;
    this.increase = init.increase;
    this.reason = init.reason;
  }

  /** "type" is required text: absent or of another type fails; an unknown text gives no type. */
  static fromJson(json: unknown): InstallmentModel {
    const o = asObject(json, 'installment');
    const rawType = o.type;
    if (typeof rawType !== 'string') {
      throw new TypeError(
        `"type": expected string, got ${rawType === null ? 'null' : typeof rawType}`,
      );
    }
    return new InstallmentModel({
      coupon: readBool(o, 'coupon'),
      type: CheckoutPaymentType.fromWire(rawType),
      installments: readLenientInt(o, 'installments'),
      amount: readLenientNumber(o, 'amount'),
      fee: readLenientNumber(o, 'fee'),
      totalAmount: readLenientNumber(o, 'total_amount'),
      monthlyFee: readLenientNumber(o, 'monthly_fee'),
      originalAmount: readLenientNumber(o, 'original_amount'),
      originalTotalAmount: readLenientNumber(o, 'original_total_amount'),
      increase: readLenientNumber(o, 'increase'),
      reason: readList(o, 'reason', (item) => item),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { coupon: this.coupon ?? null };
    if (this.type) out.type = this.type.wire;
    out.installments = this.installments ?? null;
    out.amount = this.amount ?? null;
    out.fee = this.fee ?? null;
    out.total_amount = this.totalAmount ?? null;
    out.monthly_fee = this.monthlyFee ?? null;
    out.original_amount = this.originalAmount ?? null;
    out.original_total_amount = this.originalTotalAmount ?? null;
    out.increase = this.increase ?? null;
    out.reason = this.reason ?? null;
    return out;
  }
}
