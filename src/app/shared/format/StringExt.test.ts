/*
 * Runs the text helpers over tables of inputs, and ties the state list to the name lookup: each
 * listed code must have a name, so a code listed without one fails here.
 */
import { getStates } from './states';

import { StringExt } from './StringExt';

describe('StringExt', () => {
  it.each([
    ['SP', 'São Paulo'],
    ['DF', 'Distrito Federal'],
    ['AP', 'Amapá'],
    ['sp', undefined],
    ['XX', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('stateName(%p) is %p', (code, name) => {
    // "constructor" must give undefined: a bare lookup on a plain object would return the
    // inherited function instead. The lower-case "sp" shows that the match is case-sensitive.
    expect(StringExt.stateName(code)).toBe(name);
  });

  it('names every listed state, 27 in the fixed order', () => {
    const states = getStates();
    expect(states).toHaveLength(27);
    expect(states.slice(0, 4)).toEqual(['AC', 'AL', 'AP', 'AM']);
    expect(states.at(-1)).toBe('TO');
    expect(states.every((s) => StringExt.stateName(s))).toBe(true);
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['false', false],
    ['not_set', false],
    ['', false],
    [null, false],
  ])('parseBool(%p) is %p', (text, value) => {
    expect(StringExt.parseBool(text)).toBe(value);
  });

  it.each([
    ['123.456.789-09', '12345678909'],
    ['(11) 98765-4321', '11987654321'],
    ['abc', ''],
    [undefined, undefined],
  ])('toNumberOnly(%p) is %p', (text, digits) => {
    // Text without digits gives an empty string, while absent text stays undefined.
    expect(StringExt.toNumberOnly(text)).toBe(digits);
  });
});
