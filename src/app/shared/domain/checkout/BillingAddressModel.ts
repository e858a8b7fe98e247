/*
 * Holds a billing address that may be filled in piece by piece, from the constructor or through
 * the setters. Reading an unset field through its getter throws by way of `requireField`, so a
 * half-filled address can exist but cannot be read as complete.
 */
import { requireField } from '@/app/shared/domain/wire/requireField';

export interface BillingAddressModelInit {
  zipCode?: string;
  address?: string;
  neighborhood?: string;
  city?: string;
  number?: string;
}

/** The card's billing address; every field must be set before it is written. */
export class BillingAddressModel {
  private _zipCode?: string;
  private _address?: string;
  private _neighborhood?: string;
  private _city?: string;
  private _number?: string;

  constructor(init: BillingAddressModelInit = {}) {
    this._zipCode = init.zipCode;
    this._address = init.address;
    this._neighborhood = init.neighborhood;
    this._city = init.city;
    this._number = init.number;
  }

  /** Without its hyphen. */
  get zipCode(): string {
    return requireField(this._zipCode, 'zipCode');
  }
  set zipCode(v: string) {
    this._zipCode = v;
  }
  get address(): string {
    return requireField(this._address, 'address');
  }
  set address(v: string) {
    this._address = v;
  }
  get neighborhood(): string {
    return requireField(this._neighborhood, 'neighborhood');
  }
  set neighborhood(v: string) {
    this._neighborhood = v;
  }
  /** The city, " - " and the state. */
  get city(): string {
    return requireField(this._city, 'city');
  }
  set city(v: string) {
    this._city = v;
  }
  get number(): string {
    return requireField(this._number, 'number');
  }
  set number(v: string) {
    this._number = v;
  }

  /**
   * Reads through the getters, not the private fields, so the first unset field in this order
   * stops the write: with only `zipCode` set, the error names `address`. Nothing is reformatted
   * here, so the setters must receive the final text.
   */
  toJson(): Record<string, unknown> {
    return {
      zipCode: this.zipCode,
      address: this.address,
      neighborhood: this.neighborhood,
      city: this.city,
      number: this.number,
    };
  }
}
