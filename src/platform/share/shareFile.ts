import Share from 'react-native-share';

import type { FileShare } from './FileShare';

/**
 * Opens the system share sheet with a file of the documents directory and a
 * text, on Android and iOS alike. A share the user cancels is no failure.
 */
export async function shareFile({ path, fileName, mimeType, text }: FileShare): Promise<void> {
  await Share.open({
    url: path,
    type: mimeType,
    filename: fileName.replace(/\.[^.]+$/, ''),
    message: text,
    failOnCancel: false,
  });
}
