/*
 * Types a phone number digit by digit and then deletes one, feeding each returned text and mask
 * into the next call as a field would. A table then gives formatPhone pasted, already formatted,
 * overlong and non-digit input.
 */
import { formatPhone, PHONE_LONG_MASK, PHONE_SHORT_MASK } from './phoneMask';

describe('the phone mask', () => {
  it('follows the number of digits as they are typed and deleted', () => {
    let mask = PHONE_SHORT_MASK;
    let text = '';
    const shown: string[] = [];
    for (const d of '11923456789') {
      ({ text, mask } = formatPhone(text + d, mask));
      shown.push(text);
    }
    // The short mask holds eleven digits, so "(11) 9234-56789" reaches 15 characters and is laid
    // out again in the long mask.
    expect(shown.slice(-2)).toEqual(['(11) 9234-5678', '(11) 92345-6789']);
    expect(mask).toBe(PHONE_LONG_MASK);
    ({ text, mask } = formatPhone(text.slice(0, -1), mask));
    expect([text, mask]).toEqual(['(11) 9234-5678', PHONE_SHORT_MASK]);
  });

  it.each([
    ['1123456789', PHONE_SHORT_MASK, '(11) 2345-6789'],
    ['11923456789', PHONE_SHORT_MASK, '(11) 92345-6789'], // pasted whole: the long form at once
    ['(11) 92345-6789', PHONE_LONG_MASK, '(11) 92345-6789'],
    ['119234567890', PHONE_LONG_MASK, '(11) 92345-6789'], // a twelfth digit is dropped
    ['11 abc', PHONE_SHORT_MASK, '(11'],
  ])('%p with %p shows %p', (typed, mask, shown) => {
    expect(formatPhone(typed, mask).text).toBe(shown);
  });
});
