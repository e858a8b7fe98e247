// The one place wire JSON is decoded. A missing key (or null) reads as undefined
// and never fails; a value of the wrong JSON type throws a TypeError, which reaches
// the repository's error handling. Never cast a JSON value into a model.

export type JsonObject = Record<string, unknown>;

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

function fail(key: string, expected: string, v: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${typeName(v)}`);
}

/** True for a JSON object: neither null nor a list. */
export function isJsonObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The object itself; throws when the value is not a JSON object. */
export function asObject(json: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(json)) fail(what, 'object', json);
  return json;
}

export function readText(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(key, 'string', v);
  return v;
}

export function readInt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'number', v);
  return Math.trunc(v);
}

export function readNumber(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'number', v);
  return v;
}

/**
 * Amounts and counts the backend sends as text or as numbers: the value's text
 * form parsed as a number; undefined when it is not one. Never throws.
 */
export function readLenientNumber(o: JsonObject, key: string): number | undefined {
  return parseLenientNumber(o[key]);
}

/**
 * The longest text read as a number. A double holds 17 significant digits; a
 * longer text from the backend is no usable amount, and capping it keeps every
 * reading linear in a short input.
 */
export const MAX_NUMBER_TEXT = 64;

export function parseLenientNumber(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  const text = String(v).trim();
  if (text === '' || text.length > MAX_NUMBER_TEXT) return undefined;
  // one way to match each text: the digit runs never compete for characters
  if (!/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
/** Past this power of ten an amount is zero or beyond a double, whatever its digits. */
const MAX_EXPONENT = 400;

/**
 * Exact cents of a decimal text ("1234.5", "-3", "1e3", ".5"), rounded half away
 * from zero; undefined when the text is no number. No binary floating point is
 * involved, so "1.005" gives 101.
 */
export function decimalTextToCents(text: string | null | undefined): bigint | undefined {
  if (text == null) return undefined;
  const t = text.trim();
  if (t.length > MAX_NUMBER_TEXT) return undefined;
  const m = DECIMAL.exec(t);
  if (!m) return undefined;
  const [, sign, int = '', frac = '', exp] = m;
  if (int === '' && frac === '') return undefined;
  // Beyond what a double holds the text is no usable amount.
  if (!Number.isFinite(Number(t))) return undefined;
  let digits = BigInt(int + frac || '0');
  if (digits === 0n) return 0n;
  const power = Number(exp ?? 0);
  // "1e-999" is less than a cent; "0e999999999" was zero above. Never a huge power of ten.
  if (power < -MAX_EXPONENT) return 0n;
  if (power > MAX_EXPONENT) return undefined;
  const shift = power - frac.length + 2;
  if (shift >= 0) {
    digits *= 10n ** BigInt(shift);
  } else {
    const divisor = 10n ** BigInt(-shift);
    const rest = digits % divisor;
    digits /= divisor;
    if (rest * 2n >= divisor) digits += 1n;
  }
  return sign === '-' ? -digits : digits;
}

/**
 * Integer cents of an amount in reais, given as a number or as its text form
 * (12.5 and "12.50" give 1250); undefined when it is no number. Never throws.
 */
export function parseCents(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && !Number.isFinite(v)) return undefined;
  const cents = decimalTextToCents(String(v));
  return cents === undefined ? undefined : Number(cents);
}

/** An amount the backend sends in reais (a number or its text), read as integer cents. */
export function readCents(o: JsonObject, key: string): number | undefined {
  return parseCents(o[key]);
}

export function readBool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') fail(key, 'boolean', v);
  return v;
}

export function readObject<T>(
  o: JsonObject,
  key: string,
  parse: (json: unknown) => T,
): T | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) fail(key, 'object', v);
  return parse(v);
}

export function readList<T>(
  o: JsonObject,
  key: string,
  parse: (json: unknown) => T,
): T[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) fail(key, 'array', v);
  return v.map((item) => parse(item));
}

/** A raw JSON value of any type (kept as is). */
export function readAny(o: JsonObject, key: string): unknown {
  const v = o[key];
  return v === null ? undefined : v;
}

/**
 * Builds a JSON object in the given key order, leaving out undefined values so a
 * field never known is never sent.
 */
export function writeJson(entries: [string, unknown][]): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of entries) if (v !== undefined) out[k] = v;
  return out;
}

/**
 * An enum read from the wire: a known member, or `unknown` with the raw text kept
 * so that it is written back unchanged.
 */
export interface WireEnum<M extends string> {
  member: M | 'unknown';
  raw: string;
}

export function readEnum<M extends string>(
  o: JsonObject,
  key: string,
  table: Record<M, string>,
): WireEnum<M> | undefined {
  const raw = readText(o, key);
  if (raw === undefined) return undefined;
  return enumFromWire(raw, table);
}

export function enumFromWire<M extends string>(raw: string, table: Record<M, string>): WireEnum<M> {
  for (const m of Object.keys(table) as M[]) if (table[m] === raw) return { member: m, raw };
  return { member: 'unknown', raw };
}

export function enumOf<M extends string>(member: M, table: Record<M, string>): WireEnum<M> {
  return { member, raw: table[member] };
}
