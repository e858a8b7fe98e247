// The worker half of pdfjs-dist ships without type declarations; the app only
// hands the module to pdfjs itself.
declare module 'pdfjs-dist/legacy/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}
