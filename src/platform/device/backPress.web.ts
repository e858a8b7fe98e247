/**
 * Browsers have no back button of their own for an overlay: the Escape key
 * takes its place. The listener answers true when it handled it (the key then
 * goes no further). Returns the function that stops listening.
 */
export function subscribeBackPress(listener: () => boolean): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    if (listener()) {
      e.preventDefault();
      e.stopPropagation();
    }
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
