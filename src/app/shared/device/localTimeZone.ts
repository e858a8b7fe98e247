import { tz, TZDate } from '@date-fns/tz';

/** The zone local reminders are computed in, whatever the device's zone. */
export const LOCAL_TIME_ZONE = 'America/Sao_Paulo';

let ready = false;

/**
 * Loads the time-zone data for the local zone: the zone must resolve to a real
 * offset on this platform's time-zone database. Throws when it does not.
 */
export function initLocalTimeZone(): void {
  const now = new TZDate(Date.now(), LOCAL_TIME_ZONE);
  if (!Number.isFinite(now.getTimezoneOffset())) {
    throw new Error(`time zone ${LOCAL_TIME_ZONE} is not available`);
  }
  ready = true;
}

/** Whether the local zone has been set up (scheduling needs it). */
export function isLocalTimeZoneReady(): boolean {
  return ready;
}

/** The date-fns context of the local zone, for `in:` options. */
export const inLocalTimeZone = tz(LOCAL_TIME_ZONE);
