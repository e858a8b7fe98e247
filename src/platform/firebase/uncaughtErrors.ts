import { crashlytics, type Crashlytics } from './Crashlytics';

let installed: (() => void) | undefined;

/**
 * Routes uncaught JavaScript errors to the crash reporter as non-fatal reports,
 * then hands them to the handler that was there before (React Native's own,
 * which shows the red box in development). Installing twice changes nothing.
 * Returns the function that puts the previous handler back.
 */
export function routeUncaughtErrorsTo(reporter: Crashlytics = crashlytics): () => void {
  if (installed) return installed;
  const utils = (globalThis as { ErrorUtils?: typeof ErrorUtils }).ErrorUtils;
  if (!utils) return () => undefined;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    try {
      reporter.recordError(error, { reason: 'uncaught error', fatal: false });
    } finally {
      previous?.(error, isFatal);
    }
  });
  installed = () => {
    utils.setGlobalHandler(previous);
    installed = undefined;
  };
  return installed;
}
