import type { DocumentFiles } from '@/platform/files/DocumentFiles';

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

/**
 * Whether a file of the documents directory starts like a PDF: "%PDF" and one
 * more byte above 10. Throws when it cannot be read.
 */
export async function isPdfDocument(files: DocumentFiles, path: string): Promise<boolean> {
  const head = await files.readHead(path, 5);
  return head.length >= 5 && PDF_MAGIC.every((b, i) => head[i] === b) && head[4] > 10;
}

const PDF_HEAD = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const PDF_END = [0x25, 0x25, 0x45, 0x4f, 0x46]; // "%%EOF"
/** the white space a PDF may carry after its end marker (NUL, tab, LF, FF, CR, blank) */
const TRAILING_SPACE = new Set([0x00, 0x09, 0x0a, 0x0c, 0x0d, 0x20]);

/**
 * Whether the bytes are a whole PDF: "%PDF-" at the start and the end marker
 * "%%EOF" as the last thing but white space. A body cut short (a proxy, a
 * closed connection the transport did not notice) fails, even when an earlier
 * revision's marker is still in it.
 */
export function isWholePdf(bytes: Uint8Array): boolean {
  if (bytes.length < PDF_HEAD.length + PDF_END.length) return false;
  if (PDF_HEAD.some((b, i) => bytes[i] !== b)) return false;
  let end = bytes.length;
  while (end > 0 && TRAILING_SPACE.has(bytes[end - 1])) end--;
  const start = end - PDF_END.length;
  return start >= PDF_HEAD.length && PDF_END.every((b, i) => bytes[start + i] === b);
}

/** Whether a file of the documents directory is a whole PDF (`isWholePdf`); throws when unreadable. */
export async function isWholePdfDocument(files: DocumentFiles, path: string): Promise<boolean> {
  return isWholePdf(await files.read(path));
}
