import { CPFValidator } from './CPFValidator';

describe('CPFValidator', () => {
  it('strips everything that is not a digit', () => {
    expect(CPFValidator.strip('123.456.789-09')).toBe('12345678909');
    expect(CPFValidator.strip(undefined)).toBe('');
  });

  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    [' 529 982 247 25 ', true],
    ['529.982.247-24', false], // second check digit wrong
    ['529.982.247-15', false], // first check digit wrong
    ['123.456.789-09', false], // right check digits, but on the refused list
    ['111.111.111-11', false],
    ['000.000.000-00', false],
    ['5299822472', false], // one digit short
    ['529982247250', false], // one digit more
    ['', false],
    [undefined, false],
  ])('isValid(%p) is %p', (text, valid) => {
    expect(CPFValidator.isValid(text)).toBe(valid);
  });
});
