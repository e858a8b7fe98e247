import { asObject, readBool, readObject, readText } from '@/platform/json/readers';

import { CheckoutResponseBankingModel } from './CheckoutResponseBankingModel';
import { CheckoutResponsePixModel } from './CheckoutResponsePixModel';
import {
  CHECKOUT_STATUS_WIRE,
  checkoutStatusFromWire,
  type CheckoutStatus,
} from './CheckoutStatus';

export interface CheckoutResponseModelInit {
  success?: boolean;
  status?: CheckoutStatus;
  statusRaw?: string;
  crlvAsk?: boolean;
  pix?: CheckoutResponsePixModel;
  banking?: CheckoutResponseBankingModel;
}

/** The checkout's answer (also read from the body of a refused checkout). */
export class CheckoutResponseModel {
  success?: boolean;
  status: CheckoutStatus;
  /** The status text as received, so that an unknown one is written back unchanged. */
  statusRaw?: string;
  /** The backend asks whether to issue the CRLV. */
  crlvAsk?: boolean;
  pix?: CheckoutResponsePixModel;
  banking?: CheckoutResponseBankingModel;

  constructor(init: CheckoutResponseModelInit = {}) {
    this.success = init.success;
    this.status = init.status ?? 'desconhecido';
    this.statusRaw = init.statusRaw;
    this.crlvAsk = init.crlvAsk;
    this.pix = init.pix;
    this.banking = init.banking;
  }

  static fromJson(json: unknown): CheckoutResponseModel {
    const o = asObject(json, 'checkout response');
    const statusRaw = readText(o, 'status');
    return new CheckoutResponseModel({
      success: readBool(o, 'success'),
      status: checkoutStatusFromWire(statusRaw),
      statusRaw,
      crlvAsk: readBool(o, 'crlv_ask'),
      pix: readObject(o, 'pix', CheckoutResponsePixModel.fromJson),
      banking: readObject(o, 'banking', CheckoutResponseBankingModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      success: this.success ?? null,
      status:
        this.status === 'desconhecido'
          ? (this.statusRaw ?? null)
          : CHECKOUT_STATUS_WIRE[this.status],
      crlv_ask: this.crlvAsk ?? null,
    };
    if (this.pix) out.pix = this.pix.toJson();
    if (this.banking) out.banking = this.banking.toJson();
    return out;
  }
}
