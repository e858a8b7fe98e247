import type { AxiosInstance } from 'axios';

import { AuthModel } from './AuthModel';
import { IncogniaLoginModel } from './IncogniaLoginModel';
import type { LoginModel } from './LoginModel';
import { UserModel } from './UserModel';
import type { UserProfileModel } from './UserProfileModel';
import { debugLog } from '@/platform/log/debugLog';
import { QelDio } from '@/app/shared/http/QelDio';
import { isCancelledRequest, toAppError } from '@/app/shared/http/toAppError';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { encodePathSegment } from '@/platform/http/encodePathSegment';
import { isJsonObject, readObject, readText, type JsonObject } from '@/platform/json/readers';
import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';

/** Where the session keys live. */
export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
export const LOGGED_USER_KEY = 'logged_user';

/** The ordinary key-value store (the cached user; tokens an older version left there). */
export interface PlainStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform's encrypted storage, where the session tokens live. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface AuthRepositoryDeps {
  /** a client for the backend REST API */
  client: AxiosInstance;
  store: PlainStore;
  secure: SecureStore;
  /** the analytics fan-out (`AnalyticsBloc.sendEvent`) */
  sendEvent: (name: string, parameters?: Record<string, unknown>) => Promise<void>;
  /** the connectivity check (`ConnectivityService.VerifyConnectivity`) */
  isOnline: () => Promise<boolean>;
  /** this installation's attribution record, in the map the user body carries */
  attribution: () => JsonObject | undefined;
}

/** The body when it is a JSON object; otherwise the operation answers nothing. */
function answerObject(data: unknown): JsonObject | undefined {
  return isJsonObject(data) ? data : undefined;
}

/** A POST that only reads: it may be sent again after a dropped connection. */
const READS = { idempotent: true } as const;

/** A flag the answer must carry: missing or of another type fails the read. */
function requireFlag(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new TypeError(`"${key}": expected boolean`);
  return v;
}

/**
 * The account endpoints of the backend REST API (SMS codes, login, tokens,
 * sign-up, the user) and the session's keys on the device: the access and
 * refresh tokens in the encrypted store, the last fetched user in the
 * key-value store. One instance lives for the whole app.
 */
export class AuthRepository {
  private readonly deps: AuthRepositoryDeps;

  constructor(deps: AuthRepositoryDeps) {
    this.deps = deps;
  }

  private get client(): AxiosInstance {
    return this.deps.client;
  }

  // ----- session keys -----

  /**
   * A token from the encrypted store. A value an earlier version left in the
   * ordinary store is moved to the encrypted one on this first read and is gone
   * from the ordinary one afterwards.
   */
  async readToken(key: string): Promise<string | undefined> {
    const secured = await this.deps.secure.get(key);
    const legacy = this.deps.store.getString(key);
    if (secured !== null && secured !== undefined && secured !== '') {
      // A stale plain copy never outlives the moved value.
      if (legacy !== undefined) await this.deps.store.remove(key);
      return secured;
    }
    if (legacy === undefined) return undefined;
    if (legacy !== '') await this.deps.secure.set(key, legacy);
    await this.deps.store.remove(key);
    return legacy === '' ? undefined : legacy;
  }

  /**
   * Writes a token to the encrypted store. An empty text is kept as no value:
   * every reader treats the two alike, and some platforms refuse empty values.
   */
  async writeToken(key: string, value: string): Promise<void> {
    if (value === '') await this.deps.secure.remove(key);
    else await this.deps.secure.set(key, value);
    if (this.deps.store.getString(key) !== undefined) await this.deps.store.remove(key);
  }

  async removeToken(key: string): Promise<void> {
    await this.deps.secure.remove(key);
    if (this.deps.store.getString(key) !== undefined) await this.deps.store.remove(key);
  }

  /**
   * Stores the access token and holds it for the next request, with its life
   * in seconds when the answer gave one; '' holds nothing.
   */
  private async storeAccessToken(token: string, lifetimeSeconds?: number): Promise<void> {
    await this.writeToken(ACCESS_TOKEN_KEY, token);
    QelDio.holdAccessToken(token === '' ? undefined : token, lifetimeSeconds);
  }

  /** The stored access token (moved from the ordinary store when an older version left it there). */
  loadAccessToken(): Promise<string | undefined> {
    return this.readToken(ACCESS_TOKEN_KEY);
  }

  /**
   * Moves both session tokens an earlier version left in the ordinary store to
   * the encrypted one (start-up, once the ordinary store is loaded). The refresh
   * token is otherwise read only at logout, and would stay in the clear until then.
   */
  async moveLegacyTokens(): Promise<void> {
    await this.readToken(ACCESS_TOKEN_KEY);
    await this.readToken(REFRESH_TOKEN_KEY);
  }

  /** Removes the cached user (it holds the CPF, birth date and address): the account is gone. */
  async forgetCachedUser(): Promise<void> {
    await this.deps.store.remove(LOGGED_USER_KEY);
  }

  private cacheUser(user: UserModel, failureText: string): void {
    this.deps.store
      .setString(LOGGED_USER_KEY, JSON.stringify(user.toCacheJson()))
      .catch((e: unknown) => debugLog(failureText, e));
  }

  /** The cached user when the device is offline and one is cached. */
  private async offlineUser(): Promise<UserModel | undefined> {
    if (await this.deps.isOnline()) return undefined;
    const cached = this.deps.store.getString(LOGGED_USER_KEY);
    if (cached === undefined || cached === '') return undefined;
    return UserModel.fromCacheJson(JSON.parse(cached));
  }

  private sendEvent(name: string, parameters?: Record<string, unknown>): void {
    try {
      this.deps.sendEvent(name, parameters).catch(reportFailure(`analytics event ${name}`));
    } catch (e) {
      reportFailure(`analytics event ${name}`)(e);
    }
  }

  /** Runs a call; failures go through the error mapping; a cancel answers nothing. */
  private async call<T>(fn: () => Promise<T | undefined>): Promise<T | undefined> {
    try {
      return await fn();
    } catch (e) {
      if (isCancelledRequest(e)) return undefined;
      throw toAppError(e);
    }
  }

  // ----- operations -----

  /** The user of the stored session (the cached user when offline). */
  login(): Promise<UserModel | undefined> {
    return this.call(async () => {
      const offline = await this.offlineUser();
      if (offline) return offline;
      const res = await this.client.post('/api/login', undefined, READS);
      const o = answerObject(res.data);
      if (!o) return undefined;
      const user = UserModel.fromJson(o);
      this.cacheUser(user, 'Erro ao salfinal usuário localmente: ');
      return user;
    });
  }

  /** The user; a CPF the answer lacks is taken from the given profile. */
  getUser(userProfileModel?: UserProfileModel): Promise<UserModel | undefined> {
    return this.call(async () => {
      const offline = await this.offlineUser();
      if (offline) return offline;
      const res = await this.client.post('/api/user/', undefined, READS);
      const o = answerObject(res.data);
      if (!o) return undefined;
      const user = UserModel.fromJson(o);
      if (user.cpf === undefined) user.cpf = userProfileModel?.cpf;
      this.cacheUser(user, 'Erro ao salvar usuário localmente: ');
      return user;
    });
  }

  updateUser(userProfileModel: UserProfileModel): Promise<UserModel | undefined> {
    return this.call(async () => {
      const res = await this.client.put('/api/user/update', userProfileModel.toJson());
      const o = answerObject(res.data);
      if (!o) return undefined;
      const token = readText(o, 'token');
      if (token !== undefined) await this.storeAccessToken(token);
      return readObject(o, 'usuario', UserModel.fromJson);
    });
  }

  private signupBody(user: UserModel): JsonObject {
    return user.toJson(this.deps.attribution());
  }

  /** Registration with what the user gave so far; the answer's token (possibly none) is stored. */
  incompleteSignup(user: UserModel): Promise<UserModel | undefined> {
    return this.call(async () => {
      const res = await this.client.post('/api/signup/register', this.signupBody(user));
      const o = answerObject(res.data);
      if (!o) return undefined;
      const registered = readObject(o, 'usuario', UserModel.fromJson);
      await this.storeAccessToken(readText(o, 'token') ?? '');
      return registered;
    });
  }

  /** A complete registration: the token is stored only for a user whose phone is verified. */
  emailSignup(user: UserModel): Promise<UserModel | undefined> {
    return this.call(async () => {
      const res = await this.client.post('/api/signup/register', this.signupBody(user));
      const o = answerObject(res.data);
      if (!o) return undefined;
      const registered = readObject(o, 'usuario', UserModel.fromJson);
      const token = readText(o, 'token');
      if (registered?.phone && registered.phoneVerified === true && token !== undefined) {
        await this.storeAccessToken(token);
      }
      return registered;
    });
  }

  sendTokenPhone(model: LoginModel, resend = false): Promise<boolean | undefined> {
    return this.call(async () => {
      const res = await this.client.post('/api/phone/send-token', model.toJson());
      const o = answerObject(res.data);
      if (!o) return undefined;
      const sent = requireFlag(o, 'sent');
      if (sent) {
        this.sendEvent(resend ? 'sms_confirmation_resent' : 'sms_confirmation_sent', {
          phone: model.phone,
        });
      }
      return sent;
    });
  }

  validateToken(token: string, phone: string): Promise<boolean | undefined> {
    return this.call(async () => {
      const res = await this.client.post('/api/phone/confirm', { token, phone });
      const o = answerObject(res.data);
      if (!o) return undefined;
      const valid = requireFlag(o, 'is_valid');
      if (valid) this.sendEvent('login');
      return valid;
    });
  }

  /** Login by SMS code: stores both tokens and holds the access token. */
  tokenLogin(token: string, phone: string): Promise<boolean | undefined> {
    return this.call(async () => {
      const res = await this.client.post('/api/login/token', { token, phone });
      const o = answerObject(res.data);
      if (!o) return undefined;
      const auth = AuthModel.fromJson(o);
      await this.writeToken(ACCESS_TOKEN_KEY, auth.accessToken ?? '');
      await this.writeToken(REFRESH_TOKEN_KEY, auth.refreshToken ?? '');
      QelDio.holdAccessToken(auth.accessToken, auth.expires);
      this.sendEvent('login');
      return true;
    });
  }

  sendTokenLogin(model: LoginModel): Promise<boolean | undefined> {
    return this.call(async () => {
      const res = await this.client.post('/api/login/phone', model.toJson());
      const o = answerObject(res.data);
      if (!o) return undefined;
      const sent = requireFlag(o, 'sent');
      if (sent) this.sendEvent('sms_confirmation_sent', { phone: model.phone });
      return sent;
    });
  }

  /**
   * A fresh access token for the session in the headers; visible through the
   * store and the held token (with its life, when the answer states it). The
   * HTTP layer calls it too, before a token runs out and after a refusal.
   */
  async refreshToken(): Promise<void> {
    await this.call(async () => {
      const res = await this.client.post('/api/login/refresh', undefined, {
        sessionRenewal: true,
      });
      const o = answerObject(res.data);
      if (!o) return undefined;
      await this.storeAccessToken(readText(o, 'access_token') ?? '', readLenientInt(o, 'expires'));
      return undefined;
    });
  }

  /**
   * Posts the stored refresh token to be revoked. Resolves once the token has
   * been read and the request sent; the request's own answer is not awaited and
   * its failure reaches nobody.
   */
  async revokeToken(): Promise<void> {
    await this.call(async () => {
      const refresh = await this.readToken(REFRESH_TOKEN_KEY);
      if (!refresh) return undefined;
      this.client
        .post('/api/user/revoke-token', { refresh_token: refresh })
        .catch(reportFailure('revoke refresh token'));
      return undefined;
    });
  }

  deleteUser(): Promise<string | undefined> {
    return this.call(async () => {
      const res = await this.client.post('/api/user/remove');
      const o = answerObject(res.data);
      return o ? readText(o, 'message') : undefined;
    });
  }

  findUser(phone: string): Promise<string | undefined> {
    return this.call(async () => {
      const res = await this.client.get('/api/user/find-phone/' + encodePathSegment(phone));
      const o = answerObject(res.data);
      return o ? readText(o, 'message') : undefined;
    });
  }

  /** The anti-fraud assessment of a login (the caller keeps no decision on it). */
  incogniaLogin(
    accountId: string,
    installationId: string,
  ): Promise<IncogniaLoginModel | undefined> {
    return this.call(async () => {
      const res = await this.client.post('/api/v1/incognia/login', {
        installation_id: installationId,
        account_id: accountId,
        type: 'login',
      });
      const o = answerObject(res.data);
      return o ? IncogniaLoginModel.fromJson(o) : undefined;
    });
  }
}
