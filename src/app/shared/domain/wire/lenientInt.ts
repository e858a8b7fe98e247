import { type JsonObject } from '@/platform/json/readers';

/**
 * Counts and years the backend sends as text or as numbers: the value's text form
 * parsed as a whole number; undefined when it is not one (2015, "2015", " 7 " read;
 * "2015.5", "12a", true do not). Never throws.
 */
export function parseLenientInt(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v !== 'string') return undefined;
  const text = v.trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

export function readLenientInt(o: JsonObject, key: string): number | undefined {
  return parseLenientInt(o[key]);
}
