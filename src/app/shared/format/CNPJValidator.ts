import { CPFValidator, mod11CheckDigit } from './CPFValidator';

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

// Weights run from the rightmost digit leftwards 2..9, then again from 2.
function weightsFor(length: number): number[] {
  return Array.from({ length }, (_, i) => ((length - 1 - i) % 8) + 2);
}

/** The CNPJ (taxpayer number of a company): 14 digits, the last two check digits. */
export const CNPJValidator = {
  isValid(text: string | null | undefined): boolean {
    const cnpj = CPFValidator.strip(text);
    if (cnpj.length !== 14 || REJECTED.has(cnpj)) return false;
    const base = cnpj.slice(0, 12);
    const first = mod11CheckDigit(base, weightsFor(12));
    const second = mod11CheckDigit(base + first, weightsFor(13));
    return cnpj.slice(12) === `${first}${second}`;
  },
};
