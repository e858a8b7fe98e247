/*
 * Converts a vehicle's model between JSON and a typed object, with one field table serving both
 * fromJson and toJson.
 */
import { asObject, readInt, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/**
 * "marca_id" is the one key spelled differently from its property, marcaId. The brand appears here
 * only as that number, not as an object.
 */
const FIELDS = wireFields<MyVehiclesModelo>([
  { key: 'id', prop: 'id', read: readInt },
  { key: 'codigo', prop: 'codigo', read: readInt },
  { key: 'descricao', prop: 'descricao', read: readText },
  { key: 'marca_id', prop: 'marcaId', read: readInt },
]);

/** The model object of a saved vehicle. */
export class MyVehiclesModelo {
  id?: number;
  codigo?: number;
  descricao?: string;
  marcaId?: number;

  constructor(init: ModelInit<MyVehiclesModelo> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): MyVehiclesModelo {
    return new MyVehiclesModelo(readFields(asObject(json, 'modelo'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
