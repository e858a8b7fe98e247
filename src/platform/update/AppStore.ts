/**
 * The store listing of the installed app: the newest published version and its
 * page. The local implementation answers what tests and the dev tools set
 * (nothing by default: no newer version is known); a native adapter asks the store.
 */
export interface StoreListing {
  version: string;
  url: string;
}

export interface AppStore {
  lookup(): Promise<StoreListing | undefined>;
}

export class LocalAppStore implements AppStore {
  listing: StoreListing | undefined;
  lookups = 0;

  async lookup(): Promise<StoreListing | undefined> {
    this.lookups += 1;
    return this.listing ? { ...this.listing } : undefined;
  }

  resetForTests(): void {
    this.listing = undefined;
    this.lookups = 0;
  }
}

export const appStore = new LocalAppStore();

/** True when `candidate` is a later dotted version than `installed` ("2.10.0" > "2.9.3"). */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const parts = (v: string) => v.split(/[.+-]/).map((p) => Number.parseInt(p, 10));
  const a = parts(candidate);
  const b = parts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = Number.isFinite(a[i]) ? a[i] : 0;
    const y = Number.isFinite(b[i]) ? b[i] : 0;
    if (x !== y) return x > y;
  }
  return false;
}
