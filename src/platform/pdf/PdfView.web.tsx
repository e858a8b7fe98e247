/*
 * Draws a stored PDF in the browser by reading its bytes, opening them with the PDF engine and
 * appending one canvas per page to a host element. The canvases are added straight to the DOM,
 * outside React's rendering, so the effect that creates them also has to remove them. It runs
 * again when the path changes.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { documentsDirectory } from '../files/documentsDirectory';
import { loadPdfjs } from './extractWithPdfjs';
import type { PdfViewProps } from './PdfViewProps';

/**
 * Every page of the file drawn by the PDF engine into canvases as wide as the
 * view, one under the other (the file lives in the browser's document store).
 */
export function PdfView({ path, style, testID, onLoaded, onFailed }: PdfViewProps) {
  const host = useRef<View>(null);
  // The latest callbacks are kept in a ref so that a parent passing new functions on each render
  // does not restart the drawing.
  const callbacks = useRef({ onLoaded, onFailed });
  useEffect(() => {
    callbacks.current = { onLoaded, onFailed };
  });

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    let cancelled = false;
    let destroy: (() => Promise<void>) | undefined;
    (async () => {
      const data = await documentsDirectory.read(path);
      const pdfjs = await loadPdfjs();
      // The engine gets a copy, because pdf.js may take over the buffer it is handed.
      const doc = await pdfjs.getDocument({
        data: data.slice(),
        isEvalSupported: false,
        verbosity: 0,
      }).promise;
      destroy = () => doc.destroy();
      const width = (element.clientWidth || 360) - 2; // room for the page's shadow
      const ratio = window.devicePixelRatio || 1;
      for (let n = 1; n <= doc.numPages && !cancelled; n++) {
        const page = await doc.getPage(n);
        const scale = width / page.getViewport({ scale: 1 }).width;
        // Drawn at device pixels but sized in CSS pixels, which keeps text sharp. With a 360 px
        // host, width is 358; at ratio 2 the canvas is about 716 pixels wide, shown at 358.
        const viewport = page.getViewport({ scale: scale * ratio });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        canvas.style.display = 'block';
        canvas.style.marginBottom = '12px';
        canvas.style.boxShadow = '0 1px 4px rgba(0, 0, 0, 0.25)';
        canvas.setAttribute('data-pdf-page', String(n));
        const context = canvas.getContext('2d');
        if (!context) throw new Error('canvas indisponível');
        await page.render({ canvasContext: context, viewport }).promise;
        // Checked again after the awaited render, or a page of the previous file could land in the
        // host after it was emptied.
        if (!cancelled) element.appendChild(canvas);
      }
      if (!cancelled) callbacks.current.onLoaded?.();
    })().catch(() => {
      if (!cancelled) callbacks.current.onFailed?.('unreadable');
    });
    return () => {
      cancelled = true;
      element.replaceChildren();
      destroy?.().catch(() => undefined);
    };
  }, [path]);

  return (
    <ScrollView style={style}>
      <View ref={host} testID={testID} />
    </ScrollView>
  );
}
