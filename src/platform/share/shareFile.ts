import * as Sharing from 'expo-sharing';

import type { FileShare } from './FileShare';

/**
 * Opens the share sheet with a file of the documents directory. Android's file
 * share carries no message body; the text goes in the chooser's title.
 */
export async function shareFile({ path, mimeType, text }: FileShare): Promise<void> {
  await Sharing.shareAsync(path, { mimeType, dialogTitle: text });
}
