/*
 * Reads a one-key JSON object into a model and writes it back, with both directions driven by the
 * same field table, so a further key needs a row there as well as a property on the class.
 */
import { asObject, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

const FIELDS = wireFields<CrmApiResult>([{ key: 'status', prop: 'status', read: readText }]);

/** The customer-communication service's answer echoed in an IPVA estimate. */
export class CrmApiResult {
  /**
   * Kept as free text, not checked against a list of known values.
   */
  status?: string;

  constructor(init: ModelInit<CrmApiResult> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CrmApiResult {
    return new CrmApiResult(readFields(asObject(json, 'crm_api_result'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
