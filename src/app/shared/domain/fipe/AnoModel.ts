import { asObject, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/** The FIPE table's model year for a new vehicle. */
const NEW_VEHICLE_YEAR = '32000';

const FIELDS = wireFields<AnoModel>([
  {
    key: 'Label',
    prop: 'label',
    // A label holding the new-vehicle year reads (and is written) as "Zero KM".
    read: (o, key) => {
      const label = readText(o, key);
      return label?.includes(NEW_VEHICLE_YEAR) ? 'Zero KM' : label;
    },
  },
  { key: 'Value', prop: 'value', read: readText },
]);

/** One FIPE model year with its fuel: label and code. */
export class AnoModel {
  label?: string;
  value?: string;

  constructor(init: ModelInit<AnoModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): AnoModel {
    return new AnoModel(readFields(asObject(json, 'year'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
