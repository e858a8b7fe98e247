/**
 * The app's documents directory (receipts, CRLV PDFs). Paths are what this
 * layer hands out: `file://` URIs on devices, opaque keys on the web, plain
 * paths in Node. A write never leaves a partial file under its final name.
 */
export interface DocumentFiles {
  /** The path of a file name in the documents directory (the name is used as given). */
  pathOf(name: string): string;
  exists(path: string): Promise<boolean>;
  /** The whole file; fails when it does not exist. */
  read(path: string): Promise<Uint8Array>;
  /** The first `length` bytes (fewer when the file is shorter); fails when it does not exist. */
  readHead(path: string, length: number): Promise<Uint8Array>;
  /**
   * Writes the bytes under a temporary name and renames it to `path` once
   * complete, replacing any file there; on failure the temporary file is deleted
   * and `path` is left as it was.
   */
  write(path: string, data: Uint8Array): Promise<void>;
  /** Renames a file, replacing the target. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing file is no failure. */
  remove(path: string): Promise<void>;
}
