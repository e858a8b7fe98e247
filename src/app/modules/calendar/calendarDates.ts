/** The plate endings the calendar offers, in order. */
export const PLATE_ENDINGS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** The day of the month the 2024 IPVA of São Paulo falls due, by the plate's final digit. */
export const DUE_DAYS: readonly number[] = [24, 11, 12, 15, 16, 17, 18, 19, 22, 23];

export interface CalendarDueDate {
  label: string;
  date: string;
}

const LABELS = ['Cota única ou 1ª parcela', '2ª parcela', '3ª parcela', '4ª parcela', '5ª parcela'];

/**
 * The single payment (also the first instalment) and the four further
 * instalments of a plate ending: the same day from January to May of 2024.
 */
export function dueDates(ending: number): CalendarDueDate[] {
  const day = DUE_DAYS[ending];
  return LABELS.map((label, i) => ({ label, date: `${day}/0${i + 1}/2024` }));
}
