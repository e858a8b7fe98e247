// What the development logger and network inspector may show of an exchange:
// headers and bodies with every credential and personal document masked.
// Values are replaced by MASK; nothing of the original is kept.

export const MASK = '***';

/** Keys whose value is always masked (compared lowercase, without "_", "-" and spaces). */
const SENSITIVE_KEY =
  /(authorization|token|password|passwd|senha|secret|cookie|cvv|cvc|securitycode|codigoseguranca|codseguranca|cardnumber|numerocartao|numerodocartao|cpf|cnpj|phone|telefone|celular|apikey|session|signature|cardholder|email)/;
/**
 * Short keys masked only when they are the whole key (a "pin" inside
 * "shipping" is none): one-time codes, session ids, keys and signatures, and
 * the card's holder and expiry, which are card data too.
 */
const SENSITIVE_EXACT_KEYS = new Set([
  'key',
  'sid',
  'otp',
  'pin',
  'csc',
  'sig',
  'mail',
  'holder',
  'holdername',
  'nomecartao',
  'nometitular',
  'titular',
  'expiry',
  'expiration',
  'expirationdate',
  'expirydate',
  'validade',
  'expmonth',
  'expyear',
]);
/** Keys masked in a URL's query besides those (an authorisation or SMS "code"). */
const SENSITIVE_QUERY_KEYS = new Set(['code', 'state', 'hash']);
/**
 * The query keys a crash report shows the value of: plain paging and filter
 * values. Every other value is masked, whatever its key (a report leaves the
 * device; a key nobody listed may carry anything).
 */
const REPORTED_QUERY_KEYS = new Set([
  'page',
  'size',
  'limit',
  'offset',
  'type',
  'tipo',
  'status',
  'uf',
  'origin',
  'from',
  'localitylanguage',
]);

/**
 * The headers shown as they are (after the free-text masks); every other
 * header's value is masked, whatever its name: a header nobody listed here may
 * carry a credential.
 */
const SHOWN_HEADERS = new Set([
  'accept',
  'accept-encoding',
  'accept-language',
  'app-user',
  'app-version',
  'cache-control',
  'connection',
  'content-encoding',
  'content-length',
  'content-type',
  'date',
  'etag',
  'retry-after',
  'server',
  'transfer-encoding',
  'user-agent',
  'vary',
]);
const DOCUMENT_KEYS = new Set(['document', 'documento', 'doc']);
/** Objects whose "number" is a card number. */
const CARD_KEYS = new Set(['card', 'cartao', 'creditcard', 'cardmodel']);
const CARD_SIBLINGS = ['cvv', 'expirationDate', 'expiration_date', 'holder'];

function normaliseKey(key: string): string {
  return key.toLowerCase().replace(/[\s_-]/g, '');
}

export function isSensitiveKey(key: string): boolean {
  const k = normaliseKey(key);
  return SENSITIVE_KEY.test(k) || DOCUMENT_KEYS.has(k) || SENSITIVE_EXACT_KEYS.has(k);
}

function isSensitiveQueryKey(key: string): boolean {
  return isSensitiveKey(key) || SENSITIVE_QUERY_KEYS.has(normaliseKey(key));
}

/** A key as it is written inside free text ("cvv": "1", cvv=1, api_key: x): the sensitive ones. */
const TEXT_KEY =
  '(?:[\\w-]*(?:password|passwd|senha|secret|token|cvv|cvc|apikey|api_key|api-key|signature|seguranca|card_?number|cpf|cnpj)[\\w-]*|key|sid|otp|pin|csc|sig|code|holder|expiry|expiration(?:_?date)?|validade)';
/** The value after such a key: quoted (escaped quotes too) or up to the next separator. */
const TEXT_VALUE = '(?:\\\\?"[^"\\\\]*\\\\?"|\'[^\']*\'|[^\\s&,;"\'}\\]]+)';

// Free-text patterns: a bearer credential, a JWT, a CNPJ (numeric or of the
// alphanumeric form, with or without its punctuation), a CPF (with or without
// its dots, dash or spaces) and a card number (13 to 19 digits, with or
// without spaces, dashes or dots, passing the Luhn check so that timestamps and
// ids stay readable). Phone numbers as the app shows them ("(11) 98765-4321",
// with or without "+55") are masked too; over-masking a RENAVAM or a bare
// phone number in a development log is fine.
const SEP = '[.\\s/-]?';
const TEXT_PATTERNS: [RegExp, string | ((match: string) => string)][] = [
  // a sensitive key's value inside text: "cvv":"123", cvv=123, \"cvv\":\"1\",
  // x-api-key: k (a JSON body kept as a text, a form, a message)
  [
    new RegExp(`(?:\\\\?["'])?\\b${TEXT_KEY}\\\\?["']?\\s*[:=]\\s*${TEXT_VALUE}`, 'gi'),
    (m) => m.replace(new RegExp(`([:=]\\s*)${TEXT_VALUE}$`), `$1${MASK}`),
  ],
  [/[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g, MASK],
  [/(\+55\s?)?\(\d{2}\)\s?\d{4,5}-\d{4}\b/g, MASK],
  [/\b(Bearer|Basic|Token)\s+[^\s"',;]+/gi, `$1 ${MASK}`],
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, MASK],
  // tokens by their shape: a short prefix and a long random tail (acc_…, ref_…,
  // sk_live_…), or a long run of hexadecimal digits
  [/\b[a-z]{2,8}_(?:[a-z]{2,8}_)?[A-Za-z0-9]{16,}\b/g, MASK],
  [/\b[0-9a-fA-F]{32,}\b/g, MASK],
  [
    new RegExp(
      `\\b[0-9A-Z]{2}${SEP}[0-9A-Z]{3}${SEP}[0-9A-Z]{3}${SEP}[0-9A-Z]{4}${SEP}\\d{2}\\b`,
      'g',
    ),
    (m) => (/\d/.test(m.slice(0, -2)) ? MASK : m),
  ],
  [/\b(?:\d[ .-]?){12,18}\d\b/g, (m) => (passesLuhn(m.replace(/\D/g, '')) ? MASK : m)],
  [new RegExp(`\\b\\d{3}${SEP}\\d{3}${SEP}\\d{3}${SEP}\\d{2}\\b`, 'g'), MASK],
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

/** The fields of a form, each value masked by its key (or its shape), files named only. */
function redactFields(entries: Iterable<[string, unknown]>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    const shown =
      typeof value === 'string'
        ? isSensitiveKey(key) && value !== ''
          ? MASK
          : redactText(value)
        : '[file]';
    out[key] = key in out ? [...[out[key]].flat(), shown] : shown;
  }
  return out;
}

/** A text that reads as a URL-encoded form: "key=value" pairs joined by "&", no line breaks. */
function isFormText(text: string): boolean {
  return /^[^=&\s]+=[^\n]*$/.test(text) && text.split('&').every((p) => /^[^=\s]+=/.test(p));
}

/**
 * A request or response body as it may be shown: JSON, form fields or text.
 * Forms (URL-encoded text, URLSearchParams, FormData) are read field by field
 * first, so a value is masked by its key however it is encoded.
 */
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
    if (isFormText(trimmed)) return redactQuery(trimmed);
    return redactText(body);
  }
  if (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) {
    return redactFields(body.entries());
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return redactFields(body as unknown as Iterable<[string, unknown]>);
  }
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return '[binary]';
  return redactJson(body, undefined, 0);
}

/** A form or query component decoded ("+" is a space); the raw text when it does not decode. */
function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * A URL-encoded form or query, field by field: each value decoded first, then
 * masked by its key or its shape (an encoded "4111%201111…" is a card too).
 * Shown decoded: this is a log, not a request.
 */
function redactQuery(query: string, shownKeys?: ReadonlySet<string>): string {
  return query
    .split('&')
    .map((pair) => {
      const i = pair.indexOf('=');
      if (i < 0) return redactText(decodeComponent(pair));
      const rawKey = pair.slice(0, i);
      const value = pair.slice(i + 1);
      const key = decodeComponent(rawKey);
      const hidden = shownKeys ? !shownKeys.has(normaliseKey(key)) : isSensitiveQueryKey(key);
      if (hidden) return `${rawKey}=${value === '' ? '' : MASK}`;
      return `${rawKey}=${redactText(decodeComponent(value))}`;
    })
    .join('&');
}

/** A URL with sensitive query values and document-like path segments masked. */
export function redactUrl(url: string): string {
  return redactUrlWith(url, undefined);
}

/**
 * A URL as a crash report keeps it: document-like path segments masked, and
 * every query value masked but those of the few plain keys a report may show.
 */
export function redactReportUrl(url: string): string {
  return redactUrlWith(url, REPORTED_QUERY_KEYS);
}

function redactUrlWith(url: string, shownQueryKeys: ReadonlySet<string> | undefined): string {
  const q = url.indexOf('?');
  const hashAt = url.indexOf('#');
  const end = hashAt >= 0 ? hashAt : url.length;
  const base = q >= 0 && q < end ? url.slice(0, q) : url.slice(0, end);
  const query = q >= 0 && q < end ? url.slice(q + 1, end) : undefined;
  // each path segment is read decoded too: "%2F" hides the slash of a CNPJ
  const path = base
    .split('/')
    .map((segment) => {
      const masked = redactText(segment);
      if (masked !== segment) return masked;
      let decoded = segment;
      try {
        decoded = decodeURIComponent(segment);
      } catch {
        // not percent-encoded text: as it is
      }
      const maskedDecoded = redactText(decoded);
      return maskedDecoded === decoded ? segment : maskedDecoded;
    })
    .join('/');
  return path + (query !== undefined ? `?${redactQuery(query, shownQueryKeys)}` : '');
}

/** Headers as they may be shown: the listed ones (free-text masked), every other value masked. */
export function redactHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return out;
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  for (const [k, v] of Object.entries(plain)) {
    if (v === undefined || v === null) continue;
    const shown = SHOWN_HEADERS.has(k.toLowerCase()) && !isSensitiveKey(k);
    out[k] = shown ? redactText(Array.isArray(v) ? v.join(', ') : String(v)) : MASK;
  }
  return out;
}
