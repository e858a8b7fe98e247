/*
 * Converts a FIPE brand to and from its "Label" and "Value" JSON, with one field table driving
 * both directions.
 */
import { asObject, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

const FIELDS = wireFields<MarcaModel>([
  { key: 'Label', prop: 'label', read: readText },
  { key: 'Value', prop: 'value', read: readText },
]);

/** One FIPE brand: its name and FIPE brand code. */
export class MarcaModel {
  label?: string;
  /**
   * Kept as text, unlike a model's numeric code; FipeRepository sends it percent-encoded as
   * codigoMarca.
   */
  value?: string;

  constructor(init: ModelInit<MarcaModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): MarcaModel {
    return new MarcaModel(readFields(asObject(json, 'brand'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
