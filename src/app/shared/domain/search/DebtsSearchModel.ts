import {
  asObject,
  decimalTextToCents,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/platform/json/readers';
import {
  asJson,
  asJsonList,
  readFields,
  wireFields,
  writeFields,
} from '@/platform/json/wireFields';
import { CustomerModel } from '@/app/shared/customer/CustomerModel';
import { fromCents, type Cents } from '@/app/shared/format/money';
import { DebtsModel } from './DebtsModel';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';

/** "tax": a number as is; any other value must be the text of a number, or the parse fails. */
function readTax(o: JsonObject, key: string): Cents | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  const text = typeof v === 'number' || typeof v === 'string' ? String(v) : JSON.stringify(v);
  const cents = typeof v === 'number' && !Number.isFinite(v) ? undefined : decimalTextToCents(text);
  if (cents === undefined) {
    throw new TypeError(`"${key}": expected a number, got ${JSON.stringify(v)}`);
  }
  return Number(cents);
}

const FIELDS = wireFields<DebtsSearchModel>([
  { key: 'protocol', prop: 'protocol', read: readText },
  {
    key: 'warnings',
    prop: 'warnings',
    // Anything but a list is ignored.
    read: (o, key) => (Array.isArray(o[key]) ? [...(o[key] as unknown[])] : undefined),
    write: (warnings) => [...warnings],
  },
  {
    key: 'customer',
    // Always an object: without a customer of its own, one filled from the app's state.
    read: (o, key) => ({ customer: readObject(o, key, CustomerModel.fromJson) }),
    write: (m) => (m.customer ?? CustomerModel.fromJson({})).toJson(),
  },
  {
    key: 'debts',
    prop: 'debts',
    read: (o, key) => readList(o, key, DebtsModel.fromJson),
    write: asJsonList,
  },
  {
    key: 'vehicle',
    prop: 'vehicle',
    read: (o, key) => readObject(o, key, VehicleModel.fromJson),
    write: asJson,
  },
  { key: 'tax', prop: 'tax', read: readTax, write: fromCents },
]);

/** The answer of a debt search (synchronous, streamed, or the extra-debts query). */
export class DebtsSearchModel {
  protocol?: string;
  customer?: CustomerModel;
  /** Undefined when the answer had no "debts" (not an empty list). */
  debts?: DebtsModel[];
  vehicle?: VehicleModel;
  tax?: Cents;
  warnings?: unknown[];
  /** The debts screen's overdue-state-debt variant; set only by `applyDividaAtivaRule`. */
  hasDividaAtiva = false;
  /**
   * The protocol of the earlier search or order this search continues, set by
   * the search flow when it was given one (not part of the JSON); the debts
   * screen and the checkout read it.
   */
  parentProtocol?: string;

  constructor(init: ModelInit<DebtsSearchModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): DebtsSearchModel {
    return new DebtsSearchModel(readFields(asObject(json, 'debts search'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

function warningText(w: unknown): string {
  if (typeof w === 'string') return w;
  if (w === undefined) return '';
  return JSON.stringify(w) ?? String(w);
}

/** True when a warning, in lower case, mentions "divida ativa". */
export function warningsMentionDividaAtiva(warnings: unknown[] | undefined): boolean {
  return (warnings ?? []).some((w) => warningText(w).toLowerCase().includes('divida ativa'));
}

/**
 * The one rule both debt-search paths (synchronous and streamed) apply to their
 * answer: with remote configuration "divida_ativa_v2_available" exactly "true", the
 * answer is marked as overdue state debt when one of its warnings mentions it.
 * Returns the same model.
 */
export function applyDividaAtivaRule(
  model: DebtsSearchModel,
  dividaAtivaV2Available: string | undefined,
): DebtsSearchModel {
  if (dividaAtivaV2Available === 'true' && warningsMentionDividaAtiva(model.warnings)) {
    model.hasDividaAtiva = true;
  }
  return model;
}
