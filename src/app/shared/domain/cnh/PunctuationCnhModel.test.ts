/*
 * Checks how a CNH points answer is read and written back, and how the body of the points query is
 * built. The field readers are exercised through fromJson and toJson, the query through its
 * constructor and toJson. Dates run opposite ways: the answer ends up as day/month/year, the query
 * as year-month-day.
 */
import { PunctuationCnhContractModel } from './PunctuationCnhContractModel';
import { PunctuationCnhModel } from './PunctuationCnhModel';

describe('PunctuationCnhModel', () => {
  it('round-trips a points answer given as day/month/year, keys in order', () => {
    const json = { points: 14, name: 'MARIA', origin: 'detran', updated_at: '05/01/2024' };
    const out = PunctuationCnhModel.fromJson(json).toJson();
    expect(out).toEqual(json);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });

  it.each([
    [{}, 0],
    [{ points: null }, 0],
    [{ points: 7 }, 7],
  ])('reads %p as %p points', (json, points) => {
    expect(PunctuationCnhModel.fromJson(json).points).toBe(points);
  });

  // The fraction is refused by readPoints itself, the other two by readInt; none falls back to 0
  // as a null count does.
  it.each([
    ['text', '7'],
    ['a fraction', 7.5],
    ['a flag', true],
  ])('fails the parse when "points" is %s', (_, points) => {
    expect(() => PunctuationCnhModel.fromJson({ points })).toThrow(TypeError);
  });

  it.each([
    ['2024-01-05', '05/01/2024'],
    ['05/01/2024', '05/01/2024'],
    ['05.01.2024', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads "updated_at" %p as %p', (updatedAt, expected) => {
    expect(PunctuationCnhModel.fromJson({ updated_at: updatedAt }).updatedAt).toBe(expected);
  });
});

describe('PunctuationCnhContractModel', () => {
  it('writes the four texts, nulls included, then the dates as year-month-day', () => {
    const json = new PunctuationCnhContractModel({
      state: 'SP',
      cnh: '01234567890',
      currentCnhExpireDate: '10/02/2030',
      firstCnhReleaseDate: '01/03/2010',
      birthDate: '15/04/1990',
    }).toJson();
    expect(json).toEqual({
      state: 'SP',
      cnh: '01234567890',
      cpf: null,
      phone: null,
      current_cnh_expire_date: '2030-02-10',
      first_cnh_release_date: '2010-03-01',
      birth_date: '1990-04-15',
    });
    expect(Object.keys(json)).toEqual([
      'state',
      'cnh',
      'cpf',
      'phone',
      'current_cnh_expire_date',
      'first_cnh_release_date',
      'birth_date',
    ]);
  });

  // "15041990" splits on the slash into a single part, so wireDate gives undefined and the key is
  // left out, while an absent cpf is still written as null.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['without a slash', '15041990'],
  ])('a %s birth date writes no "birth_date"', (_, birthDate) => {
    const json = new PunctuationCnhContractModel({ birthDate }).toJson();
    expect(json).not.toHaveProperty('birth_date');
    expect(Object.keys(json)).toEqual(['state', 'cnh', 'cpf', 'phone']);
  });
});
