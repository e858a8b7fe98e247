import Share from 'react-native-share';

import { captureToTempPng } from './captureToTempPng';
import type { ScreenshotShare, ScreenshotTarget } from './ScreenshotTarget';

/**
 * Captures the region and opens the system share sheet with the image and the
 * text, on Android and iOS alike: the recipient gets both (React Native's own
 * share takes no file on Android, and a file share there carries no text).
 * A share the user cancels is no failure.
 */
export async function shareScreenshot(
  target: ScreenshotTarget,
  { fileName, text }: ScreenshotShare,
): Promise<void> {
  const uri = await captureToTempPng(target, fileName);
  await Share.open({
    url: uri,
    type: 'image/png',
    filename: fileName.replace(/\.png$/i, ''),
    message: text,
    failOnCancel: false,
  });
}
