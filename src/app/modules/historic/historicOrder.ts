import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';

// The history's stored time: "2024-05-01 13:45:12.123", local time, with three
// digits of milliseconds and, from some writers, three more of microseconds.
const SAVED_AT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/** The moment a history entry was saved, or undefined for a text of another form. */
export function parseSavedAt(text: string | null | undefined): Date | undefined {
  return readSavedAt(text)?.date;
}

function readSavedAt(text: string | null | undefined): { date: Date; micros: number } | undefined {
  const m = SAVED_AT.exec(text ?? '');
  if (!m) return undefined;
  const [year, month, day, hour, minute, second, millis] = m.slice(1, 8).map(Number);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millis);
  // a day the month does not have would roll over into the next one
  if (date.getDate() !== day || date.getMonth() !== month - 1) return undefined;
  return { date, micros: Number(m[8] ?? '0') };
}

/** The saved moment in microseconds, for ordering. */
function savedAtKey(text: string | undefined): number | undefined {
  const at = readSavedAt(text);
  return at ? at.date.getTime() * 1000 + at.micros : undefined;
}

/**
 * The entries from the latest save to the oldest. Entries saved at the same
 * moment keep their stored order; those whose time cannot be read come last.
 */
export function newestFirst(list: readonly VehicleModel[]): VehicleModel[] {
  return list
    .map((vehicle, index) => ({ vehicle, index, at: savedAtKey(vehicle.dtSave) }))
    .sort((a, b) => {
      if (a.at === undefined || b.at === undefined) {
        if (a.at === b.at) return a.index - b.index;
        return a.at === undefined ? 1 : -1;
      }
      return b.at - a.at || a.index - b.index;
    })
    .map((e) => e.vehicle);
}
