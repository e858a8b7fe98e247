import { KeyValueStore } from '@/platform/storage/KeyValueStore';

import { randomUuid } from './uuid';

const KEY = 'device_uuid';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

function newId(): string {
  return randomUuid();
}

/**
 * The identity of this installation: a version-4 UUID made on first use and
 * kept in the key-value store ("device_uuid"). It names the per-device account
 * of the HTTP layer and is the analytics device id.
 */
class DeviceIdentity {
  private pending: Promise<string> | undefined;

  /** The same id for every caller of the process (made at most once). */
  getId(): Promise<string> {
    if (!this.pending) this.pending = this.resolve();
    return this.pending;
  }

  private async resolve(): Promise<string> {
    try {
      if (!KeyValueStore.isLoaded) await KeyValueStore.preload();
    } catch {
      // The store cannot be read (no storage on this platform): an id for this
      // run only, rather than none at all.
      return newId();
    }
    const saved = KeyValueStore.getString(KEY);
    if (saved && UUID.test(saved)) return saved;
    const id = newId();
    try {
      await KeyValueStore.setString(KEY, id);
    } catch {
      // Kept in memory for this run; the next run makes another one.
    }
    return id;
  }

  /**
   * A new identity for this installation (its old one can no longer be
   * used): a new id, stored in place of the old one, answered to every
   * caller from now on.
   */
  renew(): Promise<string> {
    const id = newId();
    this.pending = (async () => {
      try {
        if (!KeyValueStore.isLoaded) await KeyValueStore.preload();
        await KeyValueStore.setString(KEY, id);
      } catch {
        // Kept in memory for this run.
      }
      return id;
    })();
    return this.pending;
  }

  /** Tests: forget the resolved id (the stored one stays). */
  resetForTests(): void {
    this.pending = undefined;
  }
}

export const deviceIdentity = new DeviceIdentity();
