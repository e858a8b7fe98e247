/*
 * Pins down how the readers treat good, missing and malformed wire values. Strict readers throw a
 * TypeError on a wrong JSON type, while the lenient number and cents readers answer undefined
 * instead. The cases call the readers directly with small literals and share no state. The last
 * group feeds the same texts to the cents parser and the number parser, which have a common length
 * limit.
 */
import {
  decimalTextToCents,
  MAX_NUMBER_TEXT,
  parseLenientNumber,
  enumFromWire,
  isJsonObject,
  readCents,
  readInt,
  readLenientNumber,
  readList,
  readText,
  writeJson,
} from './readers';

describe('JSON readers', () => {
  it('reads a missing key or null as undefined and throws on a wrong type', () => {
    expect(readText({}, 'a')).toBeUndefined();
    expect(readText({ a: null }, 'a')).toBeUndefined();
    expect(() => readText({ a: 1 }, 'a')).toThrow(TypeError);
    expect(() => readInt({ a: '1' }, 'a')).toThrow(TypeError);
    expect(() => readList({ a: {} }, 'a', String)).toThrow(TypeError);
  });

  // The value is turned into text and trimmed before matching, so ' 7 ' gives 7, while true
  // becomes 'true' and is refused. Only a dot separates decimals, hence undefined for '12,50'.
  it.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['1e3', 1000],
    ['abc', undefined],
    ['', undefined],
    ['12,50', undefined],
    [true, undefined],
    [null, undefined],
  ])('reads %p leniently as %p', (value, expected) => {
    expect(readLenientNumber({ v: value }, 'v')).toBe(expected);
  });

  // Cents come from the decimal digits, not from multiplying a double. '1.005' becomes the digits
  // 1005 divided by 10: 100 with rest 5, and a half rounds away from zero to 101. The same rule
  // takes '-0.005' to -1.
  it.each([
    [12.5, 1250],
    ['12.50', 1250],
    ['89.90', 8990],
    [0.1 + 0.2, 30],
    ['1.005', 101],
    [1.005, 101],
    ['-0.005', -1],
    ['2.5e-1', 25],
    [' 7 ', 700],
    ['R$ 10', undefined],
    ['12,50', undefined],
    ['', undefined],
    [true, undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('reads the amount %p as %p cents', (value, expected) => {
    expect(readCents({ v: value }, 'v')).toBe(expected);
  });

  it('reads exact cents from decimal texts beyond what a double holds', () => {
    // The expected value is a bigint literal because a number of this size would itself be
    // rounded.
    expect(decimalTextToCents('12345678901234567.89')).toBe(1234567890123456789n);
    expect(decimalTextToCents('x')).toBeUndefined();
  });

  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [undefined, false],
  ])('isJsonObject(%p) is %p', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });

  it('keeps an unknown enum text to write it back', () => {
    // Keys are the members and values their wire texts; the lookup goes from value to key.
    const table = { paid: 'PAID', open: 'OPEN' } as const;
    expect(enumFromWire('PAID', table)).toEqual({ member: 'paid', raw: 'PAID' });
    expect(enumFromWire('NEW_STATUS', table)).toEqual({ member: 'unknown', raw: 'NEW_STATUS' });
  });

  it('writes keys in order and leaves out unknown values', () => {
    // Keys are compared as a list because toEqual on two objects ignores their order. Null is
    // written; only undefined is dropped.
    expect(
      Object.keys(
        writeJson([
          ['b', 1],
          ['a', undefined],
          ['c', null],
        ]),
      ),
    ).toEqual(['b', 'c']);
  });
});

describe('numbers and amounts from the backend, hostile ones too', () => {
  const long = '1'.repeat(50_000);
  // The prefix '1.' takes two characters, so MAX_NUMBER_TEXT - 2 zeros land exactly on the limit
  // and one more is refused. A zero amount returns before its exponent is used, which keeps
  // '0e999999999' from building a huge power of ten.
  it.each<[string, string, bigint | undefined, number | undefined]>([
    // case, text, cents, lenient number
    ['a 50,000-digit amount', long, undefined, undefined],
    ['a 50,000-digit amount that is no number', `${long}x`, undefined, undefined],
    ['the longest text read', `1.${'0'.repeat(MAX_NUMBER_TEXT - 2)}`, 100n, 1],
    ['one character more', `1.${'0'.repeat(MAX_NUMBER_TEXT - 1)}`, undefined, undefined],
    ['zero to a huge power', '0e999999999', 0n, 0],
    ['less than a cent', '1e-999', 0n, 0],
    ['beyond a double', '1e999', undefined, undefined],
    ['an ordinary amount', '1234.5', 123450n, 1234.5],
  ])('%s', (_case, text, cents, lenient) => {
    expect(decimalTextToCents(text)).toBe(cents);
    expect(parseLenientNumber(text)).toBe(lenient);
  });
});
