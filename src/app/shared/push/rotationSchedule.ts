import { TZDate } from '@date-fns/tz';

import { LOCAL_TIME_ZONE } from '@/app/shared/device/localTimeZone';

/** The hour of the rotation reminder, in São Paulo. */
export const ROTATION_HOUR = 7;

/**
 * The rotation weekday of a plate by its last digit, Monday = 1 … Friday = 5:
 * 1 and 2 on Monday, 3 and 4 on Tuesday, 5 and 6 on Wednesday, 7 and 8 on
 * Thursday, 9 and 0 on Friday. A plate that does not end in a digit fails.
 */
export function getDayForRotation(plate: string): number {
  const last = plate.trim().slice(-1);
  if (!/^[0-9]$/.test(last))
    throw new RangeError(`rotation: the plate "${plate}" does not end in a digit`);
  const digit = Number(last);
  return digit === 0 ? 5 : Math.ceil(digit / 2);
}

/**
 * The next rotation day's 07:00 in São Paulo after `now`, whatever the
 * device's zone. Today is skipped even when it is the rotation day (the next
 * one is a week later); the seconds of `now` are kept.
 */
export function rotationTarget(now: Date, weekday: number): Date {
  const local = new TZDate(now.getTime(), LOCAL_TIME_ZONE);
  const today = local.getDay() === 0 ? 7 : local.getDay(); // Monday = 1 … Sunday = 7
  let days = weekday - today;
  if (days < 1) days += 7;
  const target = new TZDate(local.getTime(), LOCAL_TIME_ZONE);
  target.setDate(target.getDate() + days);
  target.setHours(ROTATION_HOUR, 0, local.getSeconds(), 0);
  return new Date(target.getTime());
}

/**
 * A weekly trigger at the same moment as `target`, on the device's clock:
 * the platform counts weekdays from Sunday = 1 to Saturday = 7, and its
 * weekly triggers follow the device's own zone, so 07:00 in São Paulo is
 * whatever weekday and time that moment is where the device is.
 */
export function weeklyTriggerAt(
  target: Date,
  deviceZone: string,
): { weekday: number; hour: number; minute: number } {
  const there = new TZDate(target.getTime(), deviceZone);
  return { weekday: there.getDay() + 1, hour: there.getHours(), minute: there.getMinutes() };
}

/**
 * The reminder's id for a vehicle: a stable non-negative 30-bit hash of its
 * id text (FNV-1a), so a later run cancels what an earlier one scheduled.
 */
export function rotationNotificationId(vehicleId: string | number): number {
  const text = String(vehicleId);
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash & 0x3fffffff;
}
