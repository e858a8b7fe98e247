/*
 * Pins how debt dates are read, written and compared. Reading takes the day as written, whatever
 * time or zone follows it, and isDebtOverdue builds on that with a fallback from the expiration to
 * the due date. That check can also rewrite the debt it is given, so the tests look at the debt
 * afterwards as well as at the answer.
 */
import { DebtsModel } from '@/app/shared/domain/search/DebtsModel';

import {
  formatPattern,
  getDate,
  getDateOtherType,
  isDebtOverdue,
  isValidDate,
  readIsoDay,
} from './debtDates';

/**
 * Takes the month as 1 to 12, where Date counts from 0, and builds the date in local time, so the
 * tests hold in any time zone.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const dd = (date: Date | undefined) => (date ? formatPattern(date, 'dd/MM/yyyy') : undefined);

describe('reading a debt date', () => {
  it.each([
    ['2024-03-10', '10/03/2024'],
    ['2024-03-10T00:00:00', '10/03/2024'], // zone-less: the local day
    ['2024-03-10T23:59:59.999', '10/03/2024'],
    ['2024-03-10 08:30:00', '10/03/2024'],
    ['20240310', '10/03/2024'],
    ['2024-03-10T01:00:00Z', '10/03/2024'], // the day written, never moved by the zone
    ['2024-03-10T23:00:00-03:00', '10/03/2024'],
    ['2024-02-30', '01/03/2024'], // an impossible day rolls over
    ['10-03-2024', undefined],
    ['10/03/2024', undefined],
    ['2024-13-01', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p reads as %p', (text, expected) => {
    expect(dd(readIsoDay(text))).toBe(expected);
    // Validity has to agree with reading, so an impossible day such as 2024-02-30 counts as valid
    // because it rolls over.
    expect(isValidDate(text)).toBe(expected !== undefined);
  });

  it('writes and converts with the patterns', () => {
    expect(getDate(new DebtsModel({ expirationDate: '2024-03-10T00:00:00' }))).toBe('10/03/2024');
    // An unreadable expiration falls back to the due date.
    expect(getDate(new DebtsModel({ expirationDate: 'x', dueDate: '2024-04-01' }))).toBe(
      '01/04/2024',
    );
    // The day-first form is not read here and gives an empty text; only isDebtOverdue rewrites it.
    expect(getDate(new DebtsModel({ expirationDate: 'x', dueDate: '01-04-2024' }))).toBe('');
    expect(getDate(new DebtsModel({ dueDate: '2024-04-01' }), 'dd-MM-yyyy')).toBe('01-04-2024');
    // The wanted pattern comes before the pattern the text is in. Text that does not fit its
    // stated pattern gives an empty string.
    expect(getDateOtherType('10-03-2024', 'yyyy-MM-dd', 'dd-MM-yyyy')).toBe('2024-03-10');
    expect(getDateOtherType('2024-03-10', 'yyyy-MM-dd', 'dd-MM-yyyy')).toBe('');
  });
});

describe('isDebtOverdue', () => {
  // A mid-afternoon time, so that comparing instants would wrongly make a debt of the same day
  // overdue.
  const today = local(2024, 3, 10, 15, 30);
  it.each([
    // [expiration_date, due_date, overdue, due_date afterwards]
    ['2024-03-10', undefined, false, undefined], // the day itself is not overdue
    ['2024-03-09', undefined, true, undefined],
    ['2024-03-11', '2024-03-01', false, '2024-03-01'], // expiration first
    ['not a date', '2024-03-09', true, '2024-03-09'],
    [undefined, '2024-03-09T23:59:59', true, '2024-03-09T23:59:59'],
    [undefined, '09-03-2024', true, '2024-03-09'], // registry form: rewritten, then used
    [undefined, '10-03-2024', false, '2024-03-10'],
    ['09-03-2024', undefined, true, '2024-03-09'], // only an expiration: rewritten into due_date
    [undefined, 'amanhã', false, 'amanhã'], // neither form: not overdue, left as it was
    [undefined, undefined, false, undefined],
  ])('expiration %p, due %p: overdue %p', (expirationDate, dueDate, overdue, after) => {
    // A new debt for each case, because the check below may change its dueDate.
    const debt = new DebtsModel({ expirationDate, dueDate });
    expect(isDebtOverdue(debt, today)).toBe(overdue);
    // Read after the call on purpose: "09-03-2024" has become "2024-03-09", while ISO dates and
    // unreadable text stay as they were.
    expect(debt.dueDate).toBe(after);
  });

  it('compares days, not instants', () => {
    const debt = new DebtsModel({ expirationDate: '2024-03-10T23:00:00' });
    // The debt's time, 23:00, has already passed at 23:59, yet it is overdue only once the next
    // day begins at 00:00.
    expect(isDebtOverdue(debt, local(2024, 3, 10, 23, 59))).toBe(false);
    expect(isDebtOverdue(debt, local(2024, 3, 11, 0, 0))).toBe(true);
  });
});
