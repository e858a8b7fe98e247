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
  ])('isValid(%p) is %p', (text, valid) => {
    expect(CNPJValidator.isValid(text)).toBe(valid);
  });
});
