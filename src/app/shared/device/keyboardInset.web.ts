/**
 * Browsers report the soft keyboard through the visual viewport: the space it
 * takes is what the layout viewport has below the visual one.
 */
export function subscribeKeyboardInset(listener: (inset: number) => void): () => void {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return () => undefined;
  const onResize = () =>
    listener(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
  viewport.addEventListener('resize', onResize);
  return () => viewport.removeEventListener('resize', onResize);
}
