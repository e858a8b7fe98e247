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
