import {
  asObject,
  readLenientNumber,
  readObject,
  readText,
  writeJson,
  type JsonObject,
} from '@/platform/json/readers';
import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';
import { OrderPaymentStatusParse, type OrderPaymentStatus } from './OrderPaymentStatus';

/** The card of a payment. */
export class Card {
  brand?: string;
  lastFour?: string;

  constructor(init: ModelInit<Card> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Card {
    const o = asObject(json, 'card');
    return new Card({ brand: readText(o, 'brand'), lastFour: readText(o, 'last_four') });
  }

  toJson(): JsonObject {
    return writeJson([
      ['brand', this.brand ?? null],
      ['last_four', this.lastFour ?? null],
    ]);
  }
}

/** One payment of an order. Amounts are reais. */
export class OrderPaymentModel {
  amount?: number;
  createdAt?: string;
  /** The payment kind. */
  type?: string;
  installments?: number;
  installmentsAmount?: number;
  card?: Card;
  status?: OrderPaymentStatus;
  /** The status text as received, written back for a status this version does not know. */
  statusText?: string;
  /** The PIX copy-and-paste code. */
  qrCodeData?: string;

  constructor(init: ModelInit<OrderPaymentModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): OrderPaymentModel {
    const o = asObject(json, 'payment');
    const statusText = readText(o, 'status');
    return new OrderPaymentModel({
      amount: readLenientNumber(o, 'amount'),
      createdAt: readText(o, 'created_at'),
      type: readText(o, 'type'),
      installments: readLenientInt(o, 'installments'),
      installmentsAmount: readLenientNumber(o, 'installments_amount'),
      card: readObject(o, 'card', Card.fromJson),
      status: OrderPaymentStatusParse.parse(statusText),
      statusText,
      qrCodeData: readText(o, 'qr_code_data'),
    });
  }

  toJson(): JsonObject {
    return writeJson([
      ['amount', this.amount ?? null],
      ['created_at', this.createdAt ?? null],
      ['type', this.type ?? null],
      ['installments', this.installments ?? null],
      ['installments_amount', this.installmentsAmount ?? null],
      ['card', this.card?.toJson()],
      ['status', OrderPaymentStatusParse.toWire(this.status, this.statusText) ?? null],
      ['qr_code_data', this.qrCodeData ?? null],
    ]);
  }
}
