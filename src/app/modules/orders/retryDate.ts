import { TZDate } from '@date-fns/tz';

import { LOCAL_TIME_ZONE } from '@/app/shared/device/localTimeZone';
import { parseIsoDateTime } from '@/app/shared/format/dates';

const ZONED = /[T ]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)?\s?(?:Z|[+-]\d\d(?::?\d\d)?)$/i;

const ymd = (y: number, m: number, d: number) =>
  `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

/**
 * The calendar date of an order's "created_at": for a text with a zone
 * designator the UTC date of that moment, else the date as written; undefined
 * for a text that is no ISO 8601 date-time.
 */
export function orderCreatedDate(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  let moment: Date;
  try {
    moment = parseIsoDateTime(text);
  } catch {
    return undefined;
  }
  if (ZONED.test(text.trim())) {
    return ymd(moment.getUTCFullYear(), moment.getUTCMonth() + 1, moment.getUTCDate());
  }
  return ymd(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/** Today's date in the app's local zone (São Paulo), whatever the device's zone. */
export function localToday(now: Date): string {
  const local = new TZDate(now.getTime(), LOCAL_TIME_ZONE);
  return ymd(local.getFullYear(), local.getMonth() + 1, local.getDate());
}

/**
 * Whether a retried order warns that its values may have changed: it was not
 * created today. An order without a readable date warns too, since nothing
 * shows it is from today.
 */
export function retryWarnsOfNewValues(createdAt: string | null | undefined, now: Date): boolean {
  const created = orderCreatedDate(createdAt);
  return created === undefined || created !== localToday(now);
}
