/*
 * Models the payer of a bank slip, with a nested phone and address, and converts it to and from
 * the backend's JSON. Each class has a table pairing a JSON key with a property and its reader;
 * `fromJson` and `toJson` both work from that table, so the two directions cannot drift apart.
 * Reading or writing the payer goes on into the phone and address through their own tables.
 */
import { asObject, readObject, readText, type JsonObject } from '@/platform/json/readers';
import { asJson, readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/**
 * A property missing from this table is neither read nor written, so a new field needs a row here
 * as well as a declaration in the class.
 */
const PHONE_FIELDS = wireFields<PhoneModel>([
  { key: 'area_code', prop: 'areaCode', read: readText },
  { key: 'phone_number', prop: 'phoneNumber', read: readText },
  { key: 'phone_type', prop: 'phoneType', read: readText },
]);

/** The payer's phone: the area code, the number, and the type ("4"). */
export class PhoneModel {
  areaCode?: string;
  phoneNumber?: string;
  phoneType?: string;

  constructor(init: ModelInit<PhoneModel> = {}) {
    // Every field is optional, so `new PhoneModel()` is a valid empty phone to be filled later.
    assignFields(this, init);
  }

  static fromJson(json: unknown): PhoneModel {
    return new PhoneModel(readFields(asObject(json, 'phone'), PHONE_FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, PHONE_FIELDS);
  }
}

/**
 * The order of the rows is the order of the keys in the written JSON.
 */
const ADDRESS_FIELDS = wireFields<AddressModel>([
  { key: 'zip_code', prop: 'zipCode', read: readText },
  { key: 'street', prop: 'street', read: readText },
  { key: 'number', prop: 'number', read: readText },
  { key: 'complement', prop: 'complement', read: readText },
  { key: 'district', prop: 'district', read: readText },
  { key: 'city', prop: 'city', read: readText },
  { key: 'state', prop: 'state', read: readText },
  { key: 'country', prop: 'country', read: readText },
  { key: 'address_type', prop: 'addressType', read: readText },
]);

/** The payer's billing address; the complement is never filled. */
export class AddressModel {
  /** "99999-999", as shown in its field */
  zipCode?: string;
  street?: string;
  number?: string;
  /**
   * Still has its row in the table, so while unset it is written as null rather than left out.
   */
  complement?: string;
  district?: string;
  city?: string;
  state?: string;
  /** "Brasil" */
  country?: string;
  /** "1" */
  addressType?: string;

  constructor(init: ModelInit<AddressModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): AddressModel {
    return new AddressModel(readFields(asObject(json, 'address'), ADDRESS_FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, ADDRESS_FIELDS);
  }
}

const FIELDS = wireFields<UserBankSlipModel>([
  { key: 'name', prop: 'name', read: readText },
  { key: 'email', prop: 'email', read: readText },
  { key: 'birth_date', prop: 'birthDate', read: readText },
  { key: 'document', prop: 'document', read: readText },
  {
    key: 'phone',
    prop: 'phone',
    // `fromJson` can be passed without its class because it names `PhoneModel` directly and does
    // not use `this`.
    read: (o, key) => readObject(o, key, PhoneModel.fromJson),
    write: asJson,
  },
  {
    key: 'address',
    prop: 'address',
    read: (o, key) => readObject(o, key, AddressModel.fromJson),
    write: asJson,
  },
]);

/** The payer of a bank slip. */
export class UserBankSlipModel {
  name?: string;
  email?: string;
  /** "yyyy-MM-dd" */
  birthDate?: string;
  /** the CPF, digits only */
  document?: string;
  /**
   * Absent and empty differ when written: an absent phone becomes null, an empty `PhoneModel` an
   * object whose keys are null.
   */
  phone?: PhoneModel;
  address?: AddressModel;

  constructor(init: ModelInit<UserBankSlipModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): UserBankSlipModel {
    // 'payer' only labels the value for `asObject`; it is not a key looked up in the JSON.
    return new UserBankSlipModel(readFields(asObject(json, 'payer'), FIELDS));
  }

  toJson(): JsonObject {
    // Phone and address are written through `asJson`, the other fields as their plain text.
    return writeFields(this, FIELDS);
  }
}
