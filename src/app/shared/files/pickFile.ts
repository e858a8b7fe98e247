import { fileAt, pickDocument, type PickedFile } from '@/platform/files/filePicker';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';

/** The path of the file last picked (the CNH upload screens read, rewrite and remove it too). */
export const FILE_PDF_KEY = 'file_pdf';

const EXTENSIONS = ['jpg', 'png', 'pdf'] as const;

/**
 * The file the user picked before, without asking again; otherwise the system
 * picker (jpg, png or pdf), remembering the choice. Undefined when the user
 * cancels, and when the picker hands back no path (nothing is remembered then).
 */
export async function pickFile(): Promise<PickedFile | undefined> {
  const stored = KeyValueStore.getString(FILE_PDF_KEY);
  if (stored) return fileAt(stored);
  const picked = await pickDocument(EXTENSIONS);
  if (!picked || !picked.path) return undefined;
  await KeyValueStore.setString(FILE_PDF_KEY, picked.path);
  return picked;
}
