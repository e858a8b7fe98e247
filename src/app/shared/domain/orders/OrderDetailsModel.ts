/*
 * Converts the details of an order between the backend's JSON and a typed object. One field table
 * serves both directions: fromJson runs its readers over the checked object and assigns the
 * results, and toJson writes the keys in the order of the rows. The coupon and the elements of the
 * three lists are handed to the fromJson of their own models. Each of the two status rows fills
 * two properties, a parsed member and the received text, so that an unknown status survives a
 * round trip.
 */
import {
  asObject,
  readAny,
  readBool,
  readCents,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/platform/json/readers';
import {
  asJson,
  asJsonList,
  readFields,
  wireFields,
  writeFields,
} from '@/platform/json/wireFields';
import { CouponModel } from '@/app/shared/domain/checkout/CouponModel';
import { CrlvStatusParser, type CrlvStatus } from '@/app/shared/domain/vehicle/CrlvStatus';
import { fromCents, type Cents } from '@/app/shared/format/money';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';
import { OrderItemModel } from './OrderItemModel';
import { OrderPaymentModel } from './OrderPaymentModel';
import { OrderReceiptModel } from './OrderReceiptModel';
import { OrderStatusParse, type OrderStatus } from './OrderStatus';

const FIELDS = wireFields<OrderDetailsModel>([
  {
    key: 'coupon',
    prop: 'coupon',
    // The row is not optional, so an order without a coupon is written with coupon null, while an
    // absent list leaves its key out.
    read: (o, key) => readObject(o, key, CouponModel.fromJson),
    write: asJson,
  },
  { key: 'base_amount', prop: 'baseAmount', read: readCents, write: fromCents },
  { key: 'created_at', prop: 'createdAt', read: readText },
  { key: 'has_payments_reversals', prop: 'hasPaymentsReversals', read: readBool },
  { key: 'license_plate', prop: 'licensePlate', read: readText },
  { key: 'licensing_code', prop: 'licensingCode', read: readAny },
  {
    key: 'order_items',
    prop: 'orderItems',
    // Leaving the key out matters to OrderModel, which counts this list when it is there. Writing
    // an empty list for a missing one would turn a stored total_items of 3 into 0 on the next
    // read.
    read: (o, key) => readList(o, key, OrderItemModel.fromJson),
    write: asJsonList,
    optional: true,
  },
  {
    key: 'payments',
    prop: 'payments',
    read: (o, key) => readList(o, key, OrderPaymentModel.fromJson),
    write: asJsonList,
    optional: true,
  },
  { key: 'protocol', prop: 'protocol', read: readText },
  {
    key: 'receipts',
    prop: 'receipts',
    read: (o, key) => readList(o, key, OrderReceiptModel.fromJson),
    write: asJsonList,
    optional: true,
  },
  { key: 'referral', prop: 'referral', read: readAny },
  { key: 'service_code', prop: 'serviceCode', read: readText },
  {
    key: 'status',
    // Without a prop, the reader returns the properties to set itself. 'estoned' gives status
    // 'desconhecido' with statusText 'estoned'.
    read: (o, key) => {
      const statusText = readText(o, key);
      return { status: OrderStatusParse.parse(statusText), statusText };
    },
    // Needs both properties: the text is what lets 'REFUND_REQUESTED' go back unchanged although
    // its member is 'desconhecido'.
    write: (d) => OrderStatusParse.toWire(d.status, d.statusText),
  },
  { key: 'total_amount', prop: 'totalAmount', read: readCents, write: fromCents },
  { key: 'theme', prop: 'theme', read: readAny },
  { key: 'rated', prop: 'rated', read: readBool },
  { key: 'issue_ecrlv', prop: 'issueEcrlv', read: readBool },
  {
    key: 'status_ecrlv',
    // Unlike the order status, an unknown CRLV text has no member of its own: 'CRLV_NEW_STATE'
    // leaves statusEcrlv undefined.
    read: (o, key) => {
      const statusEcrlvText = readText(o, key);
      return { statusEcrlv: CrlvStatusParser.parse(statusEcrlvText), statusEcrlvText };
    },
    // A known member is written in its standard text, which may differ from the one received: '
    // crlv_pending ' goes back as 'CRLV_PENDING'. The received text is used only when there is no
    // member.
    write: (d) =>
      d.statusEcrlv !== undefined ? CrlvStatusParser.toWire(d.statusEcrlv) : d.statusEcrlvText,
  },
  { key: 'reason_bankslip_installment', prop: 'reasonBankslipInstallment', read: readBool },
]);

/** The details of an order: items, payments, receipts, coupon and CRLV state. */
export class OrderDetailsModel {
  coupon?: CouponModel;
  /**
   * Held in cents and written as a number, 25040 as 250.4, where OrderModel writes the same key as
   * the text '250.40'.
   */
  baseAmount?: Cents;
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
  totalAmount?: Cents;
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
    return new OrderDetailsModel(readFields(asObject(json, 'details'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
