import { CNPJValidator } from './CNPJValidator';

describe('CNPJValidator', () => {
  it.each([
    ['11.222.333/0001-81', true],
    ['11222333000181', true],
    ['11.444.777/0001-61', true],
    ['11.222.333/0001-80', false], // second check digit wrong
    ['11.222.333/0001-91', false], // first check digit wrong
    ['11.111.111/1111-11', false], // refused repeated digits
    ['00.000.000/0000-00', false],
    ['1122233300018', false], // one digit short
    ['112223330001810', false], // one digit more
    ['', false],
    [null, false],
    // the alphanumeric form: letters count as their code minus 48
    ['12.ABC.345/01DE-35', true],
    ['12ABC34501DE35', true],
    ['12.abc.345/01de-35', true], // typed in lower case
    ['12.ABC.345/01DE-36', false], // second check digit wrong
    ['12.ABC.345/01DF-35', false], // one letter changed
    ['12.ABC.345/01DE-3A', false], // check digits are never letters
    ['12.ABC.345/01DE-3', false],
  ])('isValid(%p) is %p', (text, valid) => {
    expect(CNPJValidator.isValid(text)).toBe(valid);
  });

  it('strips punctuation and keeps letters, upper-cased', () => {
    expect(CNPJValidator.strip(' 12.abc.345/01DE-35 ')).toBe('12ABC34501DE35');
    expect(CNPJValidator.strip('11.222.333/0001-81')).toBe('11222333000181');
  });
});
