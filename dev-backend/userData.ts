import { USER_FIXTURES } from './fixtures/users';
import type { DevContext } from './server';
import type { Session } from './sessions';

/**
 * What the backend keeps per user: each route file keeps its area's data under
 * the session's "user_id", so one user's orders, wallet, CNH or CRLV requests
 * never answer another's session. Everything here lives in the server's state
 * and ends with /__dev/reset.
 */

type Json = Record<string, unknown>;

/** The fixture user who holds the order, receipt and CRLV fixtures: the complete user. */
export const FIXTURE_OWNER_ID = String(USER_FIXTURES[0].user.user_id);

/** The state key under which auth.ts keeps the accounts, by their key (login phone or "email:…"). */
export const ACCOUNTS_KEY = 'auth.accounts';

export interface AccountRecord {
  /** the key the account was made under; its sessions name it */
  key: string;
  user: Json;
}

function areaMap<T>(ctx: DevContext, area: string): Map<string, T> {
  const key = `user:${area}`;
  let byUser = ctx.state.get(key) as Map<string, T> | undefined;
  if (!byUser) ctx.state.set(key, (byUser = new Map()));
  return byUser;
}

/** One area's data of one user, made by `init` on first use. */
export function userArea<T>(ctx: DevContext, area: string, userId: string, init: () => T): T {
  const byUser = areaMap<T>(ctx, area);
  if (!byUser.has(userId)) byUser.set(userId, init());
  return byUser.get(userId) as T;
}

/** One area's data of every user that has some, as [user id, data]. */
export function everyUser<T>(ctx: DevContext, area: string): [string, T][] {
  return [...areaMap<T>(ctx, area)];
}

function accounts(ctx: DevContext): Map<string, AccountRecord> {
  return (ctx.state.get(ACCOUNTS_KEY) as Map<string, AccountRecord> | undefined) ?? new Map();
}

/** The user record of a session's account, if the account still exists. */
export function userOfSession(ctx: DevContext, session: Session | undefined): Json | undefined {
  return session ? accounts(ctx).get(session.account)?.user : undefined;
}

/** The "user_id" of the account that logs in with this phone. */
export function userIdOfPhone(ctx: DevContext, phone: string): string | undefined {
  const id = accounts(ctx).get(phone)?.user.user_id;
  return id === undefined ? undefined : String(id);
}

/** The index of a fixture user by its "user_id", or -1 for an account made by a sign-up. */
export function fixtureIndex(userId: string): number {
  return USER_FIXTURES.findIndex((f) => f.user.user_id === userId);
}
