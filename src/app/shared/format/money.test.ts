import { decimalTextToCents, formatMoney, formatMoneyText } from './money';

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
    expect(formatMoneyText(value)).toBe(text);
  });

  it('reads exact cents from decimal texts', () => {
    expect(decimalTextToCents('19.99')).toBe(1999n);
    expect(decimalTextToCents('-0.005')).toBe(-1n);
    expect(decimalTextToCents('2.5e-1')).toBe(25n);
    expect(decimalTextToCents('x')).toBeUndefined();
  });
});
