import { formatMoneyText } from './money';

/** Money text of a number in reais. */
export const toCurrency = {
  /** "R$ 1.234,50" for 1234.5 (pt-BR, two decimals); "R$ ---" for a value that is no number. */
  toCurrencyString(value: number): string {
    return formatMoneyText(value);
  },
};
