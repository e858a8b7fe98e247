/*
 * Converts a vehicle's brand between JSON and a typed object, with one field table serving both
 * fromJson and toJson.
 */
import { asObject, readInt, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/**
 * The key and the property differ only for "codigo_tipo", read into codigoTipo. A new property
 * needs a row here to be read and written.
 */
const FIELDS = wireFields<MyVehiclesMarca>([
  { key: 'id', prop: 'id', read: readInt },
  { key: 'codigo', prop: 'codigo', read: readInt },
  { key: 'codigo_tipo', prop: 'codigoTipo', read: readInt },
  { key: 'descricao', prop: 'descricao', read: readText },
]);

/** The brand object of a saved vehicle. */
export class MyVehiclesMarca {
  id?: number;
  codigo?: number;
  codigoTipo?: number;
  descricao?: string;

  constructor(init: ModelInit<MyVehiclesMarca> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): MyVehiclesMarca {
    return new MyVehiclesMarca(readFields(asObject(json, 'marca'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
