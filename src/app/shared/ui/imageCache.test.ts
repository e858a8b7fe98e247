/*
 * Runs the image cache against an in-memory directory and a counted download, checking when bytes
 * are fetched and which files remain. A restart is played by building a second cache over the same
 * directory: the map of running downloads starts empty, the files are kept.
 */
import { cacheFileName, createImageCache, type ImageCacheFiles } from './imageCache';

/** A directory that outlives the cache object, as files outlive a restart. */
class MemoryDir implements ImageCacheFiles {
  readonly files = new Map<string, Uint8Array>();
  failWrite = false;
  async ensureDir() {}
  async exists(name: string) {
    return this.files.has(name);
  }
  async write(name: string, bytes: Uint8Array) {
    // One byte is stored before the failure, as an interrupted write could leave, so the later
    // check for an empty directory passes only if the cache removes its partial file.
    this.files.set(name, bytes.slice(0, 1));
    if (this.failWrite) throw new Error('disk full');
    this.files.set(name, bytes);
  }
  async rename(from: string, to: string) {
    this.files.set(to, this.files.get(from)!);
    this.files.delete(from);
  }
  async remove(name: string) {
    this.files.delete(name);
  }
  async uriOf(name: string) {
    return `file:///cache/cached_images/${name}`;
  }
}

const URL = 'https://cdn.example.com/banner.jpg';
const bytes = new Uint8Array([137, 80, 78, 71]);

it('downloads a URL once, also across restarts and for displays made at the same time', async () => {
  const dir = new MemoryDir();
  const download = jest.fn(async () => bytes);
  const first = createImageCache(dir, download);
  // Both calls start before either settles, so the second must get the first's pending promise;
  // otherwise both would find no file and download.
  const [a, b] = await Promise.all([first(URL), first(URL)]);
  expect(a).toBe(`file:///cache/cached_images/${cacheFileName(URL)}`);
  expect(b).toBe(a);

  const afterRestart = createImageCache(dir, download);
  expect(await afterRestart(URL)).toBe(a);
  expect(download).toHaveBeenCalledTimes(1);
  // The exact list also shows that no ".part" name stays behind.
  expect([...dir.files.keys()]).toEqual([cacheFileName(URL)]);
});

it('a failed write leaves no file behind, so the next display downloads again', async () => {
  const dir = new MemoryDir();
  dir.failWrite = true;
  const download = jest.fn(async () => bytes);
  await expect(createImageCache(dir, download)(URL)).rejects.toThrow('disk full');
  expect(dir.files.size).toBe(0);
  dir.failWrite = false;
  await createImageCache(dir, download)(URL);
  expect(download).toHaveBeenCalledTimes(2);
});

it('names files by a stable hash of the URL, ".png" whatever the format', () => {
  expect(cacheFileName(URL)).toMatch(/^\d+\.png$/);
  expect(cacheFileName(URL)).toBe(cacheFileName(`${URL}`));
  expect(cacheFileName(URL)).not.toBe(cacheFileName(URL + '?v=2'));
});
