import type { DebtsModel } from '@/app/shared/domain/search/DebtsModel';
import { parseIsoDateTime } from '@/app/shared/format/dates';

// The dates of a debt, read and compared as calendar days. The backend writes
// them in ISO 8601 (a date, or a date-time with or without a zone); the
// national fine registry writes "dd-MM-yyyy". A day is always the one written in
// the text, at local midnight: a date-only or zone-less text is a local date,
// and a zoned date-time keeps the day it names (the zone never moves it), so
// "2024-03-10T01:00:00Z" is 10/03/2024 wherever the phone is.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local midnight of a calendar day; an impossible day rolls over (31/04 is 01/05). */
function day(year: number, month: number, dayOfMonth: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, dayOfMonth);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** Local midnight of the day a date falls on. */
export function startOfDay(date: Date): Date {
  return day(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

const ISO_DAY = /^\s*([+-]?\d{4,6})-?(\d\d)-?(\d\d)/;

/** The day an ISO 8601 date or date-time names; undefined for any other text. */
export function readIsoDay(text: string | null | undefined): Date | undefined {
  if (text == null) return undefined;
  try {
    parseIsoDateTime(text);
  } catch {
    return undefined;
  }
  const m = ISO_DAY.exec(text);
  return m ? day(Number(m[1]), Number(m[2]), Number(m[3])) : undefined;
}

/**
 * A date written with a pattern of "dd", "MM", "yyyy" and separators
 * ("dd/MM/yyyy" gives "10/03/2024").
 */
export function formatPattern(date: Date, pattern: string): string {
  return pattern
    .replace('yyyy', pad(date.getFullYear(), 4))
    .replace('MM', pad(date.getMonth() + 1))
    .replace('dd', pad(date.getDate()));
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A text read with a pattern of "dd", "MM", "yyyy" and separators; undefined when it does not fit. */
export function parsePattern(text: string | null | undefined, pattern: string): Date | undefined {
  if (text == null) return undefined;
  const order: string[] = [];
  const source = pattern.split(/(yyyy|MM|dd)/).map((part) => {
    if (part === 'yyyy' || part === 'MM' || part === 'dd') {
      order.push(part);
      return part === 'yyyy' ? '(\\d{4})' : '(\\d{1,2})';
    }
    return escapeRegExp(part);
  });
  const m = new RegExp(`^${source.join('')}$`).exec(text.trim());
  if (!m) return undefined;
  const value = (token: string) => Number(m[order.indexOf(token) + 1]);
  const [y, mo, d] = [value('yyyy'), value('MM'), value('dd')];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return undefined;
  return day(y, mo, d);
}

/** True when the text is an ISO 8601 date or date-time. */
export function isValidDate(text: string | null | undefined): boolean {
  return readIsoDay(text) !== undefined;
}

/**
 * The debt's date with a pattern: its "expiration_date" when that is a date,
 * else its "due_date" when that is one, else the empty text.
 */
export function getDate(debt: DebtsModel, pattern = 'dd/MM/yyyy'): string {
  const date = readIsoDay(debt.expirationDate) ?? readIsoDay(debt.dueDate);
  return date ? formatPattern(date, pattern) : '';
}

/** A date text read with one pattern and written with another; the empty text when it does not fit. */
export function getDateOtherType(
  text: string,
  outputPattern: string,
  inputPattern: string,
): string {
  const date = parsePattern(text, inputPattern);
  return date ? formatPattern(date, outputPattern) : '';
}

/**
 * Whether the debt is past its day: the expiration date before the due date;
 * the day itself is not overdue. A date in "dd-MM-yyyy" (the fine registry's
 * form) is rewritten into the debt's "due_date" as "yyyy-MM-dd" and used. A
 * debt without dates, or with a text of neither form, is not overdue.
 */
export function isDebtOverdue(debt: DebtsModel, today: Date): boolean {
  const todayStart = startOfDay(today).getTime();
  const iso = readIsoDay(debt.expirationDate) ?? readIsoDay(debt.dueDate);
  if (iso) return todayStart > iso.getTime();
  if (debt.dueDate == null && debt.expirationDate == null) return false;
  const other = parsePattern(debt.dueDate ?? debt.expirationDate, 'dd-MM-yyyy');
  if (!other) return false;
  debt.dueDate = formatPattern(other, 'yyyy-MM-dd');
  return todayStart > other.getTime();
}
