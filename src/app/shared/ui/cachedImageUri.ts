import { Directory, File, Paths } from 'expo-file-system';

import { createImageCache, plainDownload, type ImageCacheFiles } from './imageCache';

const dir = () => new Directory(Paths.cache, 'cached_images');

/** The image cache in the directory "cached_images" of the platform's temporary directory. */
const deviceFiles: ImageCacheFiles = {
  async ensureDir() {
    const d = dir();
    if (!d.exists) d.create({ intermediates: true, idempotent: true });
  },
  async exists(name) {
    return new File(dir(), name).exists;
  },
  async write(name, bytes) {
    const f = new File(dir(), name);
    if (f.exists) f.delete();
    f.create();
    f.write(bytes);
  },
  async rename(from, to) {
    const target = new File(dir(), to);
    if (target.exists) target.delete();
    new File(dir(), from).rename(to);
  },
  async remove(name) {
    const f = new File(dir(), name);
    if (f.exists) f.delete();
  },
  async uriOf(name) {
    return new File(dir(), name).uri;
  },
};

/** The local URI of a network image, downloaded once per URL. */
export const cachedImageUri = createImageCache(deviceFiles, plainDownload);
