import { randomBytes } from 'node:crypto';

/**
 * The backend's session store: the sign-in routes open a session, the access
 * check looks every user-data request up here. An access token lives an hour
 * (the "expires" the login answer states); the session itself, which the
 * refresh route extends with a new access token, lives 30 days. A token this
 * store never issued, one whose time is up and one of a revoked session are
 * all refused the same way.
 */

export const ACCESS_TOKEN_SECONDS = 3600;
export const SESSION_DAYS = 30;

export interface Session {
  accessToken: string;
  refreshToken: string;
  /** the account's key in the account routes (its login phone, or "email:<e-mail>") */
  account: string;
  /** the account's "user_id" */
  userId: string;
  accessExpiresAt: number;
  sessionExpiresAt: number;
}

export type SessionLookup =
  { ok: true; session: Session } | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

const token = (prefix: string) => `${prefix}_${randomBytes(24).toString('hex')}`;

export class SessionStore {
  private byAccess = new Map<string, Session>();
  private byRefresh = new Map<string, Session>();

  open(account: string, userId: string, now = Date.now()): Session {
    const session: Session = {
      accessToken: token('acc'),
      refreshToken: token('ref'),
      account,
      userId,
      accessExpiresAt: now + ACCESS_TOKEN_SECONDS * 1000,
      sessionExpiresAt: now + SESSION_DAYS * 24 * 3600 * 1000,
    };
    this.byAccess.set(session.accessToken, session);
    this.byRefresh.set(session.refreshToken, session);
    return session;
  }

  /**
   * The session of an access token. With `acceptExpiredAccess` (the refresh
   * route) an access token past its hour still names its session, as long as
   * the session itself has not ended.
   */
  lookup(
    accessToken: string | undefined,
    options: { acceptExpiredAccess?: boolean; now?: number } = {},
  ): SessionLookup {
    if (!accessToken) return { ok: false, reason: 'missing' };
    const session = this.byAccess.get(accessToken);
    if (!session) return { ok: false, reason: 'unknown' };
    const now = options.now ?? Date.now();
    if (session.sessionExpiresAt <= now) return { ok: false, reason: 'expired' };
    if (session.accessExpiresAt <= now && !options.acceptExpiredAccess) {
      return { ok: false, reason: 'expired' };
    }
    return { ok: true, session };
  }

  /** A new access token for the session; the old one stops working. */
  refresh(session: Session, now = Date.now()): string {
    this.byAccess.delete(session.accessToken);
    session.accessToken = token('acc');
    session.accessExpiresAt = now + ACCESS_TOKEN_SECONDS * 1000;
    this.byAccess.set(session.accessToken, session);
    return session.accessToken;
  }

  /** Ends the session of a refresh token; false when there is none. */
  revoke(refreshToken: string): boolean {
    const session = this.byRefresh.get(refreshToken);
    if (!session) return false;
    this.end(session);
    return true;
  }

  /** Ends every session of an account (the account was removed). */
  endAll(account: string): void {
    for (const s of [...this.byAccess.values()]) if (s.account === account) this.end(s);
  }

  /**
   * Tests: puts the access token's hour in the past, and with `session` the
   * whole session's; false when the token names no session.
   */
  expire(accessToken: string, what: { session?: boolean } = {}): boolean {
    const session = this.byAccess.get(accessToken);
    if (!session) return false;
    const past = Date.now() - 1000;
    session.accessExpiresAt = past;
    if (what.session) session.sessionExpiresAt = past;
    return true;
  }

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
  }

  private end(session: Session): void {
    this.byAccess.delete(session.accessToken);
    this.byRefresh.delete(session.refreshToken);
  }
}
