import { documentsDirectory } from '../files/documentsDirectory';
import type { FileShare } from './FileShare';

const isAbort = (e: unknown) => e instanceof DOMException && e.name === 'AbortError';

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * Shares the file and the text through the Web Share API where the browser can
 * share files; otherwise downloads the file and puts the text on the clipboard
 * when allowed. A share the user cancels is no failure.
 */
export async function shareFile({ path, fileName, mimeType, text }: FileShare): Promise<void> {
  const bytes = await documentsDirectory.read(path);
  const file = new File([bytes.slice()], fileName, { type: mimeType });
  try {
    if (navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file], text });
      return;
    }
  } catch (e) {
    if (isAbort(e)) return;
    throw e;
  }
  download(file, fileName);
  await navigator.clipboard?.writeText(text).catch(() => undefined);
}
