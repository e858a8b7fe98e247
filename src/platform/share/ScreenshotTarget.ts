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
