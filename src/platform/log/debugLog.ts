import { redactBody, redactText } from '@/platform/http/redact';

/** One part of a debug line as it may be printed: texts and JSON with personal data masked. */
function redacted(part: unknown): unknown {
  if (typeof part === 'string') return redactBody(part);
  if (part instanceof Error) return redactText(`${part.name}: ${part.message}`);
  return redactBody(part);
}

/**
 * The app's debug log: printed in development builds only, silent in tests and
 * in production. Tokens, card data, CPFs and phone numbers that reach it are
 * masked; still, never pass them on purpose.
 */
export function debugLog(...parts: unknown[]): void {
  if (typeof __DEV__ === 'undefined' || !__DEV__ || process.env.NODE_ENV === 'test') return;
  console.log(...parts.map(redacted));
}
