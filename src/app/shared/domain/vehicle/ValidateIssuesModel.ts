/*
 * Turns the JSON answer of the CRLV issue check into a typed record and back. Both directions run
 * through the one field table, so a key added there also needs its property on the class.
 */
import { asObject, readBool, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/**
 * The flag must be a real boolean, while the delay goes through the lenient integer reader.
 */
const FIELDS = wireFields<ValidateIssuesModel>([
  { key: 'crlv_ask', prop: 'crlvAsk', read: readBool },
  { key: 'crlv_delay', prop: 'crlvDelay', read: readLenientInt },
]);

/** The answer of the CRLV issue check. */
export class ValidateIssuesModel {
  crlvAsk?: boolean;
  crlvDelay?: number;

  constructor(init: ModelInit<ValidateIssuesModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ValidateIssuesModel {
    return new ValidateIssuesModel(readFields(asObject(json, 'issue check'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
