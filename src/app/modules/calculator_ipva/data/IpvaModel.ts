import {
  asObject,
  readInt,
  readLenientNumber,
  readObject,
  readText,
} from '@/platform/json/readers';

import { CrmApiRequest } from '@/app/shared/domain/search/CrmApiRequest';
import { CrmApiResult } from '@/app/shared/domain/search/CrmApiResult';

export interface IpvaModelInit {
  licensePlate?: string;
  ipva?: string;
  ipva12Months?: string;
  description?: string;
  crmApiResult?: CrmApiResult;
  crmApiRequest?: CrmApiRequest;
  fipeModel?: string;
  fipeYear?: number;
  fipePower?: number;
  fipeVehicleAmount?: number;
  fipeVehicleType?: string;
  fipeVehicleIpvaType?: string;
  fipeUf?: string;
}

/** The backend's IPVA estimate for a vehicle. */
export class IpvaModel {
  licensePlate?: string;
  /** The estimated IPVA. */
  ipva?: string;
  ipva12Months?: string;
  description?: string;
  crmApiResult?: CrmApiResult;
  crmApiRequest?: CrmApiRequest;
  fipeModel?: string;
  fipeYear?: number;
  fipePower?: number;
  fipeVehicleAmount?: number;
  fipeVehicleType?: string;
  fipeVehicleIpvaType?: string;
  fipeUf?: string;

  constructor(init: IpvaModelInit = {}) {
    this.licensePlate = init.licensePlate;
    this.ipva = init.ipva;
    this.ipva12Months = init.ipva12Months;
    this.description = init.description;
    this.crmApiResult = init.crmApiResult;
    this.crmApiRequest = init.crmApiRequest;
    this.fipeModel = init.fipeModel;
    this.fipeYear = init.fipeYear;
    this.fipePower = init.fipePower;
    this.fipeVehicleAmount = init.fipeVehicleAmount;
    this.fipeVehicleType = init.fipeVehicleType;
    this.fipeVehicleIpvaType = init.fipeVehicleIpvaType;
    this.fipeUf = init.fipeUf;
  }

  static fromJson(json: unknown): IpvaModel {
    const o = asObject(json, 'IPVA estimate');
    return new IpvaModel({
      licensePlate: readText(o, 'license_plate'),
      ipva: readText(o, 'ipva'),
      ipva12Months: readText(o, 'ipva_12_months'),
      description: readText(o, 'description'),
      crmApiResult: readObject(
        o,
        'crm_api_result',
        (r) => new CrmApiResult({ status: readText(asObject(r), 'status') }),
      ),
      crmApiRequest: readObject(o, 'crm_api_request', CrmApiRequest.fromJson),
      fipeModel: readText(o, 'fipe_model'),
      fipeYear: readInt(o, 'fipe_year'),
      fipePower: readInt(o, 'fipe_power'),
      fipeVehicleAmount: readLenientNumber(o, 'fipe_vehicle_amount'),
      fipeVehicleType: readText(o, 'fipe_vehicle_type'),
      fipeVehicleIpvaType: readText(o, 'fipe_vehicle_ipva_type'),
      fipeUf: readText(o, 'fipe_uf'),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      license_plate: this.licensePlate ?? null,
      ipva: this.ipva ?? null,
      ipva_12_months: this.ipva12Months ?? null,
      description: this.description ?? null,
    };
    if (this.crmApiResult) out.crm_api_result = this.crmApiResult.toJson();
    if (this.crmApiRequest) out.crm_api_request = this.crmApiRequest.toJson();
    out.fipe_model = this.fipeModel ?? null;
    out.fipe_year = this.fipeYear ?? null;
    out.fipe_power = this.fipePower ?? null;
    out.fipe_vehicle_amount = this.fipeVehicleAmount ?? null;
    out.fipe_vehicle_type = this.fipeVehicleType ?? null;
    out.fipe_vehicle_ipva_type = this.fipeVehicleIpvaType ?? null;
    out.fipe_uf = this.fipeUf ?? null;
    return out;
  }
}
