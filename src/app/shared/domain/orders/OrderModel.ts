import {
  asObject,
  isJsonObject,
  readBool,
  readCents,
  readText,
  type JsonObject,
} from '@/platform/json/readers';
import { asJson, readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { twoDecimalText, type Cents } from '@/app/shared/format/money';
import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';
import { OrderDetailsModel } from './OrderDetailsModel';
import { OrderStatusParse, type OrderStatus } from './OrderStatus';

/**
 * The items list counts; an order kept in the history may carry only its written
 * count, which must survive being read back.
 */
function readTotalItems(o: JsonObject, key: string): number | undefined {
  const items = isJsonObject(o['details']) ? o['details']['order_items'] : undefined;
  return Array.isArray(items) ? items.length : readLenientInt(o, key);
}

const FIELDS = wireFields<OrderModel>([
  { key: 'base_amount', prop: 'baseAmount', read: readCents, write: twoDecimalText },
  { key: 'created_at', prop: 'createdAt', read: readText },
  { key: 'has_payments_reversals', prop: 'hasPaymentsReversals', read: readBool },
  { key: 'has_payment_receipt', prop: 'hasPaymentReceipt', read: readBool },
  { key: 'license_plate', prop: 'licensePlate', read: readText },
  { key: 'protocol', prop: 'protocol', read: readText },
  {
    key: 'status',
    read: (o, key) => {
      const statusText = readText(o, key);
      return { status: OrderStatusParse.parse(statusText), statusText };
    },
    write: (order) => OrderStatusParse.toWire(order.status, order.statusText),
  },
  { key: 'service_code', prop: 'serviceCode', read: readText },
  { key: 'total_amount', prop: 'totalAmount', read: readCents, write: twoDecimalText },
  { key: 'total_items', prop: 'totalItems', read: readTotalItems },
  {
    key: 'details',
    prop: 'details',
    // Required: an order without a "details" object fails to parse.
    read: (o, key) => OrderDetailsModel.fromJson(asObject(o[key], key)),
    write: asJson,
  },
  { key: 'rated', prop: 'rated', read: readBool },
]);

/** One order, as the backend answers it and as the local order history keeps it. */
export class OrderModel {
  baseAmount?: Cents;
  createdAt?: string;
  hasPaymentsReversals?: boolean;
  hasPaymentReceipt?: boolean;
  licensePlate?: string;
  protocol?: string;
  status?: OrderStatus;
  /** The status text as received, written back for a status this version does not know. */
  statusText?: string;
  serviceCode?: string;
  totalAmount?: Cents;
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
    return new OrderModel(readFields(asObject(json, 'order'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
