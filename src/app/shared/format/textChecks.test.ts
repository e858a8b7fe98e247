import { validateEmail, validateName } from './textChecks';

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
