import {
  asObject,
  readAny,
  readBool,
  readObject,
  readText,
  writeJson,
  type JsonObject,
} from '@/platform/json/readers';
import { Address } from './Address';
import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/**
 * A user who gave no e-mail is stored with the phone followed by this domain; such an
 * address is never shown or sent as the user's e-mail.
 */
export const PLACEHOLDER_EMAIL_DOMAIN = '@sem-email.velmo.app';

/** The stored e-mail of a user who gave none. */
export function placeholderEmailFor(phone: string): string {
  return `${phone}${PLACEHOLDER_EMAIL_DOMAIN}`;
}

/**
 * Birth date as the backend takes it: the typed day/month/year becomes year-month-day;
 * a text without "/" is not sent.
 */
export function birthDateToWire(birthDate: string | undefined): string | undefined {
  if (birthDate === undefined) return undefined;
  const parts = birthDate.split('/');
  return parts.length >= 2 ? parts.reverse().join('-') : undefined;
}

/** The logged user, as the backend returns it and as the session keeps it. */
export class UserModel {
  userId?: string;
  createdAt?: string;
  private _email?: string;
  emailVerified?: boolean;
  name?: string;
  firstName?: string;
  lastName?: string;
  picture?: string;
  phone?: string;
  updatedAt?: string;
  /** Any JSON value, kept as it comes. */
  userMetadata?: unknown;
  loginsCount?: number;
  provider?: string;
  lastIp?: string;
  address?: Address;
  cpf?: string;
  /** As the user typed it, day/month/year. */
  birthDate?: string;
  phoneVerified?: boolean;
  /** The attribution record stored with the user (its map, as received). */
  userAttribution?: JsonObject;
  referral?: string;

  constructor(init: ModelInit<UserModel, 'storedEmail'> = {}) {
    assignFields(this, init);
  }

  /** The user's e-mail; undefined for the placeholder made from the phone. */
  get email(): string | undefined {
    const stored = this._email;
    if (stored === undefined) return undefined;
    if (this.phone !== undefined && stored === placeholderEmailFor(this.phone)) return undefined;
    return stored;
  }

  /** Stores the e-mail as received (a placeholder included). */
  set email(value: string | undefined) {
    this._email = value;
  }

  /** The e-mail as received, placeholder included. */
  get storedEmail(): string | undefined {
    return this._email;
  }

  static fromJson(json: unknown): UserModel {
    const o = asObject(json, 'user');
    const user = readUser(o);
    // The backend has no referral key of its own: the provider stands for it.
    user.referral = user.provider;
    return user;
  }

  /**
   * The wire form (user update body, backend exchange): only known values; the e-mail
   * without placeholder, the CPF also as "document", the birth date as year-month-day,
   * and the attribution record of this installation (already in its map form) instead
   * of the user's stored one.
   */
  toJson(sessionAttribution?: JsonObject): JsonObject {
    return writeJson([
      ['user_id', this.userId],
      ['created_at', this.createdAt],
      ['email', this.email],
      ['email_verified', this.emailVerified],
      ['name', this.name],
      ['first_name', this.firstName],
      ['last_name', this.lastName],
      ['picture', this.picture],
      ['phone', this.phone],
      ['updated_at', this.updatedAt],
      ['user_metadata', this.userMetadata],
      ['logins_count', this.loginsCount],
      ['provider', this.provider],
      ['last_ip', this.lastIp],
      ['address', this.address?.toJson()],
      ['cpf', this.cpf],
      ['document', this.cpf],
      ['birth_date', birthDateToWire(this.birthDate)],
      ['phone_verified', this.phoneVerified],
      ['referral', this.referral],
      ['user_attribution', sessionAttribution],
    ]);
  }

  /**
   * The copy kept on the device ("logged_user"): every field as held, so that reading
   * it back gives the same user. The wire form would lose the birth date on the second
   * write (year-month-day has no "/"), the placeholder e-mail and the stored attribution.
   */
  toCacheJson(): JsonObject {
    return writeJson([
      ['user_id', this.userId],
      ['created_at', this.createdAt],
      ['email', this.storedEmail],
      ['email_verified', this.emailVerified],
      ['name', this.name],
      ['first_name', this.firstName],
      ['last_name', this.lastName],
      ['picture', this.picture],
      ['phone', this.phone],
      ['updated_at', this.updatedAt],
      ['user_metadata', this.userMetadata],
      ['logins_count', this.loginsCount],
      ['provider', this.provider],
      ['last_ip', this.lastIp],
      ['address', this.address?.toJson()],
      ['cpf', this.cpf],
      ['birth_date', this.birthDate],
      ['phone_verified', this.phoneVerified],
      ['referral', this.referral],
      ['user_attribution', this.userAttribution],
    ]);
  }

  static fromCacheJson(json: unknown): UserModel {
    const o = asObject(json, 'logged_user');
    const user = readUser(o);
    user.referral = readText(o, 'referral');
    return user;
  }
}

function readUser(o: JsonObject): UserModel {
  return new UserModel({
    userId: readText(o, 'user_id'),
    createdAt: readText(o, 'created_at'),
    email: readText(o, 'email'),
    emailVerified: readBool(o, 'email_verified'),
    name: readText(o, 'name'),
    firstName: readText(o, 'first_name'),
    lastName: readText(o, 'last_name'),
    picture: readText(o, 'picture'),
    phone: readText(o, 'phone'),
    updatedAt: readText(o, 'updated_at'),
    userMetadata: readAny(o, 'user_metadata'),
    loginsCount: readLenientInt(o, 'logins_count'),
    provider: readText(o, 'provider'),
    lastIp: readText(o, 'last_ip'),
    address: readObject(o, 'address', Address.fromJson),
    cpf: readText(o, 'cpf'),
    birthDate: readText(o, 'birth_date'),
    phoneVerified: readBool(o, 'phone_verified'),
    userAttribution: readObject(o, 'user_attribution', (v) => ({ ...asObject(v) })),
  });
}
