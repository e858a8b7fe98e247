/*
 * Checks date texts in both directions, and the wording of elapsed time. Calendar dates are built
 * and compared in local time, so those cases hold in whatever time zone the tests run. The
 * validity cases depend on a frozen clock, while the elapsed-time cases pass their own `now`.
 */
import {
  differenceBetweenDate,
  formatDate,
  isValidDate,
  parseDate,
  parseIsoDateTime,
} from './dates';

describe('formatDate and parseDate', () => {
  it.each([
    [new Date(2024, 1, 29), '29/02/2024'],
    [new Date(1999, 11, 1), '01/12/1999'],
  ])('%p is written %p and read back', (date, text) => {
    expect(formatDate(date)).toBe(text);
    // Compares timestamps because `toBe` on two Date objects would compare identity.
    expect(parseDate(text)?.getTime()).toBe(date.getTime());
  });

  it.each(['31/02/2020', '2020-02-01', '1/1/20', '', '00/01/2020', '12/13/2020'])(
    'parseDate(%p) is undefined',
    (text) => {
      // "31/02/2020" fits the pattern but rolls over to 2 March, so the day no longer matches and
      // the text is refused.
      expect(parseDate(text)).toBeUndefined();
    },
  );
});

describe('isValidDate', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Month 5 is June. At 10:00 on the 15th, today's midnight has passed and tomorrow's has not,
    // which decides the cases that refuse the future.
    jest.setSystemTime(new Date(2024, 5, 15, 10, 0, 0));
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['29/02/2024', false, true],
    ['29/02/2023', false, false],
    ['31/02/2020', false, false],
    ['31/04/2020', false, false],
    ['01/01/1900', false, true],
    ['31/12/1899', false, false], // the year must be above 1899
    ['1/2/2000', false, true],
    ['16/06/2024', false, true], // tomorrow, allowed
    ['16/06/2024', true, false], // tomorrow, refused
    ['15/06/2024', true, true], // today began before now
    ['14/06/2024', true, true],
    ['00/06/2024', false, false],
    ['15/13/2024', false, false],
    ['15/06', false, false],
    ['15/06/2024/1', false, false],
    ['aa/06/2024', false, false],
    ['15-06-2024', false, false],
    ['', false, false],
    [null, false, false],
  ])('%p (refuse future: %p) is %p', (text, refuseFuture, valid) => {
    expect(isValidDate(text, refuseFuture)).toBe(valid);
  });
});

describe('differenceBetweenDate', () => {
  const now = new Date('2024-06-15T12:00:00Z');
  // The text ends in "Z", so it is read as UTC; a negative `ms` gives a moment after `now`.
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;

  it.each([
    [ago(D + 3 * H), '1 dia atrás'],
    [ago(3 * D), '3 dias atrás'],
    [ago(90 * M), '1 hora atrás'],
    [ago(5 * H + 59 * M), '5 horas atrás'],
    [ago(M), '1 minuto atrás'],
    [ago(59 * M + 59 * S), '59 minutos atrás'],
    [ago(30 * S), '30 segundos atrás'],
    [ago(S), '1 segundo atrás'],
    [ago(500), 'Agora'],
    [ago(0), 'Agora'],
    [ago(-2 * H), 'Agora'], // in the future
    ['2024-06-15T08:00:00-03:00', '1 hora atrás'], // 11:00 UTC
    ['2024-06-14T12:00:00.000+00:00', '1 dia atrás'],
  ])('%p gives %p', (text, expected) => {
    // Units are truncated, not rounded: 5 h 59 min gives 5 hours.
    expect(differenceBetweenDate(text, now)).toBe(expected);
  });

  it('reads a text without an offset as local time', () => {
    expect(parseIsoDateTime('2024-06-15 09:30:00').getTime()).toBe(
      new Date(2024, 5, 15, 9, 30, 0).getTime(),
    );
    expect(parseIsoDateTime('2024-06-15').getTime()).toBe(new Date(2024, 5, 15).getTime());
  });

  it.each(['ontem', '15/06/2024', '2024-13-01T00:00:00Z', ''])('fails on %p', (text) => {
    // "2024-13-01T00:00:00Z" has the right shape and fails only on the month range; the other
    // texts fail the pattern itself.
    expect(() => differenceBetweenDate(text, now)).toThrow(RangeError);
  });
});
