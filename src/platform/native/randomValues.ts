import { getRandomValues } from 'expo-crypto';

/**
 * Makes sure `crypto.getRandomValues` exists (the `uuid` package needs it):
 * browsers and Node have it, the native JavaScript engine may not, and then
 * the secure generator of expo-crypto stands in. Safe to call more than once.
 */
export function ensureRandomValues(): void {
  const g = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof g.crypto?.getRandomValues === 'function') return;
  const polyfill = { getRandomValues };
  if (g.crypto) Object.assign(g.crypto, polyfill);
  else g.crypto = polyfill;
}

ensureRandomValues();
