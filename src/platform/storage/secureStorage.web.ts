// Browsers have no encrypted key store. The web build is a development and test
// target, so the session lives in sessionStorage: it ends with the tab and is
// never written to the persistent localStorage.
const PREFIX = 'velmo.secure.';

function area(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

export const secureStorage = {
  async get(key: string): Promise<string | null> {
    return area()?.getItem(PREFIX + key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    area()?.setItem(PREFIX + key, value);
  },
  async remove(key: string): Promise<void> {
    area()?.removeItem(PREFIX + key);
  },
};
