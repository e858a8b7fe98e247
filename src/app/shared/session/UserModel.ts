import {
  asObject,
  readAny,
  readBool,
  readObject,
  readText,
  type JsonObject,
} from '@/platform/json/readers';
import { asJson, readFields, wireFields, writeFields } from '@/platform/json/wireFields';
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

/**
 * The user as the device keeps it ("logged_user"): every field as held, so that
 * reading it back gives the same user. The wire form derives from it (`toJson`).
 */
const FIELDS = wireFields<UserModel>([
  { key: 'user_id', prop: 'userId', read: readText, optional: true },
  { key: 'created_at', prop: 'createdAt', read: readText, optional: true },
  // As received: a placeholder e-mail is kept (the `email` getter hides it).
  {
    key: 'email',
    read: (o, key) => ({ email: readText(o, key) }),
    write: (u) => u.storedEmail,
    optional: true,
  },
  { key: 'email_verified', prop: 'emailVerified', read: readBool, optional: true },
  { key: 'name', prop: 'name', read: readText, optional: true },
  { key: 'first_name', prop: 'firstName', read: readText, optional: true },
  { key: 'last_name', prop: 'lastName', read: readText, optional: true },
  { key: 'picture', prop: 'picture', read: readText, optional: true },
  { key: 'phone', prop: 'phone', read: readText, optional: true },
  { key: 'updated_at', prop: 'updatedAt', read: readText, optional: true },
  { key: 'user_metadata', prop: 'userMetadata', read: readAny, optional: true },
  { key: 'logins_count', prop: 'loginsCount', read: readLenientInt, optional: true },
  { key: 'provider', prop: 'provider', read: readText, optional: true },
  { key: 'last_ip', prop: 'lastIp', read: readText, optional: true },
  {
    key: 'address',
    prop: 'address',
    read: (o, key) => readObject(o, key, Address.fromJson),
    write: asJson,
    optional: true,
  },
  { key: 'cpf', prop: 'cpf', read: readText, optional: true },
  { key: 'birth_date', prop: 'birthDate', read: readText, optional: true },
  { key: 'phone_verified', prop: 'phoneVerified', read: readBool, optional: true },
  { key: 'referral', prop: 'referral', read: readText, optional: true },
  {
    key: 'user_attribution',
    prop: 'userAttribution',
    read: (o, key) => readObject(o, key, (v) => ({ ...asObject(v) })),
    optional: true,
  },
]);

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
    const user = new UserModel(readFields(asObject(json, 'user'), FIELDS));
    // The backend has no referral key of its own: the provider stands for it.
    user.referral = user.provider;
    return user;
  }

  /**
   * The wire form (user update body, backend exchange): the kept form with only known
   * values, where the e-mail leaves out the placeholder, the CPF is also sent as
   * "document", the birth date goes as year-month-day, and the attribution record is
   * this installation's (already in its map form) instead of the user's stored one.
   */
  toJson(sessionAttribution?: JsonObject): JsonObject {
    const out: JsonObject = {};
    for (const [key, value] of Object.entries(this.toCacheJson())) {
      switch (key) {
        case 'email':
          if (this.email !== undefined) out.email = this.email;
          break;
        case 'cpf':
          out.cpf = value;
          out.document = value;
          break;
        case 'birth_date': {
          const wire = birthDateToWire(this.birthDate);
          if (wire !== undefined) out.birth_date = wire;
          break;
        }
        case 'user_attribution':
          break;
        default:
          out[key] = value;
      }
    }
    if (sessionAttribution !== undefined) out.user_attribution = sessionAttribution;
    return out;
  }

  /**
   * The copy kept on the device ("logged_user"): every field as held, so that reading
   * it back gives the same user. The wire form would lose the birth date on the second
   * write (year-month-day has no "/"), the placeholder e-mail and the stored attribution.
   */
  toCacheJson(): JsonObject {
    return writeFields(this, FIELDS);
  }

  static fromCacheJson(json: unknown): UserModel {
    return new UserModel(readFields(asObject(json, 'logged_user'), FIELDS));
  }
}
