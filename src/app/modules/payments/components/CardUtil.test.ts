/*
 * Runs the checks of `CardUtil` over tables of typed texts and expects the exact error text, or
 * undefined for a pass. The validity table uses one fixed date, so its results don't depend on the
 * day of the run.
 */
import {
  CardUtil,
  CPF_EMPTY,
  CPF_INVALID,
  HOLDER_ERROR,
  NUMBER_DEBIT,
  NUMBER_EMPTY,
  NUMBER_UNKNOWN,
  VALIDITY_EMPTY,
  VALIDITY_MONTH,
  VALIDITY_PAST,
} from './CardUtil';

const util = new CardUtil();
/**
 * Months count from 0, so 4 is May. With this date two-digit years read as 1947 to 2046, which is
 * why "45" gives 2045 and "99" gives 1999.
 */
const now = new Date(2026, 4, 15, 10); // 15/05/2026
/**
 * Groups digits as the sheet's mask does; the lookahead prevents a trailing blank after a full
 * last group.
 */
const typed = (digits: string) => digits.replace(/(\d{4})(?=\d)/g, '$1 ');

describe('the card checks', () => {
  it.each([
    ['4111111111111111', undefined], // visa 16
    ['4111111111111112', NUMBER_UNKNOWN], // Luhn
    ['378282246310005', undefined], // amex 15
    ['5555555555554444', undefined], // mastercard
    ['6362970000457013', undefined], // elo
    ['30569309025904', NUMBER_UNKNOWN], // diners 14 digits: 17 characters typed, too short
    ['6759649826438453', NUMBER_DEBIT], // maestro, Luhn right
    ['', NUMBER_EMPTY],
    ['9999999999999995', NUMBER_UNKNOWN], // no brand
  ])('number %p: %p', (digits, error) => {
    expect(util.numberError(typed(digits))).toBe(error);
    expect(util.validateCard(typed(digits))).toBe(error === undefined);
  });

  it.each([
    ['00/27', VALIDITY_MONTH],
    ['01/27', undefined],
    ['12/26', undefined],
    ['13/25', VALIDITY_MONTH], // would roll into 01/2026 and pass as a date
    ['05/26', undefined], // this month: valid until its last instant
    ['04/26', VALIDITY_PAST],
    ['12/99', VALIDITY_PAST], // 1999
    ['12/45', undefined], // 2045
    ['1/27', VALIDITY_EMPTY],
    ['', VALIDITY_EMPTY],
  ])('validity %p: %p', (text, error) => {
    expect(util.validityError(text, now)).toBe(error);
  });

  // The limit is 1 June at 00:00, compared strictly: one millisecond earlier passes, the instant
  // itself fails.
  it('keeps this month valid up to its very last instant', () => {
    expect(util.validateExpDate('05/26', new Date(2026, 4, 31, 23, 59, 59, 999))).toBe(true);
    expect(util.validateExpDate('05/26', new Date(2026, 5, 1, 0, 0, 0, 0))).toBe(false);
  });

  // Only a four-digit code on a number that isn't Amex gets "Código invalido"; other failures ask
  // for the code.
  it.each([
    ['123', '4111 1111 1111 1111', undefined],
    ['1234', '4111 1111 1111 1111', 'Código invalido'],
    ['12', '4111 1111 1111 1111', 'Informe o código'],
    ['1234', '3782 822463 10005', undefined],
    ['12a', '4111 1111 1111 1111', 'Informe o código'],
  ])('security code %p for %p: %p', (code, number, error) => {
    expect(util.codeError(code, number)).toBe(error);
  });

  it.each([
    ['JOSÉ DA SILVA', undefined],
    ['Maria Conceição', undefined],
    ['ANA 2', HOLDER_ERROR],
    ['ANA.', HOLDER_ERROR],
    ['', HOLDER_ERROR],
  ])('holder %p: %p', (name, error) => {
    expect(util.holderError(name)).toBe(error);
  });

  it.each([
    ['529.982.247-25', undefined],
    ['529.982.247-24', CPF_INVALID],
    ['', CPF_EMPTY],
  ])('CPF %p: %p', (cpf, error) => {
    expect(util.cpfError(cpf)).toBe(error);
  });
});
