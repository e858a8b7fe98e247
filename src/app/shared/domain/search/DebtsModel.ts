/*
 * Turns one debt from JSON into a model and back through a single field table, whose row order is
 * also the key order of the written JSON. The readers differ in strictness: amounts and the year
 * turn unreadable text into an absent value, while a wrong type in a text, flag or list key throws
 * and ends the parse. Missing lists and flags end up as empty lists and false, so code using the
 * model need not check those for undefined. The user's selection lives only on the instance and is
 * lost in a round trip through JSON.
 */
import {
  asObject,
  readBool,
  readCents,
  readList,
  readText,
  type JsonObject,
} from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { fromCents, type Cents } from '@/app/shared/format/money';
import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';
import { readTextItem } from '@/app/shared/domain/wire/readTextItem';

/**
 * A missing list becomes an empty one, but a value that is not a list, or an item that is not
 * text, still throws.
 */
const texts = (o: JsonObject, key: string) => readList(o, key, readTextItem) ?? [];
/**
 * Gives the written JSON an array of its own, so changing that JSON later cannot alter the model's
 * list.
 */
const copy = (list: string[]) => [...list];

const FIELDS = wireFields<DebtsModel>([
  { key: 'amount', prop: 'amount', read: readCents, write: fromCents },
  { key: 'title', prop: 'title', read: readText },
  { key: 'auto_infraction', prop: 'autoInfraction', read: readText },
  { key: 'issuing_agency', prop: 'issuingAgency', read: readText },
  { key: 'description', prop: 'description', read: readText },
  { key: 'due_date', prop: 'dueDate', read: readText },
  { key: 'expiration_date', prop: 'expirationDate', read: readText },
  { key: 'fine', prop: 'fine', read: readCents, write: fromCents },
  { key: 'has_discount', prop: 'hasDiscount', read: readBool },
  { key: 'is_expired', prop: 'isExpired', read: readBool },
  { key: 'id', prop: 'id', read: readText },
  { key: 'interest', prop: 'interest', read: readCents, write: fromCents },
  { key: 'type', prop: 'type', read: readText },
  { key: 'year', prop: 'year', read: readLenientInt },
  { key: 'ipva', prop: 'ipva', read: readBool },
  { key: 'distinct', prop: 'distinct', read: texts, write: copy },
  { key: 'depends_on', prop: 'dependsOn', read: texts, write: copy },
  { key: 'required', prop: 'required', read: readBool },
  { key: 'payment_in_progress_or_finalized', prop: 'paymentInProgressOrFinalized', read: readBool },
]);

/** One debt of a search answer, with the user's selection. */
export class DebtsModel {
  amount?: Cents;
  title?: string;
  /** Number of the fine's notice. */
  autoInfraction?: string;
  issuingAgency?: string;
  description?: string;
  dueDate?: string;
  expirationDate?: string;
  fine?: Cents;
  hasDiscount?: boolean;
  isExpired?: boolean;
  id?: string;
  interest?: Cents;
  type?: string;
  /**
   * Read leniently: "2023" becomes 2023, while text such as "ano" leaves it undefined without
   * failing the parse.
   */
  year?: number;
  ipva?: boolean;
  distinct: string[] = [];
  /** Ids of the debts this one depends on. */
  dependsOn: string[] = [];
  required = false;
  paymentInProgressOrFinalized = false;
  /** The user's choice on the debts screen; never on the wire. */
  selected = false;

  /**
   * The initialisers of `distinct`, `dependsOn` and the flags run before this body, so values from
   * `init` replace them. `isSelect` is excluded because it is a getter without a setter and cannot
   * be assigned.
   */
  constructor(init: ModelInit<DebtsModel, 'isSelect'> = {}) {
    assignFields(this, init);
  }

  /** A required debt is always paid; any other follows the user's choice. */
  get isSelect(): boolean {
    return this.required || this.selected;
  }

  static fromJson(json: unknown): DebtsModel {
    return new DebtsModel(readFields(asObject(json, 'debt'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
