/*
 * Offers `extractWithPdfjs` under the `PdfTextExtractor` shape, as `pdfText`.
 */
import { extractWithPdfjs } from './extractWithPdfjs';
import type { PdfTextExtractor } from './PdfTextExtractor';

export const pdfText: PdfTextExtractor = { extractText: extractWithPdfjs };
