import * as Sharing from 'expo-sharing';

import { captureToTempPng } from './captureToTempPng';
import type { ScreenshotShare, ScreenshotTarget } from './ScreenshotTarget';

/**
 * Captures the region and opens the system share sheet with the image. Android's
 * file share carries no message body; the text goes in the chooser's title.
 */
export async function shareScreenshot(
  target: ScreenshotTarget,
  { fileName, text }: ScreenshotShare,
): Promise<void> {
  const uri = await captureToTempPng(target, fileName);
  await Sharing.shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: text });
}
