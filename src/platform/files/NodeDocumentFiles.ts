/*
 * Keeps documents as ordinary files under one directory. The other methods take full paths as
 * given, normally those pathOf returned, and do not join the directory again.
 */
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { dirname, join } from 'node:path';

import type { DocumentFiles } from './DocumentFiles';

/** The documents directory on a Node file system (tests, tools). */
export class NodeDocumentFiles implements DocumentFiles {
  constructor(readonly directory: string) {}

  pathOf(name: string): string {
    return join(this.directory, name);
  }

  async exists(path: string): Promise<boolean> {
    try {
      // A directory at the path counts as no file.
      return (await fs.stat(path)).isFile();
    } catch {
      return false;
    }
  }

  async read(path: string): Promise<Uint8Array> {
    return new Uint8Array(await fs.readFile(path));
  }

  async readHead(path: string, length: number): Promise<Uint8Array> {
    const handle = await fs.open(path, 'r');
    try {
      const buffer = Buffer.alloc(length);
      const { bytesRead } = await handle.read(buffer, 0, length, 0);
      // Cuts off the unread rest of the buffer: asking for 100 bytes of an 8-byte file gives 8,
      // without zero padding.
      return new Uint8Array(buffer.subarray(0, bytesRead));
    } finally {
      await handle.close();
    }
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    await fs.mkdir(dirname(path), { recursive: true });
    // It lies beside the target, so the rename stays in one directory; the random part keeps
    // parallel writes to one path apart.
    const temp = `${path}.${randomBytes(6).toString('hex')}.part`;
    try {
      await fs.writeFile(temp, data);
      await fs.rename(temp, path);
    } catch (e) {
      // With force, a temporary file that was never created raises no second error to hide the
      // first.
      await fs.rm(temp, { force: true });
      throw e;
    }
  }

  async move(from: string, to: string): Promise<void> {
    await fs.rename(from, to);
  }

  async remove(path: string): Promise<void> {
    await fs.rm(path, { force: true });
  }
}
