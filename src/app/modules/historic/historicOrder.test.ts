/*
 * Pins down which texts count as a stored save time and how entries sort by it, including ties and
 * unreadable times.
 */
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';

import { newestFirst, parseSavedAt } from './historicOrder';

describe('parseSavedAt', () => {
  // The second column is an ISO text without a zone, which JavaScript reads as local time, so the
  // cases hold in the time zone of the machine running them.
  it.each<[string | undefined, string | undefined]>([
    ['2024-05-01 13:45:12.123', '2024-05-01T13:45:12.123'],
    ['2024-05-01 13:45:12.123456', '2024-05-01T13:45:12.123'],
    ['2024-12-31 23:59:59.999', '2024-12-31T23:59:59.999'],
    // other forms and impossible moments are not the stored form
    ['2024-05-01 13:45:12', undefined],
    ['2024-05-01 13:45:12.1234', undefined],
    ['2024-05-01T13:45:12.123', undefined],
    ['2024-05-01 13:45:12.123Z', undefined],
    ['2024-02-30 10:00:00.000', undefined],
    ['2024-13-01 10:00:00.000', undefined],
    ['2024-05-01 24:00:00.000', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p is %p (local time)', (text, local) => {
    const date = parseSavedAt(text);
    // Both sides collapse to undefined for a rejected text; otherwise milliseconds are compared.
    expect(date && date.getTime()).toBe(local && new Date(local).getTime());
  });
});

describe('newestFirst', () => {
  const entry = (plate: string, dtSave: string) =>
    new VehicleModel({ licensePlate: plate, dtSave });

  it('orders by the saved moment (microseconds count) and puts unreadable moments last in stored order', () => {
    // MICRO and MILLI share a millisecond and differ by 900 microseconds; SAME ties with MILLI and
    // stays behind it. BAD2 would be later than MICRO, but its "T" makes it unreadable.
    const list = [
      entry('OLD', '2023-12-31 23:59:59.999'),
      entry('BAD1', 'ontem'),
      entry('MICRO', '2024-05-01 10:00:00.000900'),
      entry('MILLI', '2024-05-01 10:00:00.000'),
      entry('BAD2', '2024-05-01T11:00:00.000'),
      entry('NEW', '2024-05-02 09:00:00.000'),
      entry('SAME', '2024-05-01 10:00:00.000'),
    ];
    expect(newestFirst(list).map((v) => v.licensePlate)).toEqual([
      'NEW',
      'MICRO',
      'MILLI',
      'SAME',
      'OLD',
      'BAD1',
      'BAD2',
    ]);
  });
});
