import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Why a PDF is not shown: the file cannot be read as a PDF, or this platform
 * draws no PDF inside the app (the caller offers another way to open it).
 */
export type PdfViewFailure = 'unreadable' | 'unsupported';

export interface PdfViewProps {
  /** a file of the documents directory */
  path: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** every page has been drawn */
  onLoaded?: () => void;
  onFailed?: (reason: PdfViewFailure) => void;
}
