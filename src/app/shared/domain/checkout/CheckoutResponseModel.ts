/*
 * Translates the checkout answer between wire JSON and a typed model through one field table. The
 * nested PIX and banking parts are read by their own models and written back only when present.
 * The status is kept twice, as a member for the code to branch on and as the received text.
 */
import { asObject, readBool, readObject, readText, type JsonObject } from '@/platform/json/readers';
import { asJson, readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

import { CheckoutResponseBankingModel } from './CheckoutResponseBankingModel';
import { CheckoutResponsePixModel } from './CheckoutResponsePixModel';
import {
  CHECKOUT_STATUS_WIRE,
  checkoutStatusFromWire,
  type CheckoutStatus,
} from './CheckoutStatus';

const FIELDS = wireFields<CheckoutResponseModel>([
  { key: 'success', prop: 'success', read: readBool },
  {
    key: 'status',
    // One key fills two properties, so this entry returns an object with both in place of naming a
    // `prop`.
    read: (o, key) => {
      const statusRaw = readText(o, key);
      return { status: checkoutStatusFromWire(statusRaw), statusRaw };
    },
    // 'PENDING' is read as `desconhecido` and goes out as 'PENDING'. For a known member the table
    // decides and `statusRaw` is ignored, so changing `status` in code is enough.
    write: (r) => (r.status === 'desconhecido' ? r.statusRaw : CHECKOUT_STATUS_WIRE[r.status]),
  },
  { key: 'crlv_ask', prop: 'crlvAsk', read: readBool },
  {
    key: 'pix',
    prop: 'pix',
    read: (o, key) => readObject(o, key, CheckoutResponsePixModel.fromJson),
    write: asJson,
    optional: true,
  },
  {
    key: 'banking',
    prop: 'banking',
    read: (o, key) => readObject(o, key, CheckoutResponseBankingModel.fromJson),
    write: asJson,
    optional: true,
  },
]);

/** The checkout's answer (also read from the body of a refused checkout). */
export class CheckoutResponseModel {
  success?: boolean;
  /**
   * Field initialisers run before the constructor's body, so this default is in place when
   * `assignFields` applies the given values.
   */
  status: CheckoutStatus = 'desconhecido';
  /** The status text as received, so that an unknown one is written back unchanged. */
  statusRaw?: string;
  /** The backend asks whether to issue the CRLV. */
  crlvAsk?: boolean;
  pix?: CheckoutResponsePixModel;
  banking?: CheckoutResponseBankingModel;

  constructor(init: ModelInit<CheckoutResponseModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CheckoutResponseModel {
    return new CheckoutResponseModel(readFields(asObject(json, 'checkout response'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
