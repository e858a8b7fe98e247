/*
 * Pins the fixed texts of two exceptions and the read-and-write round trip of the error body.
 */
import { TimeoutException, UnauthorizedException } from './exceptions';
import { ResponseErrorModel } from './ResponseErrorModel';

it('gives the fixed texts of the session and time-out exceptions', () => {
  // String() uses the overridden toString; Error's own would put the name before the text.
  expect(String(new UnauthorizedException())).toBe('Não autenticado ou nenhum token informado');
  expect(String(new TimeoutException())).toBe(
    'Limite de tempo excedido, tente novamente mais tarde!',
  );
});

describe('ResponseErrorModel', () => {
  it('writes every key in order, absent values as null', () => {
    // The numeric detail is no text, so details supplies "D"; the code " 42 " is trimmed and
    // parsed to 42.
    const m = ResponseErrorModel.fromJson({ details: 'D', code: ' 42 ', uf: 'SP', detail: 7 });
    expect(Object.entries(m.toJson())).toEqual([
      ['detail', 'D'],
      ['message', null],
      ['protocol', null],
      ['error', null],
      ['code', 42],
      ['link', null],
      ['uf', 'SP'],
    ]);
  });
});
