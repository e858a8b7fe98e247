import { joinTextItems, type PdfTextItem } from './PdfTextExtractor';

// pdfjs-dist in the app's own JavaScript context (devices and the web): loaded
// on first use, with its worker code run on the main thread (no worker file to
// serve), evaluation of generated code off.

export type PdfjsModule = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

let loading: Promise<PdfjsModule> | undefined;

/** The PDF engine, loaded once on first use. */
export function loadPdfjs(): Promise<PdfjsModule> {
  loading ??= (async () => {
    const holder = globalThis as { pdfjsWorker?: unknown };
    if (!holder.pdfjsWorker)
      holder.pdfjsWorker = await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
    return import('pdfjs-dist/legacy/build/pdf.mjs');
  })();
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

export async function extractWithPdfjs(data: Uint8Array): Promise<string> {
  const pdfjs = await loadPdfjs();
  const doc = await pdfjs.getDocument({
    data: data.slice(),
    isEvalSupported: false,
    disableFontFace: true,
    verbosity: 0,
  }).promise;
  try {
    const pages: PdfTextItem[][] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const content = await page.getTextContent();
      pages.push(
        content.items.flatMap((item) =>
          'str' in item ? [{ str: item.str, hasEOL: item.hasEOL }] : [],
        ),
      );
    }
    return joinTextItems(pages);
  } finally {
    await doc.destroy();
  }
}
