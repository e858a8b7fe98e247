import axios, { isAxiosError } from 'axios';

import { AppConfig } from '@/platform/config/AppConfig';

/**
 * Firebase Authentication: e-mail and password accounts and the ID token of the
 * signed-in user. The local implementation talks to the Firebase stand-in of the
 * dev backend (`AppConfig.firebaseBaseUrl`), which issues the ID tokens the
 * backend checks. A native SDK adapter implements the same interface.
 */
export interface FirebaseUser {
  readonly uid: string;
  readonly email: string | null;
  /** The ID token; renewed when it has expired (or when `forceRefresh`). */
  getIdToken(forceRefresh?: boolean): Promise<string>;
  /** Sets a new password for the signed-in account. */
  updatePassword(password: string): Promise<void>;
}

export interface UserCredential {
  user: FirebaseUser;
}

export interface FirebaseAuth {
  readonly currentUser: FirebaseUser | null;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signOut(): Promise<void>;
}

/** An authentication error; `code` as the SDK names it ("user-not-found" ...). */
export class FirebaseAuthException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'FirebaseAuthException';
  }
}

// The stand-in answers with the identity service's error names.
const ERROR_CODES: Record<string, string> = {
  EMAIL_NOT_FOUND: 'user-not-found',
  INVALID_PASSWORD: 'wrong-password',
  EMAIL_EXISTS: 'email-already-in-use',
  INVALID_EMAIL: 'invalid-email',
  WEAK_PASSWORD: 'weak-password',
  USER_DISABLED: 'user-disabled',
  TOKEN_EXPIRED: 'user-token-expired',
  INVALID_REFRESH_TOKEN: 'user-token-expired',
  INVALID_ID_TOKEN: 'user-token-expired',
  USER_NOT_FOUND: 'user-token-expired',
};

/** Renew the ID token this long before it expires, as the SDK does. */
const RENEW_BEFORE_MS = 5 * 60 * 1000;

interface TokenSet {
  idToken: string;
  refreshToken: string;
  expiresAt: number;
}

function readTokenAnswer(data: unknown, keys: { id: string; refresh: string; expires: string }) {
  const o = (data ?? {}) as Record<string, unknown>;
  const idToken = o[keys.id];
  const refreshToken = o[keys.refresh];
  const expiresIn = Number(o[keys.expires]);
  if (typeof idToken !== 'string' || typeof refreshToken !== 'string') {
    throw new FirebaseAuthException(
      'internal-error',
      'resposta inválida do serviço de autenticação',
    );
  }
  return {
    idToken,
    refreshToken,
    expiresAt: Date.now() + (Number.isFinite(expiresIn) ? expiresIn : 3600) * 1000,
  };
}

async function call(path: string, body: Record<string, unknown>): Promise<unknown> {
  const base = AppConfig.get().firebaseBaseUrl.replace(/\/+$/, '');
  try {
    const res = await axios.post(`${base}/${path}`, body, { timeout: 20_000 });
    return res.data;
  } catch (e) {
    if (isAxiosError(e)) {
      if (!e.response) throw new FirebaseAuthException('network-request-failed', e.message);
      const name = (e.response.data as { error?: { message?: unknown } } | undefined)?.error
        ?.message;
      const wire = typeof name === 'string' ? name : '';
      throw new FirebaseAuthException(ERROR_CODES[wire] ?? 'internal-error', wire || e.message);
    }
    throw e;
  }
}

class LocalFirebaseUser implements FirebaseUser {
  private renewing: Promise<string> | undefined;

  constructor(
    private readonly auth: LocalFirebaseAuth,
    readonly uid: string,
    readonly email: string | null,
    private tokens: TokenSet,
  ) {}

  async getIdToken(forceRefresh = false): Promise<string> {
    if (!forceRefresh && Date.now() < this.tokens.expiresAt - RENEW_BEFORE_MS) {
      return this.tokens.idToken;
    }
    if (!this.renewing) {
      this.renewing = this.renew().finally(() => {
        this.renewing = undefined;
      });
    }
    return this.renewing;
  }

  async updatePassword(password: string): Promise<void> {
    const data = await call('identitytoolkit/v1/accounts/update', {
      idToken: await this.getIdToken(),
      password,
      returnSecureToken: true,
    });
    this.tokens = readTokenAnswer(data, {
      id: 'idToken',
      refresh: 'refreshToken',
      expires: 'expiresIn',
    });
  }

  private async renew(): Promise<string> {
    try {
      const data = await call('securetoken/v1/token', {
        grant_type: 'refresh_token',
        refresh_token: this.tokens.refreshToken,
      });
      this.tokens = readTokenAnswer(data, {
        id: 'id_token',
        refresh: 'refresh_token',
        expires: 'expires_in',
      });
      return this.tokens.idToken;
    } catch (e) {
      // A refresh token the service no longer accepts ends the session, as the SDK does.
      if (e instanceof FirebaseAuthException && e.code === 'user-token-expired') {
        this.auth.dropUser(this);
      }
      throw e;
    }
  }
}

/**
 * The local implementation. The signed-in user is kept in memory only: every
 * run signs in again (the account itself lives on the service).
 */
export class LocalFirebaseAuth implements FirebaseAuth {
  private user: LocalFirebaseUser | null = null;
  readonly calls: string[] = [];

  get currentUser(): FirebaseUser | null {
    return this.user;
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    this.calls.push('signInWithEmailAndPassword');
    return this.enter('identitytoolkit/v1/accounts/signInWithPassword', email, password);
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    this.calls.push('createUserWithEmailAndPassword');
    return this.enter('identitytoolkit/v1/accounts/signUp', email, password);
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    this.user = null;
  }

  /** @internal the session of `user` has ended */
  dropUser(user: FirebaseUser): void {
    if (this.user === user) this.user = null;
  }

  private async enter(path: string, email: string, password: string): Promise<UserCredential> {
    const data = await call(path, { email, password, returnSecureToken: true });
    const tokens = readTokenAnswer(data, {
      id: 'idToken',
      refresh: 'refreshToken',
      expires: 'expiresIn',
    });
    const o = data as Record<string, unknown>;
    const uid = typeof o.localId === 'string' ? o.localId : '';
    const user = new LocalFirebaseUser(this, uid, email, tokens);
    this.user = user;
    return { user };
  }

  /** Tests: signed out, no calls recorded. */
  resetForTests(): void {
    this.user = null;
    this.calls.length = 0;
  }
}

export const firebaseAuth = new LocalFirebaseAuth();
