import { writeJson, type JsonObject } from '@/platform/json/readers';

import { AddressModel, PhoneModel, UserBankSlipModel } from './UserBankSlipModel';

export interface CheckoutModelInit {
  protocol?: string;
  user?: UserBankSlipModel;
  fraudId?: string;
  debts?: string[];
  paymentType?: string;
}

/** The bank-slip checkout being filled by the bank-slip screens. */
export class CheckoutModel {
  /** the order's protocol */
  protocol: string;
  /** the payer; starts with an empty address and an empty phone */
  user: UserBankSlipModel;
  /** the credit provider's anti-fraud id, when one arrived */
  fraudId?: string;
  /** the ids of the order's items */
  debts: string[];
  /** the chosen option's "payment_type" */
  paymentType?: string;

  constructor(init: CheckoutModelInit = {}) {
    this.protocol = init.protocol ?? '';
    this.user =
      init.user ?? new UserBankSlipModel({ address: new AddressModel(), phone: new PhoneModel() });
    this.fraudId = init.fraudId;
    this.debts = init.debts ?? [];
    this.paymentType = init.paymentType;
  }

  /** {"protocol", "fraud_id", "debts", "payment_type"}; the checkout request adds "user". */
  toJson(): JsonObject {
    return writeJson([
      ['protocol', this.protocol],
      ['fraud_id', this.fraudId ?? null],
      ['debts', this.debts],
      ['payment_type', this.paymentType ?? null],
    ]);
  }
}
