/*
 * Carries the session tokens between wire JSON and an object: fromJson and toJson both go through
 * the one FIELDS table, so a row there covers reading and writing alike.
 */
import { asObject, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/**
 * Each `prop` must name a property declared on the class below; `access_token` on the wire becomes
 * `accessToken`, and back again in toJson.
 */
const FIELDS = wireFields<AuthModel>([
  { key: 'access_token', prop: 'accessToken', read: readText },
  { key: 'refresh_token', prop: 'refreshToken', read: readText },
  { key: 'token_type', prop: 'tokenType', read: readText },
  { key: 'expires', prop: 'expires', read: readLenientInt },
]);

/** The session tokens of a login answer. */
export class AuthModel {
  accessToken?: string;
  refreshToken?: string;
  tokenType?: string;
  expires?: number;

  constructor(init: ModelInit<AuthModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): AuthModel {
    return new AuthModel(readFields(asObject(json, 'auth'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
