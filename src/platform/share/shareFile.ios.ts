import { Share } from 'react-native';

import type { FileShare } from './FileShare';

/** Opens the share sheet with a file of the documents directory and a text. */
export async function shareFile({ path, text }: FileShare): Promise<void> {
  await Share.share({ url: path, message: text });
}
