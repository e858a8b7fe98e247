import {
  asObject,
  readList,
  readObject,
  readText,
  writeJson,
  type JsonObject,
} from '@/platform/json/readers';
import { CustomerModel } from '@/app/shared/customer/CustomerModel';
import { DebtsModel } from './DebtsModel';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';

/** "tax": a number as is; any other value must be the text of a number, or the parse fails. */
function readTax(o: JsonObject): number | undefined {
  const v = o['tax'];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return v;
  const text = (typeof v === 'string' ? v : JSON.stringify(v)).trim();
  const n = Number(text);
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) || !Number.isFinite(n)) {
    throw new TypeError(`"tax": expected a number, got ${JSON.stringify(v)}`);
  }
  return n;
}

/** The answer of a debt search (synchronous, streamed, or the extra-debts query). */
export class DebtsSearchModel {
  protocol?: string;
  customer?: CustomerModel;
  /** Undefined when the answer had no "debts" (not an empty list). */
  debts?: DebtsModel[];
  vehicle?: VehicleModel;
  tax?: number;
  warnings?: unknown[];
  /** The debts screen's overdue-state-debt variant; set only by `applyDividaAtivaRule`. */
  hasDividaAtiva = false;

  constructor(init: ModelInit<DebtsSearchModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): DebtsSearchModel {
    const o = asObject(json, 'debts search');
    const warnings = o['warnings'];
    return new DebtsSearchModel({
      protocol: readText(o, 'protocol'),
      customer: readObject(o, 'customer', CustomerModel.fromJson),
      debts: readList(o, 'debts', DebtsModel.fromJson),
      vehicle: readObject(o, 'vehicle', VehicleModel.fromJson),
      tax: readTax(o),
      warnings: Array.isArray(warnings) ? [...warnings] : undefined,
    });
  }

  toJson(): JsonObject {
    const customer = this.customer ?? CustomerModel.fromJson({});
    return writeJson([
      ['protocol', this.protocol ?? null],
      ['warnings', this.warnings ? [...this.warnings] : null],
      ['customer', customer.toJson()],
      ['debts', this.debts ? this.debts.map((d) => d.toJson()) : null],
      ['vehicle', this.vehicle ? this.vehicle.toJson() : null],
      ['tax', this.tax ?? null],
    ]);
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
