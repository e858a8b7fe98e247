/*
 * Converts one payment of an order, and the card it was made with, between JSON and typed objects.
 * Each class has its own field table, and the payment's card row passes the nested object on to
 * Card. The payment status is kept both as a member and as the received text, because the member
 * alone cannot restore an unknown status.
 */
import {
  asObject,
  readCents,
  readObject,
  readText,
  type JsonObject,
} from '@/platform/json/readers';
import { asJson, readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { fromCents, type Cents } from '@/app/shared/format/money';
import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';
import { OrderPaymentStatusParse, type OrderPaymentStatus } from './OrderPaymentStatus';

/**
 * The last digits are read as text, so a leading zero, as in '0042', is kept.
 */
const CARD_FIELDS = wireFields<Card>([
  { key: 'brand', prop: 'brand', read: readText },
  { key: 'last_four', prop: 'lastFour', read: readText },
]);

/** The card of a payment. */
export class Card {
  brand?: string;
  lastFour?: string;

  constructor(init: ModelInit<Card> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Card {
    return new Card(readFields(asObject(json, 'card'), CARD_FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, CARD_FIELDS);
  }
}

/**
 * The instalment amount is rounded to cents, so multiplying it does not give the total back: 3
 * times 8683 is 26049, against an amount of 26050 for 260.5. Use the amount for the total.
 */
const FIELDS = wireFields<OrderPaymentModel>([
  { key: 'amount', prop: 'amount', read: readCents, write: fromCents },
  { key: 'created_at', prop: 'createdAt', read: readText },
  { key: 'type', prop: 'type', read: readText },
  { key: 'installments', prop: 'installments', read: readLenientInt },
  { key: 'installments_amount', prop: 'installmentsAmount', read: readCents, write: fromCents },
  {
    key: 'card',
    prop: 'card',
    // A payment without a card is written without the key, not with null.
    read: (o, key) => readObject(o, key, Card.fromJson),
    write: asJson,
    optional: true,
  },
  {
    key: 'status',
    read: (o, key) => {
      const statusText = readText(o, key);
      return { status: OrderPaymentStatusParse.parse(statusText), statusText };
    },
    // The received text is used only for 'erro' or a missing member, so 'PENDING' goes back as
    // 'IN_ANALYSIS'.
    write: (p) => OrderPaymentStatusParse.toWire(p.status, p.statusText),
  },
  { key: 'qr_code_data', prop: 'qrCodeData', read: readText },
]);

/** One payment of an order. */
export class OrderPaymentModel {
  amount?: Cents;
  createdAt?: string;
  /** The payment kind. */
  type?: string;
  installments?: number;
  installmentsAmount?: Cents;
  card?: Card;
  /**
   * Set on every parsed payment, since a missing text reads as 'erro'; undefined only when the
   * constructor was given none.
   */
  status?: OrderPaymentStatus;
  /** The status text as received, written back for a status this version does not know. */
  statusText?: string;
  /** The PIX copy-and-paste code. */
  qrCodeData?: string;

  constructor(init: ModelInit<OrderPaymentModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): OrderPaymentModel {
    return new OrderPaymentModel(readFields(asObject(json, 'payment'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
