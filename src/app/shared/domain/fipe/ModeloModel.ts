/*
 * Converts a FIPE model to and from its "Label" and "Value" JSON, with one field table driving
 * both directions.
 */
import { asObject, readInt, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

const FIELDS = wireFields<ModeloModel>([
  { key: 'Label', prop: 'label', read: readText },
  { key: 'Value', prop: 'value', read: readInt },
]);

/** One FIPE model: its name and FIPE model code. */
export class ModeloModel {
  label?: string;
  /**
   * Must arrive as a number: for the models-by-year answer, FipeRepository turns a text such as
   * "123" into 123 before fromJson sees it.
   */
  value?: number;

  constructor(init: ModelInit<ModeloModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ModeloModel {
    return new ModeloModel(readFields(asObject(json, 'model'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
