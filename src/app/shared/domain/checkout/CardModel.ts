import { CcValidator, type CreditCardType } from '@/app/shared/format/CcValidator';

import { BillingAddressModel } from './BillingAddressModel';
import { requireField } from '@/app/shared/domain/wire/requireField';

export interface CardModelInit {
  document?: string;
  number?: string;
  brand?: string;
  holder?: string;
  expirationDate?: string;
  cvv?: string;
  billingAddress?: BillingAddressModel;
}

/**
 * The card (or fleet card) of a checkout. The five identifying fields must be set
 * before the card is written.
 */
export class CardModel {
  private _document?: string;
  private _number?: string;
  private _brand?: string;
  private _holder?: string;
  private _expirationDate?: string;
  cvv?: string;
  billingAddress?: BillingAddressModel;

  constructor(init: CardModelInit = {}) {
    this._document = init.document;
    this._number = init.number;
    this._brand = init.brand;
    this._holder = init.holder;
    this._expirationDate = init.expirationDate;
    this.cvv = init.cvv;
    this.billingAddress = init.billingAddress;
  }

  /** The holder's CPF without points and hyphens. */
  get document(): string {
    return requireField(this._document, 'document');
  }
  set document(v: string) {
    this._document = v;
  }
  get number(): string {
    return requireField(this._number, 'number');
  }
  set number(v: string) {
    this._number = v;
  }
  /** The brand's wire text ("ticketlog" for the fleet card). */
  get brand(): string {
    return requireField(this._brand, 'brand');
  }
  set brand(v: string) {
    this._brand = v;
  }
  get holder(): string {
    return requireField(this._holder, 'holder');
  }
  set holder(v: string) {
    this._holder = v;
  }
  /** As typed. */
  get expirationDate(): string {
    return requireField(this._expirationDate, 'expirationDate');
  }
  set expirationDate(v: string) {
    this._expirationDate = v;
  }

  /** The brand found from the number's leading digits. */
  get type(): CreditCardType {
    return CcValidator.ccType(this.number);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      document: this.document,
      number: this.number,
      brand: this.brand,
      holder: this.holder,
      expirationDate: this.expirationDate,
    };
    if (this.cvv != null) out.cvv = this.cvv;
    out.billingAddress = this.billingAddress ? this.billingAddress.toJson() : null;
    // The card is never stored on the backend's side.
    out.tokenize = false;
    return out;
  }
}
