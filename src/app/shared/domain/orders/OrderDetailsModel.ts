import {
  asObject,
  readAny,
  readBool,
  readLenientNumber,
  readList,
  readObject,
  readText,
  writeJson,
  type JsonObject,
} from '@/platform/json/readers';
import { CouponModel } from '@/app/shared/domain/checkout/CouponModel';
import { CrlvStatusParser, type CrlvStatus } from '@/app/shared/domain/vehicle/CrlvStatus';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';
import { OrderItemModel } from './OrderItemModel';
import { OrderPaymentModel } from './OrderPaymentModel';
import { OrderReceiptModel } from './OrderReceiptModel';
import { OrderStatusParse, type OrderStatus } from './OrderStatus';

/** The details of an order: items, payments, receipts, coupon and CRLV state. */
export class OrderDetailsModel {
  coupon?: CouponModel;
  /** Reais. */
  baseAmount?: number;
  createdAt?: string;
  hasPaymentsReversals?: boolean;
  licensePlate?: string;
  /** Any JSON value, kept as it comes. */
  licensingCode?: unknown;
  orderItems?: OrderItemModel[];
  payments?: OrderPaymentModel[];
  protocol?: string;
  receipts?: OrderReceiptModel[];
  /** Any JSON value, kept as it comes. */
  referral?: unknown;
  serviceCode?: string;
  status?: OrderStatus;
  /** The status text as received, written back for a status this version does not know. */
  statusText?: string;
  /** Reais. */
  totalAmount?: number;
  /** Any JSON value, kept as it comes. */
  theme?: unknown;
  rated?: boolean;
  /** The order includes issuing the e-CRLV. */
  issueEcrlv?: boolean;
  reasonBankslipInstallment?: boolean;
  statusEcrlv?: CrlvStatus;
  /** The CRLV status text as received, written back when this version does not know it. */
  statusEcrlvText?: string;

  constructor(init: ModelInit<OrderDetailsModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): OrderDetailsModel {
    const o = asObject(json, 'details');
    const statusText = readText(o, 'status');
    const statusEcrlvText = readText(o, 'status_ecrlv');
    return new OrderDetailsModel({
      coupon: readObject(o, 'coupon', CouponModel.fromJson),
      baseAmount: readLenientNumber(o, 'base_amount'),
      createdAt: readText(o, 'created_at'),
      hasPaymentsReversals: readBool(o, 'has_payments_reversals'),
      licensePlate: readText(o, 'license_plate'),
      licensingCode: readAny(o, 'licensing_code'),
      orderItems: readList(o, 'order_items', OrderItemModel.fromJson),
      payments: readList(o, 'payments', OrderPaymentModel.fromJson),
      protocol: readText(o, 'protocol'),
      receipts: readList(o, 'receipts', OrderReceiptModel.fromJson),
      referral: readAny(o, 'referral'),
      serviceCode: readText(o, 'service_code'),
      status: OrderStatusParse.parse(statusText),
      statusText,
      totalAmount: readLenientNumber(o, 'total_amount'),
      theme: readAny(o, 'theme'),
      rated: readBool(o, 'rated'),
      issueEcrlv: readBool(o, 'issue_ecrlv'),
      reasonBankslipInstallment: readBool(o, 'reason_bankslip_installment'),
      statusEcrlv: CrlvStatusParser.parse(statusEcrlvText),
      statusEcrlvText,
    });
  }

  toJson(): JsonObject {
    const statusEcrlv =
      this.statusEcrlv !== undefined
        ? CrlvStatusParser.toWire(this.statusEcrlv)
        : this.statusEcrlvText;
    return writeJson([
      ['coupon', this.coupon?.toJson() ?? null],
      ['base_amount', this.baseAmount ?? null],
      ['created_at', this.createdAt ?? null],
      ['has_payments_reversals', this.hasPaymentsReversals ?? null],
      ['license_plate', this.licensePlate ?? null],
      ['licensing_code', this.licensingCode ?? null],
      ['order_items', this.orderItems?.map((i) => i.toJson())],
      ['payments', this.payments?.map((p) => p.toJson())],
      ['protocol', this.protocol ?? null],
      ['receipts', this.receipts?.map((r) => r.toJson())],
      ['referral', this.referral ?? null],
      ['service_code', this.serviceCode ?? null],
      ['status', OrderStatusParse.toWire(this.status, this.statusText) ?? null],
      ['total_amount', this.totalAmount ?? null],
      ['theme', this.theme ?? null],
      ['rated', this.rated ?? null],
      ['issue_ecrlv', this.issueEcrlv ?? null],
      ['status_ecrlv', statusEcrlv ?? null],
      ['reason_bankslip_installment', this.reasonBankslipInstallment ?? null],
    ]);
  }
}
