import { writeJson, type JsonObject } from '@/platform/json/readers';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/** The body of the login and code requests; the password carries the SMS code where needed. */
export class LoginModel {
  email?: string;
  password?: string;
  phone?: string;

  constructor(init: ModelInit<LoginModel> = {}) {
    assignFields(this, init);
  }

  toJson(): JsonObject {
    return writeJson([
      ['email', this.email ?? null],
      ['password', this.password ?? null],
      ['phone', this.phone ?? null],
    ]);
  }
}
