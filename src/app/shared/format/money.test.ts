/*
 * Checks the money texts and the conversions between reais and integer cents. The unit differs by
 * function: `formatMoney` takes cents, while `formatMoneyText` and `toCurrencyString` take reais.
 */
import {
  formatMoney,
  formatMoneyText,
  fromCents,
  toCents,
  toCurrency,
  twoDecimalText,
} from './money';

describe('formatMoney (cents)', () => {
  it.each([
    [123450, 'R$ 1.234,50'],
    [0, 'R$ 0,00'],
    [5, 'R$ 0,05'],
    [99, 'R$ 0,99'],
    [100000, 'R$ 1.000,00'],
    [123456789012, 'R$ 1.234.567.890,12'],
    [-150, '-R$ 1,50'],
    [12.6, 'R$ 0,13'], // a fraction of a cent is rounded
    [NaN, 'R$ ---'],
    [Infinity, 'R$ ---'],
    [null, 'R$ ---'],
    [undefined, 'R$ ---'],
  ])('%p gives %p', (cents, text) => {
    expect(formatMoney(cents)).toBe(text);
  });

  it('uses a normal space, never U+00A0', () => {
    // The escapes spell out two spaces that look the same on screen, so a swap would show up here.
    expect(formatMoney(1)).toBe('R$\u00200,01');
    expect(formatMoney(1)).not.toContain('\u00a0');
  });
});

describe('formatMoneyText (number as text)', () => {
  it.each([
    ['1234.5', 'R$ 1.234,50'],
    ['1234.50', 'R$ 1.234,50'],
    ['0', 'R$ 0,00'],
    ['.5', 'R$ 0,50'],
    ['10.', 'R$ 10,00'],
    [' 42 ', 'R$ 42,00'],
    ['-7.25', '-R$ 7,25'],
    ['1e3', 'R$ 1.000,00'],
    ['1.005', 'R$ 1,01'], // exact decimal, no binary drift
    ['1.004', 'R$ 1,00'],
    ['0.125', 'R$ 0,13'],
    ['1234567.891', 'R$ 1.234.567,89'],
    [1234.5, 'R$ 1.234,50'],
    [0.1 + 0.2, 'R$ 0,30'],
    ['abc', 'R$ ---'],
    ['1.234,50', 'R$ ---'], // already formatted: not a number
    ['-', 'R$ ---'],
    ['', 'R$ ---'],
    ['NaN', 'R$ ---'],
    ['Infinity', 'R$ ---'],
    ['1e400', 'R$ ---'],
    [null, 'R$ ---'],
    [undefined, 'R$ ---'],
  ])('%p gives %p', (value, text) => {
    // Reading the decimal text exactly makes "1.005" round up to 101 cents; 0.1 + 0.2 goes through
    // its own text form and still gives 30 cents.
    expect(formatMoneyText(value)).toBe(text);
  });
});

describe('toCurrency.toCurrencyString (reais)', () => {
  it.each<[number, string]>([
    [1234.5, 'R$ 1.234,50'],
    [0, 'R$ 0,00'],
    [0.005, 'R$ 0,01'],
    [-12, '-R$ 12,00'],
    [Number.NaN, 'R$ ---'],
  ])('%p gives %p', (value, text) => {
    // The argument is in reais: 1234.5 passed to `formatMoney` would count as cents and give "R$
    // 12,35".
    expect(toCurrency.toCurrencyString(value)).toBe(text);
  });
});

describe('the wire boundary', () => {
  it.each([
    [1.005, 101, '1.01', 1.01],
    [123.4, 12340, '123.40', 123.4],
    [0.1 + 0.2, 30, '0.30', 0.3],
    [-2.5, -250, '-2.50', -2.5],
    [-0.001, 0, '0.00', 0],
    [86.83, 8683, '86.83', 86.83],
  ])('%p reais is %p cents, written %p or %p', (reais, cents, text, back) => {
    // `toBe` tells 0 from -0, so -0.001 must round to a plain 0, without a sign.
    expect(toCents(reais)).toBe(cents);
    expect(twoDecimalText(cents)).toBe(text);
    // Starts from the table's cents, so a wrong `toCents` cannot hide an error in the way back.
    expect(fromCents(cents)).toBe(back);
  });
});
