import React from 'react';
import { WebView } from 'react-native-webview';

import type { PdfViewProps } from './PdfViewProps';

/** The PDF file drawn by the system's web view (iOS draws PDFs itself). */
export function PdfView({ path, style, testID, onLoaded, onFailed }: PdfViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: path }}
      originWhitelist={['file://*']}
      allowFileAccess
      onLoadEnd={() => onLoaded?.()}
      onError={() => onFailed?.('unreadable')}
    />
  );
}
