import { toCurrency } from './toCurrency';

describe('toCurrency.toCurrencyString', () => {
  it.each<[number, string]>([
    [1234.5, 'R$ 1.234,50'],
    [0, 'R$ 0,00'],
    [0.005, 'R$ 0,01'],
    [-12, '-R$ 12,00'],
    [Number.NaN, 'R$ ---'],
  ])('%p gives %p', (value, text) => {
    expect(toCurrency.toCurrencyString(value)).toBe(text);
  });
});
