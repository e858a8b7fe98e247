import { asObject, readText, writeJson, type JsonObject } from '@/platform/json/readers';
import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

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
    const o = asObject(json, 'auth');
    return new AuthModel({
      accessToken: readText(o, 'access_token'),
      refreshToken: readText(o, 'refresh_token'),
      tokenType: readText(o, 'token_type'),
      expires: readLenientInt(o, 'expires'),
    });
  }

  toJson(): JsonObject {
    return writeJson([
      ['access_token', this.accessToken ?? null],
      ['refresh_token', this.refreshToken ?? null],
      ['token_type', this.tokenType ?? null],
      ['expires', this.expires ?? null],
    ]);
  }
}
