import { useEffect } from 'react';

import type { PdfViewProps } from './PdfViewProps';

/**
 * Android's web view draws no PDF: the caller is told at once, and offers the
 * file to another app (its share button).
 */
export function PdfView({ onFailed }: PdfViewProps) {
  useEffect(() => {
    onFailed?.('unsupported');
  }, [onFailed]);
  return null;
}
