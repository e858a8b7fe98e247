/*
 * Reads and writes the combined answer holding a brand's models and years. The field table drives
 * both directions: each list is parsed element by element through its own model and written back
 * with asJsonList, and an absent list stays undefined and is left out of the output.
 */
import { asObject, readList, type JsonObject } from '@/platform/json/readers';
import { asJsonList, readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

import { AnoModel } from './AnoModel';
import { ModeloModel } from './ModeloModel';

const FIELDS = wireFields<AnoModeloModel>([
  {
    key: 'Modelos',
    prop: 'modelos',
    read: (o, key) => readList(o, key, ModeloModel.fromJson),
    write: asJsonList,
    optional: true,
  },
  {
    key: 'Anos',
    prop: 'anos',
    // fromJson can be passed unbound because it names AnoModel directly and does not use "this".
    read: (o, key) => readList(o, key, AnoModel.fromJson),
    write: asJsonList,
    optional: true,
  },
]);

/** The answer of the FIPE models request: the models and the years of a brand. */
export class AnoModeloModel {
  modelos?: ModeloModel[];
  anos?: AnoModel[];

  constructor(init: ModelInit<AnoModeloModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): AnoModeloModel {
    return new AnoModeloModel(readFields(asObject(json, 'models answer'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
