/*
 * Maps a vehicle-core JSON object to a typed record and back, with a single field table driving
 * both directions. The FIPE data is a nested model with its own conversion, so this record holds
 * an object there and not raw JSON.
 */
import {
  asObject,
  readBool,
  readInt,
  readObject,
  readText,
  type JsonObject,
} from '@/platform/json/readers';
import { asJson, readFields, wireFields, writeFields } from '@/platform/json/wireFields';

import { FipeResultData } from './FipeResultData';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/**
 * Only fipe_result_data is marked optional: without a value its key is left out of the written
 * object, while the other keys are still written, as null.
 */
const FIELDS = wireFields<VehicleFipeModel>([
  { key: 'license_plate', prop: 'licensePlate', read: readText },
  { key: 'type', prop: 'type', read: readInt },
  { key: 'alias', prop: 'alias', read: readText },
  { key: 'favorite', prop: 'favorite', read: readBool },
  { key: 'uf', prop: 'uf', read: readText },
  {
    key: 'fipe_result_data',
    prop: 'fipeResultData',
    // Builds the nested model on reading; asJson below is its counterpart on writing.
    read: (o, key) => readObject(o, key, FipeResultData.fromJson),
    write: asJson,
    optional: true,
  },
  { key: 'fipe_code', prop: 'fipeCode', read: readText },
  { key: 'id', prop: 'id', read: readText },
  { key: 'created_at', prop: 'createdAt', read: readText },
  { key: 'updated_at', prop: 'updatedAt', read: readText },
]);

/** The backend's vehicle-core record: a plate joined to its FIPE data. */
export class VehicleFipeModel {
  licensePlate?: string;
  type?: number;
  alias?: string;
  favorite?: boolean;
  uf?: string;
  fipeResultData?: FipeResultData;
  fipeCode?: string;
  id?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: ModelInit<VehicleFipeModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): VehicleFipeModel {
    return new VehicleFipeModel(readFields(asObject(json, 'vehicle core'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
