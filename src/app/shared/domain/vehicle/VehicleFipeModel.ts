import { asObject, readBool, readInt, readObject, readText } from '@/platform/json/readers';

import { FipeResultData } from '@/app/shared/domain/fipe/FipeResultData';

export interface VehicleFipeModelInit {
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
}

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

  constructor(init: VehicleFipeModelInit = {}) {
    this.licensePlate = init.licensePlate;
    this.type = init.type;
    this.alias = init.alias;
    this.favorite = init.favorite;
    this.uf = init.uf;
    this.fipeResultData = init.fipeResultData;
    this.fipeCode = init.fipeCode;
    this.id = init.id;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  static fromJson(json: unknown): VehicleFipeModel {
    const o = asObject(json, 'vehicle core');
    return new VehicleFipeModel({
      licensePlate: readText(o, 'license_plate'),
      type: readInt(o, 'type'),
      alias: readText(o, 'alias'),
      favorite: readBool(o, 'favorite'),
      uf: readText(o, 'uf'),
      fipeResultData: readObject(o, 'fipe_result_data', FipeResultData.fromJson),
      fipeCode: readText(o, 'fipe_code'),
      id: readText(o, 'id'),
      createdAt: readText(o, 'created_at'),
      updatedAt: readText(o, 'updated_at'),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      license_plate: this.licensePlate ?? null,
      type: this.type ?? null,
      alias: this.alias ?? null,
      favorite: this.favorite ?? null,
      uf: this.uf ?? null,
    };
    if (this.fipeResultData) out.fipe_result_data = this.fipeResultData.toJson();
    out.fipe_code = this.fipeCode ?? null;
    out.id = this.id ?? null;
    out.created_at = this.createdAt ?? null;
    out.updated_at = this.updatedAt ?? null;
    return out;
  }
}
