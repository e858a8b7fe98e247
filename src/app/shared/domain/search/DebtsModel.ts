import {
  asObject,
  readBool,
  readLenientNumber,
  readList,
  readText,
  writeJson,
  type JsonObject,
} from '@/platform/json/readers';
import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

function text(json: unknown): string {
  if (typeof json !== 'string') throw new TypeError('expected a list of strings');
  return json;
}

/** One debt of a search answer, with the user's selection. Amounts are reais. */
export class DebtsModel {
  amount?: number;
  title?: string;
  /** Number of the fine's notice. */
  autoInfraction?: string;
  issuingAgency?: string;
  description?: string;
  dueDate?: string;
  expirationDate?: string;
  fine?: number;
  hasDiscount?: boolean;
  isExpired?: boolean;
  id?: string;
  interest?: number;
  type?: string;
  year?: number;
  ipva?: boolean;
  distinct: string[] = [];
  /** Ids of the debts this one depends on. */
  dependsOn: string[] = [];
  required = false;
  paymentInProgressOrFinalized = false;
  /** The user's choice on the debts screen; never on the wire. */
  selected = false;

  constructor(init: ModelInit<DebtsModel, 'isSelect'> = {}) {
    assignFields(this, init);
  }

  /** A required debt is always paid; any other follows the user's choice. */
  get isSelect(): boolean {
    return this.required || this.selected;
  }

  static fromJson(json: unknown): DebtsModel {
    const o = asObject(json, 'debt');
    return new DebtsModel({
      amount: readLenientNumber(o, 'amount'),
      title: readText(o, 'title'),
      autoInfraction: readText(o, 'auto_infraction'),
      issuingAgency: readText(o, 'issuing_agency'),
      description: readText(o, 'description'),
      dueDate: readText(o, 'due_date'),
      expirationDate: readText(o, 'expiration_date'),
      fine: readLenientNumber(o, 'fine'),
      hasDiscount: readBool(o, 'has_discount'),
      isExpired: readBool(o, 'is_expired'),
      id: readText(o, 'id'),
      interest: readLenientNumber(o, 'interest'),
      type: readText(o, 'type'),
      year: readLenientInt(o, 'year'),
      ipva: readBool(o, 'ipva'),
      distinct: readList(o, 'distinct', text) ?? [],
      dependsOn: readList(o, 'depends_on', text) ?? [],
      required: readBool(o, 'required') ?? false,
      paymentInProgressOrFinalized: readBool(o, 'payment_in_progress_or_finalized') ?? false,
    });
  }

  toJson(): JsonObject {
    return writeJson([
      ['amount', this.amount ?? null],
      ['title', this.title ?? null],
      ['auto_infraction', this.autoInfraction ?? null],
      ['issuing_agency', this.issuingAgency ?? null],
      ['description', this.description ?? null],
      ['due_date', this.dueDate ?? null],
      ['expiration_date', this.expirationDate ?? null],
      ['fine', this.fine ?? null],
      ['has_discount', this.hasDiscount ?? null],
      ['is_expired', this.isExpired ?? null],
      ['id', this.id ?? null],
      ['interest', this.interest ?? null],
      ['type', this.type ?? null],
      ['year', this.year ?? null],
      ['ipva', this.ipva ?? null],
      ['distinct', [...this.distinct]],
      ['depends_on', [...this.dependsOn]],
      ['required', this.required],
      ['payment_in_progress_or_finalized', this.paymentInProgressOrFinalized],
    ]);
  }
}
