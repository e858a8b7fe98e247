// Money crosses the wire as reais (JSON numbers or their text); inside the app it is
// integer cents, so sums and formatting never meet binary-fraction drift.

/** Reais → integer cents, rounded half away from zero (1.005 → 101, not 100). */
export function toCents(reais: number): number {
  const sign = reais < 0 ? -1 : 1;
  const abs = Math.abs(reais);
  // Shifting through the decimal text avoids 1.005 * 100 = 100.49999…
  const shifted = String(abs).includes('e') ? abs * 100 : Number(`${abs}e2`);
  return sign * Math.round(shifted) || 0;
}

/** Integer cents → reais, for writing back to the wire. */
export function fromCents(cents: number): number {
  return Math.round(cents) / 100;
}

/** A real written as text with exactly two decimals ("123.40"); undefined stays undefined. */
export function twoDecimalText(reais: number | undefined): string | undefined {
  if (reais === undefined || !Number.isFinite(reais)) return undefined;
  const cents = toCents(reais);
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100);
  const frac = String(abs % 100).padStart(2, '0');
  return `${cents < 0 ? '-' : ''}${whole}.${frac}`;
}
