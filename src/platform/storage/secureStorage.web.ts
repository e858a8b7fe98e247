// Browsers have no encrypted key store. The web build is a development and test
// target, so the session lives in sessionStorage: it ends with the tab and is
// never written to the persistent localStorage. The per-device account's
// secret must outlive the tab (a new one would lock the device out of its
// account), so it alone is kept in localStorage, beside the device id it goes with.
const PREFIX = 'velmo.secure.';
const KEPT_ACROSS_TABS = new Set(['device_account_secret']);

function area(key: string): Storage | undefined {
  try {
    return KEPT_ACROSS_TABS.has(key) ? globalThis.localStorage : globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

export const secureStorage = {
  async get(key: string): Promise<string | null> {
    return area(key)?.getItem(PREFIX + key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    area(key)?.setItem(PREFIX + key, value);
  },
  async remove(key: string): Promise<void> {
    area(key)?.removeItem(PREFIX + key);
  },
};
