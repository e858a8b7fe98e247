import { decimalTextToCents, parseCents } from '@/platform/json/readers';

// Money is integer cents inside the app, from the moment a model reads it
// (`readCents`) until it is written back to the wire in reais (`fromCents`,
// `twoDecimalText`). Every conversion from reais goes through the one exact
// decimal reading (`decimalTextToCents`), so sums never meet binary-fraction drift.
// The text forms are built here by hand: `Intl` differs between Hermes, browsers
// and Node (and inserts U+00A0), and the texts must be identical on every target.

/** An amount in integer cents: R$ 1.234,50 is 123450. */
export type Cents = number;

export const MONEY_UNREADABLE = 'R$ ---';

/** Reais → integer cents, rounded half away from zero (1.005 gives 101, not 100). */
export function toCents(reais: number): Cents {
  return parseCents(reais) ?? Number.NaN;
}

/** Integer cents → reais, the number the wire carries. */
export function fromCents(cents: Cents): number {
  return Math.round(cents) / 100;
}

/** Cents written as reais with exactly two decimals (12340 gives "123.40"). */
export function twoDecimalText(cents: Cents): string {
  const whole = Math.round(cents);
  const abs = Math.abs(whole);
  const frac = String(abs % 100).padStart(2, '0');
  return `${whole < 0 ? '-' : ''}${Math.floor(abs / 100)}.${frac}`;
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
export function formatMoney(cents: Cents | bigint | null | undefined): string {
  if (typeof cents === 'bigint') return formatBig(cents);
  if (cents == null || !Number.isFinite(cents)) return MONEY_UNREADABLE;
  return formatBig(BigInt(Math.round(cents)));
}

/**
 * Money text of an amount in reais given as text ("1234.5" gives "R$ 1.234,50");
 * "R$ ---" when the text is no number or absent. A number is read through its text form.
 */
export function formatMoneyText(value: string | number | null | undefined): string {
  if (value == null) return MONEY_UNREADABLE;
  if (typeof value === 'number' && !Number.isFinite(value)) return MONEY_UNREADABLE;
  const cents = decimalTextToCents(String(value));
  return cents === undefined ? MONEY_UNREADABLE : formatBig(cents);
}

/** Money text of a number in reais (amounts held in cents go through `formatMoney`). */
export const toCurrency = {
  /** "R$ 1.234,50" for 1234.5 (pt-BR, two decimals); "R$ ---" for a value that is no number. */
  toCurrencyString(value: number): string {
    return formatMoneyText(value);
  },
};
