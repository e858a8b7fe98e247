// What the development logger and network inspector may show of an exchange:
// headers and bodies with every credential and personal document masked.
// Values are replaced by MASK; nothing of the original is kept.

export const MASK = '***';

/** Keys whose value is always masked (compared lowercase, without "_", "-" and spaces). */
const SENSITIVE_KEY =
  /(authorization|token|password|passwd|senha|secret|cookie|cvv|cvc|securitycode|codigoseguranca|cardnumber|numerocartao|numerodocartao|cpf|phone|telefone|celular)/;
const DOCUMENT_KEYS = new Set(['document', 'documento', 'doc']);
/** Objects whose "number" is a card number. */
const CARD_KEYS = new Set(['card', 'cartao', 'creditcard', 'cardmodel']);
const CARD_SIBLINGS = ['cvv', 'expirationDate', 'expiration_date', 'holder'];

function normaliseKey(key: string): string {
  return key.toLowerCase().replace(/[\s_-]/g, '');
}

export function isSensitiveKey(key: string): boolean {
  const k = normaliseKey(key);
  return SENSITIVE_KEY.test(k) || DOCUMENT_KEYS.has(k);
}

// Free-text patterns: a bearer credential, a JWT, a CNPJ or CPF (formatted, or a
// CPF as eleven digits) and a card number (13 to 19 digits, with or without
// separators, passing the Luhn check so that timestamps and ids stay readable).
// Phone numbers as the app shows them ("(11) 98765-4321", with or without
// "+55") are masked too; over-masking a RENAVAM in a development log is fine.
const TEXT_PATTERNS: [RegExp, string | ((match: string) => string)][] = [
  [/(\+55\s?)?\(\d{2}\)\s?\d{4,5}-\d{4}\b/g, MASK],
  [/\b(Bearer|Basic)\s+[^\s"',;]+/gi, `$1 ${MASK}`],
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, MASK],
  [/\b\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2}\b/g, MASK],
  [/\b\d{3}\.\d{3}\.\d{3}-\d{2}\b/g, MASK],
  [/\b(?:\d[ -]?){12,18}\d\b/g, (m) => (passesLuhn(m.replace(/\D/g, '')) ? MASK : m)],
  [/\b\d{11}\b/g, MASK],
];

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export function redactText(text: string): string {
  let out = text;
  for (const [re, replacement] of TEXT_PATTERNS) {
    out =
      typeof replacement === 'string' ? out.replace(re, replacement) : out.replace(re, replacement);
  }
  return out;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function redactJson(value: unknown, parentKey: string | undefined, depth: number): unknown {
  if (depth > 20) return MASK;
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'number') {
    const masked = redactText(String(value));
    return masked === String(value) ? value : MASK;
  }
  if (Array.isArray(value)) return value.map((v) => redactJson(v, parentKey, depth + 1));
  if (!isPlainObject(value)) return value;
  const isCard =
    (parentKey !== undefined && CARD_KEYS.has(normaliseKey(parentKey))) ||
    CARD_SIBLINGS.some((k) => k in value);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const numberOfCard = isCard && (k === 'number' || k === 'numero');
    if ((isSensitiveKey(k) || numberOfCard) && v !== null && v !== undefined && v !== '') {
      out[k] = MASK;
    } else {
      out[k] = redactJson(v, k, depth + 1);
    }
  }
  return out;
}

/** A request or response body as it may be shown: JSON, form fields or text. */
export function redactBody(body: unknown): unknown {
  if (body === undefined || body === null) return body;
  if (typeof body === 'string') {
    const trimmed = body.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(redactJson(JSON.parse(trimmed), undefined, 0));
      } catch {
        // not JSON after all: handled as text below
      }
    }
    if (/^[^\s=&]+=[^\s&]*(&[^\s=&]+=[^\s&]*)*$/.test(trimmed)) return redactQuery(trimmed);
    return redactText(body);
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[form data]';
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return '[binary]';
  return redactJson(body, undefined, 0);
}

function redactQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const i = pair.indexOf('=');
      const rawKey = i < 0 ? pair : pair.slice(0, i);
      if (i < 0) return redactText(pair);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey);
      } catch {
        // keep the raw key
      }
      return isSensitiveKey(key)
        ? `${rawKey}=${MASK}`
        : `${rawKey}=${redactText(pair.slice(i + 1))}`;
    })
    .join('&');
}

/** A URL with sensitive query values and document-like path segments masked. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  const hashAt = url.indexOf('#');
  const end = hashAt >= 0 ? hashAt : url.length;
  const base = q >= 0 && q < end ? url.slice(0, q) : url.slice(0, end);
  const query = q >= 0 && q < end ? url.slice(q + 1, end) : undefined;
  return redactText(base) + (query !== undefined ? `?${redactQuery(query)}` : '');
}

/** Headers as they may be shown: every credential header masked. */
export function redactHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return out;
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  for (const [k, v] of Object.entries(plain)) {
    if (v === undefined || v === null) continue;
    out[k] = isSensitiveKey(k) ? MASK : redactText(Array.isArray(v) ? v.join(', ') : String(v));
  }
  return out;
}
