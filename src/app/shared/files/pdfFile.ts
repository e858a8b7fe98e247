import { readFileHead } from '@/platform/files/readFileHead';

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

/**
 * Whether a file starts like a PDF: "%PDF" and one more byte above 10 (so a file
 * of only the four bytes is refused). Throws when the file cannot be opened.
 */
export async function isValidPdfFile(path: string): Promise<boolean> {
  const head = await readFileHead(path, 5);
  if (head.length < 4 || PDF_MAGIC.some((b, i) => head[i] !== b)) return false;
  return head.length >= 5 && head[4] > 10;
}
