// Numbers whose check digits are right but that no person holds.
const REJECTED = new Set([
  '00000000000',
  '11111111111',
  '22222222222',
  '33333333333',
  '44444444444',
  '55555555555',
  '66666666666',
  '77777777777',
  '88888888888',
  '99999999999',
  '12345678909',
]);

/** One mod-11 check digit: r = sum mod 11; 0 when r < 2, else 11 − r. */
export function mod11CheckDigit(digits: string, weights: number[]): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) sum += Number(digits[i]) * weights[i];
  const r = sum % 11;
  return r < 2 ? 0 : 11 - r;
}

function descending(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from - i);
}

/** The CPF (taxpayer number of a person): 11 digits, the last two check digits. */
export const CPFValidator = {
  /** The text without any character that is not a digit. */
  strip(text: string | null | undefined): string {
    return (text ?? '').replace(/\D/g, '');
  },

  isValid(text: string | null | undefined): boolean {
    const cpf = CPFValidator.strip(text);
    if (cpf.length !== 11 || REJECTED.has(cpf)) return false;
    const base = cpf.slice(0, 9);
    const first = mod11CheckDigit(base, descending(10, 9));
    const second = mod11CheckDigit(base + first, descending(11, 10));
    return cpf.slice(9) === `${first}${second}`;
  },
};
