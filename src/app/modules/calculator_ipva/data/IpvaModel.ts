/*
 * Converts the backend's IPVA estimate between JSON and a typed model. The `FIELDS` table drives
 * both directions, `fromJson` reading its keys into properties and `toJson` writing them back, so
 * a new field needs both a property and a row in the table.
 */
import {
  asObject,
  readCents,
  readInt,
  readObject,
  readText,
  type JsonObject,
} from '@/platform/json/readers';
import { asJson, readFields, wireFields, writeFields } from '@/platform/json/wireFields';

import { fromCents, type Cents } from '@/app/shared/format/money';
import { CrmApiRequest } from '@/app/shared/domain/search/CrmApiRequest';
import { CrmApiResult } from '@/app/shared/domain/search/CrmApiResult';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/**
 * The order of the rows is the order of the written keys, which the round-trip tests compare. An
 * `optional` row writes no key when its value is absent.
 */
const FIELDS = wireFields<IpvaModel>([
  { key: 'license_plate', prop: 'licensePlate', read: readText },
  { key: 'ipva', prop: 'ipva', read: readText },
  { key: 'ipva_12_months', prop: 'ipva12Months', read: readText },
  { key: 'description', prop: 'description', read: readText },
  {
    key: 'crm_api_result',
    prop: 'crmApiResult',
    read: (o, key) => readObject(o, key, CrmApiResult.fromJson),
    write: asJson,
    optional: true,
  },
  {
    key: 'crm_api_request',
    prop: 'crmApiRequest',
    // The nested model reads itself, and a wrong type inside it fails the whole estimate.
    read: (o, key) => readObject(o, key, CrmApiRequest.fromJson),
    write: asJson,
    optional: true,
  },
  { key: 'fipe_model', prop: 'fipeModel', read: readText },
  { key: 'fipe_year', prop: 'fipeYear', read: readInt },
  { key: 'fipe_power', prop: 'fipePower', read: readInt },
  { key: 'fipe_vehicle_amount', prop: 'fipeVehicleAmount', read: readCents, write: fromCents },
  { key: 'fipe_vehicle_type', prop: 'fipeVehicleType', read: readText },
  { key: 'fipe_vehicle_ipva_type', prop: 'fipeVehicleIpvaType', read: readText },
  { key: 'fipe_uf', prop: 'fipeUf', read: readText },
]);

/** The backend's IPVA estimate for a vehicle. */
export class IpvaModel {
  licensePlate?: string;
  /** The estimated IPVA, as the backend writes it (a number's text, shown as money). */
  ipva?: string;
  ipva12Months?: string;
  description?: string;
  crmApiResult?: CrmApiResult;
  crmApiRequest?: CrmApiRequest;
  fipeModel?: string;
  /**
   * Must arrive as a number: the text "2020" fails the parse.
   */
  fipeYear?: number;
  fipePower?: number;
  /**
   * Held in integer cents: 65432 in the JSON is 6543200 here, and `fromCents` turns it back on
   * writing.
   */
  fipeVehicleAmount?: Cents;
  fipeVehicleType?: string;
  fipeVehicleIpvaType?: string;
  fipeUf?: string;

  constructor(init: ModelInit<IpvaModel> = {}) {
    assignFields(this, init);
  }

  /**
   * Throws a TypeError on a field of the wrong type, so callers never get a half-read estimate.
   */
  static fromJson(json: unknown): IpvaModel {
    return new IpvaModel(readFields(asObject(json, 'IPVA estimate'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
