/**
 * The app's debug log: printed in development builds only, silent in tests and
 * in production. Never pass tokens, passwords, card data or CPFs.
 */
export function debugLog(...parts: unknown[]): void {
  if (typeof __DEV__ === 'undefined' || !__DEV__ || process.env.NODE_ENV === 'test') return;
  console.log(...parts);
}
