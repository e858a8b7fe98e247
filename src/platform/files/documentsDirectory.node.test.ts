/*
 * Runs one set of checks against two implementations of the documents contract, then tests the
 * cleanup after a failed write on the file system alone. Each test gets a fresh temporary
 * directory, which is deleted afterwards.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DocumentFiles } from './DocumentFiles';
import { documentsDirectory as webTwin } from './documentsDirectory.web';
import { NodeDocumentFiles } from './NodeDocumentFiles';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array) => new TextDecoder().decode(data);

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'docs-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

// The same contract on a file system and on the web build's twin (in memory
// here: Node has no IndexedDB).
describe.each<[string, () => DocumentFiles]>([
  ['the Node directory', () => new NodeDocumentFiles(dir)],
  ['the web twin', () => webTwin],
])('%s', (_name, make) => {
  it('writes, reads, moves over and removes files', async () => {
    // Made inside the test because the directory is set in beforeEach, after the table above has
    // been built.
    const files = make();
    // The web twin is one shared object that is not emptied between tests, so the names carry the
    // time.
    const a = files.pathOf(`a-${Date.now()}.pdf`);
    const b = files.pathOf(`b-${Date.now()}.pdf`);
    await expect(files.exists(a)).resolves.toBe(false);
    await files.write(a, bytes('%PDF-one'));
    await files.write(b, bytes('%PDF-two'));
    expect(text(await files.read(a))).toBe('%PDF-one');
    expect(text(await files.readHead(a, 5))).toBe('%PDF-');
    // Asking for more than the file holds gives the whole file, not an error or padding.
    expect(text(await files.readHead(a, 100))).toBe('%PDF-one');

    // The target already exists here, so this also proves that a move replaces it.
    await files.move(a, b);
    await expect(files.exists(a)).resolves.toBe(false);
    expect(text(await files.read(b))).toBe('%PDF-one');

    await files.remove(b);
    await files.remove(b); // a missing file is no failure
    await expect(files.exists(b)).resolves.toBe(false);
    await expect(files.read(b)).rejects.toBeTruthy();
  });
});

it('leaves neither a temporary file nor a changed target when a write fails', async () => {
  const files = new NodeDocumentFiles(dir);
  const target = files.pathOf('busy.pdf');
  mkdirSync(target); // a directory where the file should go: the rename fails
  // The temporary file is written in full before the rename fails, so there is something to clean
  // up.
  await expect(files.write(target, bytes('%PDF-x'))).rejects.toBeTruthy();
  // A single entry shows that the ".part" file is gone and the target is still in place.
  expect(readdirSync(dir)).toEqual(['busy.pdf']);
});
