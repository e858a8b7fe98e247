import { createImageCache, plainDownload, type ImageCacheFiles } from './imageCache';

const CACHE_NAME = 'cached_images';
// Cache Storage keys are requests: each file gets a same-origin key of its own.
const keyOf = (name: string) => `/__cached_images/${name}`;

const objectUrls = new Map<string, string>();

async function open(): Promise<Cache> {
  if (typeof caches === 'undefined') throw new Error('no Cache Storage');
  return caches.open(CACHE_NAME);
}

/**
 * The browser's cache: the images live in Cache Storage (kept across reloads);
 * a write puts one complete answer, so a partial image is never stored.
 */
const browserFiles: ImageCacheFiles = {
  async ensureDir() {
    await open();
  },
  async exists(name) {
    return (await (await open()).match(keyOf(name))) !== undefined;
  },
  async write(name, bytes) {
    const copy = new Uint8Array(bytes);
    await (
      await open()
    ).put(keyOf(name), new Response(copy, { headers: { 'content-type': 'image/png' } }));
  },
  async rename(from, to) {
    const cache = await open();
    const found = await cache.match(keyOf(from));
    if (!found) throw new Error('image cache: nothing to rename');
    await cache.put(keyOf(to), found);
    await cache.delete(keyOf(from));
  },
  async remove(name) {
    await (await open()).delete(keyOf(name));
  },
  async uriOf(name) {
    const known = objectUrls.get(name);
    if (known) return known;
    const found = await (await open()).match(keyOf(name));
    if (!found) throw new Error('image cache: missing file');
    const url = URL.createObjectURL(await found.blob());
    objectUrls.set(name, url);
    return url;
  },
};

/** The local URI of a network image, downloaded once per URL. */
export const cachedImageUri = createImageCache(browserFiles, plainDownload);
