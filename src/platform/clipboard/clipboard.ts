import * as Clipboard from 'expo-clipboard';

/** Puts a text on the system clipboard; resolves once it is there. */
export async function copyToClipboard(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
