/*
 * Checks card numbers and security codes against the brand tables. Brand detection looks only at
 * leading digits, so it also answers for unfinished numbers. Full validation builds on it and adds
 * the length and Luhn checks, so a number can have a brand and still be refused.
 */
import { CcValidator, CreditCardType as T } from './CcValidator';

describe('CcValidator.ccType', () => {
  it.each([
    ['4111 1111 1111 1111', T.visa],
    ['4111-1111-1111-1111', T.visa],
    ['378282246310005', T.amex],
    ['6011000000000004', T.discover],
    ['6450', T.discover],
    ['5555555555554444', T.mastercard],
    ['2223000000000000', T.mastercard],
    ['2720990000000000', T.mastercard],
    ['30560000000007', T.dinersclub],
    ['3530000000000003', T.jcb],
    ['6200000000000005', T.unionpay],
    ['5000000000000009', T.maestro],
    ['506698', T.maestro],
    ['6362970000000003', T.elo], // maestro (63) matches too: the later brand wins
    ['5067000000000009', T.elo], // inside 506699–506778, past maestro's 500000–506698
    ['4011780000000000', T.elo], // also visa
    ['2200000000000004', T.mir],
    ['6370950000000005', T.hiper],
    ['6062820000000003', T.hipercard],
    ['9999999999999999', T.unknown],
    ['4111a111', T.unknown],
    ['', T.unknown],
    [undefined, T.unknown],
  ])('%p is %s', (number, brand) => {
    expect(CcValidator.ccType(number)).toBe(brand);
  });

  it.each([
    ['4', T.visa],
    ['3', T.unknown],
    ['34', T.amex],
    ['5', T.unknown], // not yet inside 51–55
    ['55', T.mastercard],
    ['6', T.unknown],
  ])('classifies the partial number %p as %s', (number, brand) => {
    // A range compares as many digits as its bounds have, or fewer if fewer are typed: "5" is
    // compared as 5, below 51, while "55" falls inside 51–55.
    expect(CcValidator.ccType(number)).toBe(brand);
  });
});

describe('CcValidator.validate and Luhn', () => {
  it.each([
    ['4111 1111 1111 1111', true],
    ['4111 1111 1111 1112', false], // Luhn fails
    ['378282246310005', true],
    ['37828224631000', false], // amex has 15 digits
    ['5555555555554444', true],
    ['6011000000000000001', true], // discover with 19 digits
    ['30560000000007', true], // diners with 14
    ['5000000000000009', true],
    ['6370950000000005', true],
    ['40000000000000000002', false], // 20 digits, whatever the brand
    ['9999999999999995', false], // Luhn passes, brand unknown
    ['4111 1111 1111 111a', false],
    ['', false],
  ])('validate(%p) is %p', (number, valid) => {
    // Each refused row should break one rule where possible. In 9999999999999995 the Luhn sum is
    // 140, so only the missing brand refuses it; changing the last 1 of the visa number to 2 moves
    // its sum from 30 to 31.
    expect(CcValidator.validate(number)).toBe(valid);
  });

  it.each([
    ['79927398713', true],
    ['79927398710', false],
    ['0', true],
    ['18', true],
    ['19', false],
  ])('checkLuhnValidity(%p) is %p', (digits, valid) => {
    // Doubling starts at the second digit from the right: "18" gives 8 + 2 = 10 and passes, "19"
    // gives 9 + 2 = 11 and fails.
    expect(CcValidator.checkLuhnValidity(digits)).toBe(valid);
  });
});

describe('CcValidator.validateSecurityCode', () => {
  it.each([
    ['123', T.visa, true],
    ['12', T.visa, false], // too short: refused
    ['1', T.mastercard, false],
    ['1234', T.visa, false],
    ['1234', T.amex, true],
    ['123', T.amex, false],
    ['12345', T.amex, false],
    ['12a', T.visa, false],
    ['', T.visa, false],
    [' 123 ', T.elo, true],
    ['123', T.unknown, true],
  ])('%p for %s is %p', (code, brand, valid) => {
    // Blanks are removed before counting, and an unknown brand takes three digits like the others
    // except amex.
    expect(CcValidator.validateSecurityCode(code, brand).isValid).toBe(valid);
  });
});
