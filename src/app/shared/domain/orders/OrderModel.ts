import {
  asObject,
  readBool,
  readLenientNumber,
  readText,
  writeJson,
  type JsonObject,
} from '@/platform/json/readers';
import { twoDecimalText } from '@/app/shared/domain/wire/cents';
import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';
import { OrderDetailsModel } from './OrderDetailsModel';
import { OrderStatusParse, type OrderStatus } from './OrderStatus';

/** One order, as the backend answers it and as the local order history keeps it. */
export class OrderModel {
  /** Reais. */
  baseAmount?: number;
  createdAt?: string;
  hasPaymentsReversals?: boolean;
  hasPaymentReceipt?: boolean;
  licensePlate?: string;
  protocol?: string;
  status?: OrderStatus;
  /** The status text as received, written back for a status this version does not know. */
  statusText?: string;
  serviceCode?: string;
  /** Reais. */
  totalAmount?: number;
  details?: OrderDetailsModel;
  /** The user has rated this order. */
  rated?: boolean;
  /** The number of paid items. */
  totalItems?: number;

  constructor(init: ModelInit<OrderModel> = {}) {
    assignFields(this, init);
  }

  /** Fails (TypeError) without a "details" object. */
  static fromJson(json: unknown): OrderModel {
    const o = asObject(json, 'order');
    const details = OrderDetailsModel.fromJson(asObject(o['details'], 'details'));
    const statusText = readText(o, 'status');
    return new OrderModel({
      baseAmount: readLenientNumber(o, 'base_amount'),
      createdAt: readText(o, 'created_at'),
      hasPaymentsReversals: readBool(o, 'has_payments_reversals'),
      hasPaymentReceipt: readBool(o, 'has_payment_receipt'),
      licensePlate: readText(o, 'license_plate'),
      protocol: readText(o, 'protocol'),
      status: OrderStatusParse.parse(statusText),
      statusText,
      serviceCode: readText(o, 'service_code'),
      totalAmount: readLenientNumber(o, 'total_amount'),
      details,
      rated: readBool(o, 'rated'),
      // The items list counts; an order kept in the history may carry only its
      // written count, which must survive being read back.
      totalItems: details.orderItems?.length ?? readLenientInt(o, 'total_items'),
    });
  }

  toJson(): JsonObject {
    return writeJson([
      ['base_amount', twoDecimalText(this.baseAmount) ?? null],
      ['created_at', this.createdAt ?? null],
      ['has_payments_reversals', this.hasPaymentsReversals ?? null],
      ['has_payment_receipt', this.hasPaymentReceipt ?? null],
      ['license_plate', this.licensePlate ?? null],
      ['protocol', this.protocol ?? null],
      ['status', OrderStatusParse.toWire(this.status, this.statusText) ?? null],
      ['service_code', this.serviceCode ?? null],
      ['total_amount', twoDecimalText(this.totalAmount) ?? null],
      ['total_items', this.totalItems ?? null],
      ['details', this.details?.toJson() ?? null],
      ['rated', this.rated ?? null],
    ]);
  }
}
