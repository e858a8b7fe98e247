import { Util } from '@/app/shared/ui/Util';

import { filterPlate, MAX_PLATE_TEXT, maskPlate, Plate, unmaskPlate, validPlate } from './Plate';

describe('Plate.validatePlate', () => {
  it.each(['ABC1D23', 'ABC1234', 'abc1d23'])('accepts %s', (plate) => {
    expect(() => Plate.validatePlate(plate)).not.toThrow();
  });

  it.each(['ABC-12', 'ABC123', '', 'ABCDEFG', '1234567'])(
    'refuses %p with "Placa inválida"',
    (plate) => {
      expect(() => Plate.validatePlate(plate)).toThrow('Placa inválida');
    },
  );
});

describe('plates', () => {
  const util = new Util();
  it.each([
    ['ABC1234', true, true],
    ['ABC1D23', true, true],
    ['abc1d23', true, true],
    ['placa ABC1D23', true, true], // the check finds the plate inside the text
    ['ABC-1234', false, false], // callers remove the mask first
    ['AB12345', false, false], // two letters only
    ['ABC123', false, false], // six characters
    ['ABCD1234', true, true],
    ['ABCD123', false, false],
    ['1234ABC', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('%p: top-level %p, form check %p', (text, anywhere, form) => {
    expect(validPlate(text)).toBe(anywhere);
    expect(util.validPlate(text)).toBe(form);
  });

  it('reads no more than a plate text can hold', () => {
    expect(MAX_PLATE_TEXT).toBe(64);
    const padded = `${'x'.repeat(MAX_PLATE_TEXT - 8)} ABC1D23`;
    expect(validPlate(padded)).toBe(true);
    expect(validPlate(`x${padded}`)).toBe(false);
    expect(validPlate('A'.repeat(50_000) + '1'.repeat(50_000) + '!')).toBe(false);
  });

  it('accepts exactly what the nested pattern of the forms accepts', () => {
    // the forms' original pattern, fine on short texts
    const nested = /([a-zA-Z]{3,})+([0-9]{1,})+([a-zA-Z0-9]{1,})+([0-9]{2,})+/;
    const alphabet = 'aBcD1290-';
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    let plates = 0;
    for (let i = 0; i < 4000; i++) {
      let text = '';
      const length = next() % 14;
      for (let j = 0; j < length; j++) text += alphabet[next() % alphabet.length];
      expect([text, validPlate(text)]).toEqual([text, nested.test(text)]);
      if (nested.test(text)) plates++;
    }
    expect(plates).toBeGreaterThan(50); // both answers were really compared
  });
});

describe('plate formatters', () => {
  it.each([
    // old form and Mercosul form
    ['ABC1234', 'ABC1234'],
    ['ABC1D23', 'ABC1D23'],
    ['abc1d23', 'ABC1D23'],
    // partial input
    ['AB', 'AB'],
    ['ABC1', 'ABC1'],
    // the dash and other punctuation are dropped, pasted or typed
    ['abc-1d23', 'ABC1D23'],
    ['ABC-1234', 'ABC1234'],
    [' abc 1234 ', 'ABC1234'],
    ['ÁBÇ1234', 'B1234'],
    // an eighth character is refused
    ['ABC1D234', 'ABC1D23'],
    ['ABC-1D23-9', 'ABC1D23'],
  ])('%j keeps %j', (input, kept) => {
    expect(filterPlate(input)).toBe(kept);
  });

  it('typing abc-1d23 one key at a time ends at ABC1D23', () => {
    let text = '';
    for (const ch of 'abc-1d23') text = filterPlate(text + ch);
    expect(text).toBe('ABC1D23');
  });
});

describe('the masked plate fields', () => {
  it.each<[string, string, string]>([
    // typed, shown, searched
    ['ABC', 'ABC', 'ABC'],
    ['ABC1', 'ABC-1', 'ABC1'],
    ['abc1d23', 'abc-1d23', 'abc1d23'], // lower case stays lower case in the field
    ['ABC-1234', 'ABC-1234', 'ABC1234'],
    ['ABC-12345', 'ABC-1234', 'ABC1234'], // at most 8 characters in the field
    ['ABC-', 'ABC', 'ABC'], // deleting the first character after the hyphen takes the hyphen too
  ])('%p shows %p and searches %p', (typed, shown, searched) => {
    expect(maskPlate(typed)).toBe(shown);
    expect(unmaskPlate(maskPlate(typed))).toBe(searched);
  });

  it.each<[string, string, string]>([
    // typed over what the field showed, shown
    ['ABC-1234', 'ABC1234', 'ABC-123'], // deleting the hyphen alone deletes a character
    ['ABC-1234', 'ABC-123', 'ABC-123'],
    ['', ' abc 1d2-3', 'abc-1d23'], // pasted: blanks and hyphens dropped
  ])('over %p, %p shows %p', (previous, typed, shown) => {
    expect(maskPlate(typed, previous)).toBe(shown);
  });
});
