import { asObject, readText } from '@/platform/json/readers';

import { labelValueJson } from '@/app/shared/domain/wire/labelValueJson';

/** The FIPE table's model year for a new vehicle. */
const NEW_VEHICLE_YEAR = '32000';

export interface AnoModelInit {
  label?: string;
  value?: string;
}

/** One FIPE model year with its fuel: label and code. */
export class AnoModel {
  label?: string;
  value?: string;

  constructor(init: AnoModelInit = {}) {
    this.label = init.label;
    this.value = init.value;
  }

  /** A label holding the new-vehicle year reads as "Zero KM". */
  static fromJson(json: unknown): AnoModel {
    const o = asObject(json, 'year');
    const label = readText(o, 'Label');
    return new AnoModel({
      label: label?.includes(NEW_VEHICLE_YEAR) ? 'Zero KM' : label,
      value: readText(o, 'Value'),
    });
  }

  toJson(): Record<string, unknown> {
    return labelValueJson(this.label, this.value);
  }
}
