import { File, Paths } from 'expo-file-system';
import { captureRef } from 'react-native-view-shot';

import type { ScreenshotTarget } from './ScreenshotTarget';

/** Captures the region as a PNG and writes it under `fileName` in the temporary directory. */
export async function captureToTempPng(
  target: ScreenshotTarget,
  fileName: string,
): Promise<string> {
  const captured = await captureRef(target, { format: 'png', result: 'tmpfile' });
  const destination = new File(Paths.cache, fileName);
  await new File(captured).copy(destination, { overwrite: true });
  return destination.uri;
}
