/*
 * Converts a FIPE reference month to and from its JSON, with one field table driving both
 * directions.
 */
import { asObject, readInt, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

const FIELDS = wireFields<MesReferencia>([
  { key: 'Codigo', prop: 'codigo', read: readInt },
  { key: 'Mes', prop: 'mes', read: readText },
]);

/** One reference month of the FIPE table: its code and its name. */
export class MesReferencia {
  /**
   * FipeRepository needs this code for each query except the one that lists the months, and fails
   * before sending when it is unset.
   */
  codigo?: number;
  mes?: string;

  constructor(init: ModelInit<MesReferencia> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): MesReferencia {
    return new MesReferencia(readFields(asObject(json, 'reference month'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
