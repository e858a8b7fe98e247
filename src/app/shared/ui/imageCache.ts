/** The file side of the image cache: a flat directory of named files. */
export interface ImageCacheFiles {
  ensureDir(): Promise<void>;
  exists(name: string): Promise<boolean>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** what the image component loads the named file from */
  uriOf(name: string): Promise<string>;
}

/** A stable integer hash of the URL text (32-bit FNV-1a), unsigned. */
export function urlHash(url: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) {
    h ^= url.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The cached file of a URL, ".png" whatever the image's real format. */
export function cacheFileName(url: string): string {
  return `${urlHash(url)}.png`;
}

/**
 * One file per URL: the first display downloads the bytes to a temporary name
 * and renames it when complete; every later one (after a restart too) reads
 * the file. Displays of a URL still downloading share that download. Answers
 * the file's URI, or nothing when the download gave no bytes.
 */
export function createImageCache(
  files: ImageCacheFiles,
  download: (url: string) => Promise<Uint8Array>,
): (url: string) => Promise<string | undefined> {
  const running = new Map<string, Promise<string | undefined>>();
  const prepare = async (url: string): Promise<string | undefined> => {
    await files.ensureDir();
    const name = cacheFileName(url);
    if (await files.exists(name)) return files.uriOf(name);
    const bytes = await download(url);
    if (bytes.byteLength === 0) return undefined;
    const partial = `${name}.part`;
    try {
      await files.write(partial, bytes);
      await files.rename(partial, name);
    } catch (e) {
      await files.remove(partial).catch(() => undefined);
      throw e;
    }
    return files.uriOf(name);
  };
  return (url) => {
    const pending = running.get(url);
    if (pending) return pending;
    const next = prepare(url).finally(() => running.delete(url));
    running.set(url, next);
    return next;
  };
}

/** No image download waits longer than this. */
const DOWNLOAD_TIMEOUT_MS = 20_000;

/** The bytes of a URL through a plain request (none of the app's headers). */
export async function plainDownload(url: string): Promise<Uint8Array> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), DOWNLOAD_TIMEOUT_MS);
  try {
    const res = await fetch(url, { signal: controller.signal });
    if (!res.ok) throw new Error(`image download: HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  } finally {
    clearTimeout(timer);
  }
}
