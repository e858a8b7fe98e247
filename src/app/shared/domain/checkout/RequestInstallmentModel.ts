import {
  asObject,
  readBool,
  readCents,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/platform/json/readers';
import { asJson, readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { CustomerModel } from '@/app/shared/customer/CustomerModel';
import { fromCents, type Cents } from '@/app/shared/format/money';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';
import { readTextItem } from '@/app/shared/domain/wire/readTextItem';

const FIELDS = wireFields<RequestInstallmentModel>([
  { key: 'protocol', prop: 'protocol', read: readText },
  { key: 'debts', prop: 'debts', read: (o, key) => readList(o, key, readTextItem) },
  { key: 'parent_protocol', prop: 'parentProtocol', read: readText },
  {
    key: 'customer',
    prop: 'customer',
    // Without one, a customer read from an empty object: its JSON comes from the app's state.
    read: (o, key) => readObject(o, key, CustomerModel.fromJson) ?? CustomerModel.fromJson({}),
    write: asJson,
    optional: true,
  },
  { key: 'promotional_ticket', prop: 'promotionalTicket', read: readText, optional: true },
  { key: 'pix_fee', prop: 'pixFee', read: readCents, write: fromCents, optional: true },
  { key: 'enable_tax', prop: 'enableTax', read: readBool },
  { key: 'enable_18x', prop: 'enable18x', read: readBool },
  { key: 'fixed_fee', prop: 'fixedFee', read: readCents, write: fromCents },
]);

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
  pixFee?: Cents;
  fixedFee?: Cents;

  constructor(init: ModelInit<RequestInstallmentModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): RequestInstallmentModel {
    return new RequestInstallmentModel(readFields(asObject(json, 'installment request'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
