import { Share } from 'react-native';

import { captureToTempPng } from './captureToTempPng';
import type { ScreenshotShare, ScreenshotTarget } from './ScreenshotTarget';

/** Captures the region and opens the system share sheet with the image and the text. */
export async function shareScreenshot(
  target: ScreenshotTarget,
  { fileName, text }: ScreenshotShare,
): Promise<void> {
  const uri = await captureToTempPng(target, fileName);
  await Share.share({ url: uri, message: text });
}
