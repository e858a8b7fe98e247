import { validateEmail, validateName, validPlate } from './textChecks';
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

  it('answers quickly on long hostile input', () => {
    const start = Date.now();
    validPlate('A'.repeat(5000) + '1'.repeat(5000) + '!');
    expect(Date.now() - start).toBeLessThan(1000);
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
