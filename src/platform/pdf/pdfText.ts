import { Worker } from 'node:worker_threads';

import { joinTextItems, type PdfTextExtractor, type PdfTextItem } from './PdfTextExtractor';

// Plain Node (tests, tools): pdfjs-dist's legacy build is an ES module, which a
// CommonJS host (Jest among them) cannot load in-process; a worker thread is a
// real Node context that can. Devices and the web use pdfText.native.ts and
// pdfText.web.ts.

const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const { pathToFileURL } = require('node:url');
(async () => {
  try {
    const pdfjs = await import(pathToFileURL(workerData.module).href);
    const doc = await pdfjs.getDocument({
      data: workerData.data,
      isEvalSupported: false,
      disableFontFace: true,
      verbosity: 0,
    }).promise;
    const pages = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const content = await page.getTextContent();
      pages.push(
        content.items
          .filter((item) => typeof item.str === 'string')
          .map((item) => ({ str: item.str, hasEOL: !!item.hasEOL })),
      );
    }
    await doc.destroy();
    parentPort.postMessage({ pages });
  } catch (e) {
    parentPort.postMessage({ error: String((e && e.message) || e) });
  }
})();
`;

const TIMEOUT_MS = 20_000;

type Answer = { pages?: PdfTextItem[][]; error?: string };

export const pdfText: PdfTextExtractor = {
  extractText(data: Uint8Array): Promise<string> {
    const module = require.resolve('pdfjs-dist/legacy/build/pdf.mjs');
    return new Promise((resolve, reject) => {
      const worker = new Worker(WORKER_SOURCE, {
        eval: true,
        workerData: { module, data: data.slice() },
        // pdfjs warns about optional canvas support on load: not ours to print
        stdout: true,
        stderr: true,
      });
      worker.stdout.resume();
      worker.stderr.resume();
      let settled = false;
      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        worker.terminate().catch(() => undefined);
        fn();
      };
      const timer = setTimeout(
        () => finish(() => reject(new Error('leitura do PDF excedeu o tempo'))),
        TIMEOUT_MS,
      );
      worker.once('message', (answer: Answer) =>
        finish(() =>
          answer.pages
            ? resolve(joinTextItems(answer.pages))
            : reject(new Error(answer.error ?? 'PDF ilegível')),
        ),
      );
      worker.once('error', (e) => finish(() => reject(e)));
      worker.once('exit', (code) =>
        finish(() => reject(new Error(`leitura do PDF terminou (${code})`))),
      );
    });
  },
};
