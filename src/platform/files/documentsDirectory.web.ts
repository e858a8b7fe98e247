/*
 * Stores documents in the browser by path. The exported object adds the path prefix and the
 * failure for missing files, and hands the rest to a backend chosen at first use. Both backends
 * copy the bytes on a write and answer undefined for an unknown path, which exists reads as false
 * and mustGet turns into an error.
 */
import type { DocumentFiles } from './DocumentFiles';

// Browsers have no documents folder: files live in IndexedDB (one object store,
// keyed by path), or in memory where IndexedDB is unavailable. A value is only
// ever put whole, in one transaction, so no reader sees a partial file.

const PREFIX = 'velmo-documents:';
const DB_NAME = 'velmo-documents';
const STORE = 'files';

interface Backend {
  get(path: string): Promise<Uint8Array | undefined>;
  put(path: string, data: Uint8Array): Promise<void>;
  /** `to` takes `from`'s bytes and `from` is deleted, in one step. */
  move(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
}

function memoryBackend(): Backend {
  const files = new Map<string, Uint8Array>();
  return {
    get: async (path) => files.get(path),
    put: async (path, data) => {
      // A copy, so later changes to the caller's array do not reach the stored file.
      files.set(path, data.slice());
    },
    move: async (from, to) => {
      const data = files.get(from);
      if (!data) throw new Error(`arquivo não encontrado: ${from}`);
      files.set(to, data);
      files.delete(from);
    },
    delete: async (path) => {
      files.delete(path);
    },
  };
}

/**
 * Settles with the outcome of a single request; for a write this comes before the commit, which
 * done waits for.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    // An abort called by the code itself leaves tx.error null, hence the fallback error.
    tx.onabort = () => reject(tx.error ?? new Error('transação cancelada'));
  });
}

function indexedDbBackend(factory: IDBFactory): Backend {
  let opening: Promise<IDBDatabase> | undefined;
  const db = () => {
    // The promise is kept, not just the database, so calls made while it is still opening share
    // one connection.
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = factory.open(DB_NAME, 1);
      // Runs when the database is first created, and IndexedDB allows new object stores only
      // during such an upgrade.
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return opening;
  };
  return {
    async get(path) {
      const tx = (await db()).transaction(STORE, 'readonly');
      const value: unknown = await request(tx.objectStore(STORE).get(path));
      // An unknown key reads as undefined, which fails this test like any value that is not a byte
      // array.
      return value instanceof Uint8Array ? value : undefined;
    },
    async put(path, data) {
      const tx = (await db()).transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(data.slice(), path);
      // The write counts as finished only when the transaction completes; a put that succeeded can
      // still be rolled back.
      await done(tx);
    },
    async move(from, to) {
      const tx = (await db()).transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      // Nothing but this request may be awaited before the put and delete below: a transaction
      // with no pending request commits itself, and later calls on it would throw.
      const value: unknown = await request(store.get(from));
      if (!(value instanceof Uint8Array)) {
        // Ends the transaction before any write, so the target keeps its bytes when the source is
        // missing.
        tx.abort();
        throw new Error(`arquivo não encontrado: ${from}`);
      }
      store.put(value, to);
      store.delete(from);
      await done(tx);
    },
    async delete(path) {
      const tx = (await db()).transaction(STORE, 'readwrite');
      tx.objectStore(STORE).delete(path);
      await done(tx);
    },
  };
}

function pickBackend(): Backend {
  try {
    if (typeof indexedDB !== 'undefined') return indexedDbBackend(indexedDB);
  } catch {
    // private modes may refuse IndexedDB
  }
  return memoryBackend();
}

let backend: Backend | undefined;
/**
 * Chosen once and kept: the memory backend holds its files in its own map, so a second choice
 * would start empty.
 */
const store = () => (backend ??= pickBackend());

async function mustGet(path: string): Promise<Uint8Array> {
  const data = await store().get(path);
  // An empty file passes, since a zero-length array is still truthy.
  if (!data) throw new Error(`arquivo não encontrado: ${path}`);
  return data;
}

export const documentsDirectory: DocumentFiles = {
  pathOf: (name) => PREFIX + name,
  exists: async (path) => (await store().get(path)) !== undefined,
  read: mustGet,
  // slice stops at the end of the data, so a shorter file comes back whole.
  readHead: async (path, length) => (await mustGet(path)).slice(0, length),
  write: (path, data) => store().put(path, data),
  move: (from, to) => store().move(from, to),
  remove: (path) => store().delete(path),
};
