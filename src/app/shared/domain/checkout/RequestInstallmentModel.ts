import {
  asObject,
  readBool,
  readLenientNumber,
  readList,
  readObject,
  readText,
} from '@/platform/json/readers';

import { CustomerModel } from '@/app/shared/customer/CustomerModel';

import { readTextItem } from '@/app/shared/domain/wire/readTextItem';

export interface RequestInstallmentModelInit {
  protocol?: string;
  debts?: string[];
  parentProtocol?: string;
  customer?: CustomerModel;
  promotionalTicket?: string;
  enableTax?: boolean;
  enable18x?: boolean;
  pixFee?: number;
  fixedFee?: number;
}

/** The body of the instalment-plans request (POST "/tolk/installments/"). */
export class RequestInstallmentModel {
  /** The debt search's protocol. */
  protocol?: string;
  /** Ids of the selected debts. */
  debts?: string[];
  parentProtocol?: string;
  customer?: CustomerModel;
  /** Coupon or balance code. */
  promotionalTicket?: string;
  enableTax?: boolean;
  /** Offer plans of up to 18 instalments. */
  enable18x?: boolean;
  pixFee?: number;
  fixedFee?: number;

  constructor(init: RequestInstallmentModelInit = {}) {
    this.protocol = init.protocol;
    this.debts = init.debts;
    this.parentProtocol = init.parentProtocol;
    this.customer = init.customer;
    this.promotionalTicket = init.promotionalTicket;
    this.enableTax = init.enableTax;
    this.enable18x = init.enable18x;
    this.pixFee = init.pixFee;
    this.fixedFee = init.fixedFee;
  }

  /** Without "customer" the request gets a customer read from an empty object (its JSON comes from app state). */
  static fromJson(json: unknown): RequestInstallmentModel {
    const o = asObject(json, 'installment request');
    return new RequestInstallmentModel({
      protocol: readText(o, 'protocol'),
      debts: readList(o, 'debts', readTextItem),
      parentProtocol: readText(o, 'parent_protocol'),
      customer: readObject(o, 'customer', CustomerModel.fromJson) ?? CustomerModel.fromJson({}),
      promotionalTicket: readText(o, 'promotional_ticket'),
      enableTax: readBool(o, 'enable_tax'),
      enable18x: readBool(o, 'enable_18x'),
      pixFee: readLenientNumber(o, 'pix_fee'),
      fixedFee: readLenientNumber(o, 'fixed_fee'),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      protocol: this.protocol ?? null,
      debts: this.debts ?? null,
      parent_protocol: this.parentProtocol ?? null,
    };
    if (this.customer) out.customer = this.customer.toJson();
    if (this.promotionalTicket != null) out.promotional_ticket = this.promotionalTicket;
    if (this.pixFee != null) out.pix_fee = this.pixFee;
    out.enable_tax = this.enableTax ?? null;
    out.enable_18x = this.enable18x ?? null;
    out.fixed_fee = this.fixedFee ?? null;
    return out;
  }
}
