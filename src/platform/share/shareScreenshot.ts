import Share from 'react-native-share';

import { captureToTempPng } from './captureToTempPng';
import type { CapturedScreenshot, ScreenshotShare, ScreenshotTarget } from './ScreenshotTarget';

/**
 * Captures the region and opens the system share sheet with the image and the
 * text, on Android and iOS alike: the recipient gets both (React Native's own
 * share takes no file on Android, and a file share there carries no text).
 * A share the user cancels is no failure.
 */
export async function shareScreenshot(target: ScreenshotTarget, share: ScreenshotShare) {
  await shareCapturedScreenshot(await captureScreenshot(target, share.fileName), share.text);
}

/** Captures the region as a PNG under `fileName` in the temporary directory. */
export async function captureScreenshot(
  target: ScreenshotTarget,
  fileName: string,
): Promise<CapturedScreenshot> {
  return { fileName, uri: await captureToTempPng(target, fileName) };
}

/** Opens the system share sheet with a captured image and a text. */
export async function shareCapturedScreenshot(
  captured: CapturedScreenshot,
  text: string,
): Promise<void> {
  await Share.open({
    url: captured.uri,
    type: 'image/png',
    filename: captured.fileName.replace(/\.png$/i, ''),
    message: text,
    failOnCancel: false,
  });
}
