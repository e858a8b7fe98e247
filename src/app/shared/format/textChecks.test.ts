import { MAX_PLATE_TEXT, validateEmail, validateName, validPlate } from './textChecks';
import { Util } from '@/app/shared/ui/Util';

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

describe('validateEmail', () => {
  it.each([
    ['joao@gmail.com', true],
    ['joao.silva+velmo@empresa.com.br', true],
    ["a.b!#$%&'*+,-/=?^_`{|}~@host.org", true],
    ['ana@uol.com.br', true],
    ['jo@gmail.com', false], // fewer than three characters before the at sign
    ['joao@g.com', false], // first domain label of one character
    ['joao@gmail.co', false], // suffix of two letters
    ['joao@gmail', false],
    ['joao gmail.com', false],
    ['joão@gmail.com', false],
    ['', false],
    [null, false],
  ])('%p is %p', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});

describe('validateName (reports a bad name)', () => {
  it.each([
    ['Maria', true],
    ['  Maria  ', true],
    ['', true],
    ['   ', true],
    [undefined, true],
    ['Maria Silva', false],
    [' Maria da Silva ', false],
  ])('%p is bad: %p', (name, bad) => {
    expect(validateName(name)).toBe(bad);
  });
});
