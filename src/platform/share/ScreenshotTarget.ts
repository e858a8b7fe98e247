import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The screen region to capture: a ref on the View that wraps it. */
export type ScreenshotTarget = RefObject<View | null>;

export interface ScreenshotShare {
  /** the image's name in the temporary directory, "velmo.png" */
  fileName: string;
  /** the text shared with the image */
  text: string;
}

/** A captured region, ready to be shared (a file on devices, an image in memory on the web). */
export interface CapturedScreenshot {
  readonly fileName: string;
  /** the image file, on devices */
  readonly uri?: string;
  /** the image, on the web; absent when the browser could not draw it */
  readonly blob?: Blob;
}
