import type { DocumentFiles } from '@/platform/files/DocumentFiles';

const PDF_HEAD = '%PDF-';
const PDF_END = '%%EOF';
/** How far from its end a whole PDF has its end marker (trailing blanks, a last line break). */
const END_WINDOW = 1024;

const ascii = (bytes: Uint8Array) => String.fromCharCode(...bytes);

/**
 * Whether bytes are a whole PDF: they start with "%PDF-" and the end-of-file
 * marker "%%EOF" stands in their last kilobyte. A download cut short (a
 * connection closed before the end, with no length announced) starts like a
 * PDF but has no end marker.
 */
export function isWholePdf(bytes: Uint8Array): boolean {
  if (bytes.length < PDF_HEAD.length + PDF_END.length) return false;
  if (ascii(bytes.subarray(0, PDF_HEAD.length)) !== PDF_HEAD) return false;
  return ascii(bytes.subarray(Math.max(0, bytes.length - END_WINDOW))).includes(PDF_END);
}

/** Whether a file of the documents directory is a whole PDF (see `isWholePdf`). Throws when it cannot be read. */
export async function isPdfDocument(files: DocumentFiles, path: string): Promise<boolean> {
  return isWholePdf(await files.read(path));
}
