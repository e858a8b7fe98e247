// Date texts of the app, built by hand so that the device locale never matters.
// Calendar dates are read and written in the device's time zone.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as "2024-05-01 13:45:12.123" (the save-time text of stored records). */
export function localTimestampText(d: Date): string {
  const date = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return `${date} ${time}.${pad(d.getMilliseconds(), 3)}`;
}

/** "dd/MM/yyyy" of a date. */
export function formatDate(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
}

/** The calendar date of a "dd/MM/yyyy" text at midnight, or undefined when it is none. */
export function parseDate(text: string | null | undefined): Date | undefined {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec((text ?? '').trim());
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = calendarDate(year, month, day);
  return date && date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

function calendarDate(year: number, month: number, day: number): Date | undefined {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day); // keeps years below 100 as they are
  date.setHours(0, 0, 0, 0);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A "dd/MM/yyyy" text naming a real calendar date with a year above 1899
 * (31/02/2020 is refused); with `refuseFuture`, a date after now is refused too.
 */
export function isValidDate(text: string | null | undefined, refuseFuture = false): boolean {
  const parts = (text ?? '').split('/');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return false;
  const [day, month, year] = parts.map(Number);
  if (year <= 1899) return false;
  const date = calendarDate(year, month, day);
  if (!date) return false;
  if (refuseFuture && date.getTime() > Date.now()) return false;
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?$/i;

/**
 * An ISO 8601 date or date-time ("2024-03-01", "2024-03-01T10:20:30.5Z",
 * "2024-03-01 10:20:30-03:00"); without an offset it is local time (a bare
 * date too). Throws on a text that is not one.
 */
export function parseIsoDateTime(text: string): Date {
  const m = ISO.exec(text.trim());
  if (!m) throw new RangeError(`data inválida: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    throw new RangeError(`data inválida: ${text}`);
  }
  if (!zone) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits[0] === '-' ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return utc;
}

/**
 * How long ago an ISO 8601 moment was, in whole units, truncated: "1 dia atrás",
 * "3 horas atrás", "1 minuto atrás", "30 segundos atrás"; "Agora" for now or a
 * moment in the future. Throws on a text that is not a date-time.
 */
export function differenceBetweenDate(text: string, now: Date = new Date()): string {
  return timeSince(parseIsoDateTime(text), now);
}

/** How long ago a moment was, as `differenceBetweenDate` words it. */
export function timeSince(then: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - then.getTime();
  const days = Math.trunc(elapsed / 86_400_000);
  const hours = Math.trunc(elapsed / 3_600_000);
  const minutes = Math.trunc(elapsed / 60_000);
  const seconds = Math.trunc(elapsed / 1000);
  if (days > 0) return `${days} ${days === 1 ? 'dia' : 'dias'} atrás`;
  if (hours >= 1) return `${hours} ${hours === 1 ? 'hora' : 'horas'} atrás`;
  if (minutes > 0) return `${minutes} ${minutes === 1 ? 'minuto' : 'minutos'} atrás`;
  if (seconds <= 0) return 'Agora';
  return `${seconds} ${seconds === 1 ? 'segundo' : 'segundos'} atrás`;
}
