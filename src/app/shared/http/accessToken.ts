import { secureStorage } from '@/platform/storage/secureStorage';

const ACCESS_TOKEN_KEY = 'access_token';

/** A token is renewed this long before the end of its life, so no request goes out with a dying one. */
export const RENEW_BEFORE_MS = 2 * 60 * 1000;

// One per process, loaded lazily from the secure store until the session code
// sets it (after which the store is never read here).
let held: string | undefined;
/** when the held token stops working; undefined when its life is not known (read from the store) */
let expiresAt: number | undefined;
let setBySession = false;
let loading: Promise<void> | undefined;
let renewing: Promise<string | undefined> | undefined;
/** the token a renewal failed for: not renewed again until another is held */
let failedFor: string | undefined;

/** The backend session's access token as the HTTP layer holds it. */
export const heldAccessToken = {
  get value(): string | undefined {
    return held;
  },

  /**
   * Set by the session code (sign-in, renewal, logout with nothing), with the
   * token's life in seconds when the answer gave one.
   */
  set(token: string | null | undefined, lifetimeSeconds?: number): void {
    held = token || undefined;
    expiresAt =
      held && lifetimeSeconds !== undefined && Number.isFinite(lifetimeSeconds)
        ? Date.now() + lifetimeSeconds * 1000
        : undefined;
    setBySession = true;
  },

  /**
   * Whether the held token should be renewed before a request: its life ends
   * within `RENEW_BEFORE_MS`, or, when `unlessKnown`, its life is not known at
   * all (a payment is never sent on a token that may have run out).
   */
  isDue(unlessKnown = false): boolean {
    if (!held) return false;
    if (expiresAt === undefined) return unlessKnown;
    return Date.now() >= expiresAt - RENEW_BEFORE_MS;
  },

  /**
   * Renews the session's token with `renew` (the session code's renewal,
   * which sets the new token here). Requests that need a renewal at the same
   * time share one; a failed renewal answers the token still held.
   */
  renew(renew: () => Promise<void>): Promise<string | undefined> {
    if (held !== undefined && held === failedFor) return Promise.resolve(held);
    if (!renewing) {
      const before = held;
      renewing = renew()
        .catch(() => {
          // the session has ended: asked again only for another token
          if (held === before) failedFor = before;
        })
        .then(() => held)
        .finally(() => {
          renewing = undefined;
        });
    }
    return renewing;
  },

  /** Starts reading the stored token, unless one is held or the session set one. */
  load(): void {
    if (held || setBySession || loading) return;
    loading = (async () => {
      try {
        const value = await secureStorage.get(ACCESS_TOKEN_KEY);
        if (!setBySession && !held && value) held = value;
      } catch {
        // no store: no token held
      } finally {
        loading = undefined;
      }
    })();
  },

  /**
   * The token for a request: a load started by a new client may still be
   * running, and a logged-in user's first request must not go out without it.
   */
  async forRequest(): Promise<string | undefined> {
    if (loading) await loading;
    return held;
  },

  /** Tests: nothing held, the store may be read again. */
  reset(): void {
    held = undefined;
    expiresAt = undefined;
    setBySession = false;
    loading = undefined;
    renewing = undefined;
    failedFor = undefined;
  },
};
