/** The page is being unloaded (not merely hidden into the back-forward cache). */
export function onDetach(fn: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const handler = (event: PageTransitionEvent) => {
    if (!event.persisted) fn();
  };
  window.addEventListener('pagehide', handler);
  return () => window.removeEventListener('pagehide', handler);
}
