import { crashlytics, type Crashlytics } from './Crashlytics';

let installed: (() => void) | undefined;

/**
 * Routes uncaught errors and unhandled promise rejections of the page to the
 * crash reporter as non-fatal reports; the browser still prints them.
 * Installing twice changes nothing. Returns the function that removes the routing.
 */
export function routeUncaughtErrorsTo(reporter: Crashlytics = crashlytics): () => void {
  if (installed) return installed;
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const onError = (event: ErrorEvent) => {
    reporter.recordError(event.error ?? event.message, { reason: 'uncaught error', fatal: false });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reporter.recordError(event.reason, { reason: 'unhandled rejection', fatal: false });
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  installed = () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
    installed = undefined;
  };
  return installed;
}
