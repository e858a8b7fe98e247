/** Devices give no reliable signal before the app's view goes away: nothing to listen to. */
export function onDetach(_fn: () => void): () => void {
  return () => undefined;
}
