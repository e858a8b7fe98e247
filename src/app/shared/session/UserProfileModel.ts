/*
 * Collects a partial profile change and turns it into a request body: the constructor copies the
 * given fields, and toJson maps them to wire keys, so a birth date of 31/12/1990 goes as
 * 1990-12-31 and the CPF under two keys.
 */
import { writeJson, type JsonObject } from '@/platform/json/readers';
import { Address } from './Address';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';
import { birthDateToWire } from './UserModel';

/** The body of a profile update; callers fill only what they change. */
export class UserProfileModel {
  name?: string;
  /** Day/month/year, as typed. */
  birthDate?: string;
  cpf?: string;
  address?: Address;
  email?: string;

  constructor(init: ModelInit<UserProfileModel> = {}) {
    assignFields(this, init);
  }

  toJson(): JsonObject {
    return writeJson([
      ['name', this.name],
      ['birth_date', birthDateToWire(this.birthDate)],
      ['cpf', this.cpf],
      ['document', this.cpf],
      ['address', this.address?.toJson()],
      ['email', this.email],
    ]);
  }
}
