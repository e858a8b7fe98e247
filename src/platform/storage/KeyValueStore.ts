import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's key-value store. Every value is preloaded into memory at start-up
 * (`KeyValueStore.preload`), so reads are synchronous; writes update memory at
 * once and persist in the background, in call order.
 */
export class PreloadedKeyValueStore {
  private cache = new Map<string, string>();
  /** Keys removed before the preload finished: what is on disk for them is stale. */
  private readonly removedBeforeLoad = new Set<string>();
  private loaded = false;
  private chain: Promise<unknown> = Promise.resolve();

  get isLoaded(): boolean {
    return this.loaded;
  }

  async preload(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const next = new Map<string, string>();
    for (const [k, v] of pairs) if (v !== null) next.set(k, v);
    // Writes and removals made before the preload finished win over what was on disk.
    for (const k of this.removedBeforeLoad) next.delete(k);
    for (const [k, v] of this.cache) next.set(k, v);
    this.removedBeforeLoad.clear();
    this.cache = next;
    this.loaded = true;
  }

  /** Every key held. */
  keys(): string[] {
    return [...this.cache.keys()];
  }

  getString(key: string): string | undefined {
    return this.cache.get(key);
  }

  getJson<T = unknown>(key: string): T | undefined {
    const raw = this.cache.get(key);
    if (raw === undefined) return undefined;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return undefined;
    }
  }

  getBool(key: string): boolean | undefined {
    const raw = this.cache.get(key);
    return raw === undefined ? undefined : raw === 'true';
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    this.removedBeforeLoad.delete(key);
    return this.enqueue(() => AsyncStorage.setItem(key, value));
  }

  setJson(key: string, value: unknown): Promise<void> {
    return this.setString(key, JSON.stringify(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    if (!this.loaded) this.removedBeforeLoad.add(key);
    return this.enqueue(() => AsyncStorage.removeItem(key));
  }

  /** Waits until every write made so far is on disk. */
  flush(): Promise<void> {
    return this.chain.then(() => undefined);
  }

  /** Tests only: forget everything in memory and on disk. */
  async clearForTests(): Promise<void> {
    this.cache.clear();
    this.removedBeforeLoad.clear();
    await this.flush();
    await AsyncStorage.clear();
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const next = this.chain.then(op, op);
    this.chain = next.catch(() => undefined);
    return next;
  }
}

export const KeyValueStore = new PreloadedKeyValueStore();
