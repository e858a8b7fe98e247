import { secureStorage } from '@/platform/storage/secureStorage';

const ACCESS_TOKEN_KEY = 'access_token';

// One per process, loaded lazily from the secure store until the session code
// sets it (after which the store is never read here).
let held: string | undefined;
let setBySession = false;
let loading: Promise<void> | undefined;

/** The backend session's access token as the HTTP layer holds it. */
export const heldAccessToken = {
  get value(): string | undefined {
    return held;
  },

  /** Set by the session code (sign-in, renewal, logout with nothing). */
  set(token: string | null | undefined): void {
    held = token || undefined;
    setBySession = true;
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
    setBySession = false;
    loading = undefined;
  },
};
