/*
 * Keeps documents in the app's own folder on the device. Paths are file URIs made by pathOf, and
 * the other methods build a fresh File from the path at each call. A write goes to a temporary
 * neighbour first and is then moved over the target.
 */
import { File, Paths } from 'expo-file-system';

import type { DocumentFiles } from './DocumentFiles';

let tempCounter = 0;

function tempNameFor(path: string): string {
  // The counter separates names made within the same millisecond.
  tempCounter += 1;
  return `${path}.${Date.now().toString(36)}${tempCounter}.part`;
}

/** The platform's per-app documents folder, through expo-file-system. */
export const documentsDirectory: DocumentFiles = {
  pathOf(name: string): string {
    return new File(Paths.document, name).uri;
  },

  async exists(path: string): Promise<boolean> {
    try {
      return new File(path).exists;
    } catch {
      return false;
    }
  },

  async read(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  },

  async readHead(path: string, length: number): Promise<Uint8Array> {
    const handle = new File(path).open();
    try {
      return handle.readBytes(length);
    } finally {
      handle.close();
    }
  },

  async write(path: string, data: Uint8Array): Promise<void> {
    const temp = new File(tempNameFor(path));
    try {
      // Missing parent folders are created along with the file.
      temp.create({ overwrite: true, intermediates: true });
      temp.write(data);
      temp.moveSync(new File(path), { overwrite: true });
    } catch (e) {
      // A failing cleanup is swallowed so that the caller gets the error that stopped the write.
      try {
        if (temp.exists) temp.delete();
      } catch {
        // nothing left to clean
      }
      throw e;
    }
  },

  async move(from: string, to: string): Promise<void> {
    new File(from).moveSync(new File(to), { overwrite: true });
  },

  async remove(path: string): Promise<void> {
    const file = new File(path);
    // The check is what makes removing a missing file no failure.
    if (file.exists) file.delete();
  },
};
