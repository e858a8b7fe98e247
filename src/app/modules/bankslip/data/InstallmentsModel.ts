import {
  asObject,
  parseLenientNumber,
  readCents,
  readList,
  readText,
  type JsonObject,
} from '@/platform/json/readers';
import { asJsonList, readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';
import { fromCents, type Cents } from '@/app/shared/format/money';

// The credit provider's answers mix numbers and their texts. A number field
// reads either form and is absent when the value is no number (an integer field
// also when it has decimals); a text field holding anything but a text fails
// the whole answer, as does an option that is not an object.

const readNumberOrText = (o: JsonObject, key: string) => parseLenientNumber(o[key]);

const OPTION_FIELDS = wireFields<InstallmentModel>([
  { key: 'iof', prop: 'iof', read: readNumberOrText },
  { key: 'cet', prop: 'cet', read: readNumberOrText },
  { key: 'installments', prop: 'installments', read: readLenientInt },
  { key: 'rates', prop: 'rates', read: readNumberOrText },
  { key: 'description', prop: 'description', read: readText },
  { key: 'original_value', prop: 'originalValue', read: readCents, write: fromCents },
  { key: 'first_due_date', prop: 'firstDueDate', read: readText },
  { key: 'order_value', prop: 'orderValue', read: readCents, write: fromCents },
  { key: 'installment_value', prop: 'installmentValue', read: readCents, write: fromCents },
  { key: 'payment_type', prop: 'paymentType', read: readText },
]);

/** One instalment option of a bank slip. */
export class InstallmentModel {
  /** the tax on the credit, as the provider sends it */
  iof?: number;
  /** the total effective cost rate, as sent */
  cet?: number;
  /** the number of instalments shown and chosen */
  installments?: number;
  /** the interest rate, as sent */
  rates?: number;
  description?: string;
  originalValue?: Cents;
  /** the first slip's due date, any date-time text */
  firstDueDate?: string;
  /** the total to pay under this option */
  orderValue?: Cents;
  /** the amount of each instalment */
  installmentValue?: Cents;
  /** the option's identity: the checkout names the chosen option by it */
  paymentType?: string;

  constructor(init: ModelInit<InstallmentModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): InstallmentModel {
    return new InstallmentModel(readFields(asObject(json, 'installment option'), OPTION_FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, OPTION_FIELDS);
  }
}

const FIELDS = wireFields<InstallmentsModel>([
  { key: 'code', prop: 'code', read: readLenientInt },
  { key: 'message', prop: 'message', read: readText },
  { key: 'credit_limit_available', prop: 'creditLimitAvailable', read: readLenientInt },
  { key: 'amount_installments', prop: 'amountInstallments', read: readLenientInt },
  {
    key: 'installments_options',
    prop: 'installmentsOptions',
    read: (o, key) => readList(o, key, InstallmentModel.fromJson),
    write: asJsonList,
  },
]);

/** The bank-slip instalment options of an order. */
export class InstallmentsModel {
  code?: number;
  message?: string;
  creditLimitAvailable?: number;
  amountInstallments?: number;
  /** in the order received; absent when the answer has none */
  installmentsOptions?: InstallmentModel[];

  constructor(init: ModelInit<InstallmentsModel> = {}) {
    assignFields(this, init);
  }

  /** Whether the answer holds at least one option. */
  get hasOptions(): boolean {
    return (this.installmentsOptions?.length ?? 0) > 0;
  }

  static fromJson(json: unknown): InstallmentsModel {
    return new InstallmentsModel(readFields(asObject(json, 'installments'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
