// Money is integer cents inside the app. The text forms are built here by hand:
// `Intl` differs between Hermes, browsers and Node (and inserts U+00A0), and the
// texts must be identical on every target.

export const MONEY_UNREADABLE = 'R$ ---';

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * Exact cents of a decimal text ("1234.5", "-3", "1e3", ".5"), rounded half away
 * from zero; undefined when the text is no number. No binary floating point is
 * involved, so "1.005" gives 101.
 */
export function decimalTextToCents(text: string | null | undefined): bigint | undefined {
  if (text == null) return undefined;
  const t = text.trim();
  const m = DECIMAL.exec(t);
  if (!m) return undefined;
  const [, sign, int = '', frac = '', exp] = m;
  if (int === '' && frac === '') return undefined;
  // Beyond what a double holds the text is no usable amount.
  if (!Number.isFinite(Number(t))) return undefined;
  let digits = BigInt(int + frac || '0');
  const shift = Number(exp ?? 0) - frac.length + 2;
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

function groupThousands(int: string): string {
  return int.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

function formatBig(cents: bigint): string {
  const negative = cents < 0n;
  const abs = negative ? -cents : cents;
  const int = (abs / 100n).toString();
  const frac = (abs % 100n).toString().padStart(2, '0');
  return `${negative ? '-' : ''}R$ ${groupThousands(int)},${frac}`;
}

/** "R$ 1.234,50" from 123450; "R$ ---" when the value cannot be read. */
export function formatMoney(cents: number | bigint | null | undefined): string {
  if (typeof cents === 'bigint') return formatBig(cents);
  if (cents == null || !Number.isFinite(cents)) return MONEY_UNREADABLE;
  return formatBig(BigInt(Math.round(cents)));
}

/**
 * Money text of a number given as text ("1234.5" gives "R$ 1.234,50"); "R$ ---"
 * when the text is no number or absent. A number is read through its text form.
 */
export function formatMoneyText(value: string | number | null | undefined): string {
  if (value == null) return MONEY_UNREADABLE;
  if (typeof value === 'number' && !Number.isFinite(value)) return MONEY_UNREADABLE;
  const cents = decimalTextToCents(String(value));
  return cents === undefined ? MONEY_UNREADABLE : formatBig(cents);
}
