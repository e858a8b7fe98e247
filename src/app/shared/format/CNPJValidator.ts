const REJECTED = new Set([
  '00000000000000',
  '11111111111111',
  '22222222222222',
  '33333333333333',
  '44444444444444',
  '55555555555555',
  '66666666666666',
  '77777777777777',
  '88888888888888',
  '99999999999999',
]);

/** Twelve letters or digits, then two numeric check digits. */
const SHAPE = /^[0-9A-Z]{12}[0-9]{2}$/;

// Weights run from the rightmost character leftwards 2..9, then again from 2.
function checkDigit(base: string): number {
  let sum = 0;
  for (let i = 0; i < base.length; i++) {
    // a digit counts as itself, a letter as its code minus 48 ("A" is 17)
    sum += (base.charCodeAt(i) - 48) * (((base.length - 1 - i) % 8) + 2);
  }
  const r = sum % 11;
  return r < 2 ? 0 : 11 - r;
}

/**
 * The CNPJ (taxpayer number of a company): fourteen characters, the last two
 * check digits. The first twelve are digits, or, in the form issued since
 * July 2026, letters A-Z and digits; the check digits are computed alike.
 */
export const CNPJValidator = {
  /** The CNPJ's characters: letters (upper-cased) and digits, without punctuation. */
  strip(text: string | null | undefined): string {
    return (text ?? '').replace(/[^0-9A-Za-z]/g, '').toUpperCase();
  },

  isValid(text: string | null | undefined): boolean {
    const cnpj = CNPJValidator.strip(text);
    if (!SHAPE.test(cnpj) || REJECTED.has(cnpj)) return false;
    const base = cnpj.slice(0, 12);
    const first = checkDigit(base);
    const second = checkDigit(base + first);
    return cnpj.slice(12) === `${first}${second}`;
  },
};
