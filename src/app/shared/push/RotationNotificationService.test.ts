/*
 * Checks the rotation arithmetic as pure functions on fixed São Paulo moments, then runs the
 * service against an in-memory notifications twin. The service tests replace the clock, the
 * switches and the six-day pause, so no test waits in real time. Each pause leaves its resolver in
 * `waits`; a test releases one to let the renewal loop take its next turn, and `flush` lets the
 * loop run up to its next pause.
 */
import { LocalNotificationsTwin } from '@/platform/notifications/LocalNotificationsTwin';

import { RotationNotificationService } from './RotationNotificationService';
import {
  getDayForRotation,
  rotationNotificationId,
  rotationTarget,
  weeklyTriggerAt,
} from './rotationSchedule';

const SP = 'America/Sao_Paulo';
/** A moment given as São Paulo wall time (UTC−3 all year). */
const sp = (iso: string) => new Date(`${iso}-03:00`);

describe('the rotation day and the weekly trigger', () => {
  // Thursday 4 January 2024, 15:20:33 in São Paulo.
  const THURSDAY = sp('2024-01-04T15:20:33');

  // With Thursday = 4, a plate ending in 1 has weekday 1: 1 − 4 = −3, raised by 7 to 4 days, so
  // Monday the 8th. The minutes drop to 00 but the 33 seconds stay, as `rotationTarget` carries
  // them over.
  it.each([
    // plate, rotation weekday (Monday = 1), target in São Paulo, device weekday (Sunday = 1)
    ['ABC1D21', 1, '2024-01-08T07:00:33', 2],
    ['ABC1D22', 1, '2024-01-08T07:00:33', 2],
    ['ABC1D23', 2, '2024-01-09T07:00:33', 3],
    ['ABC1D24', 2, '2024-01-09T07:00:33', 3],
    ['ABC1D25', 3, '2024-01-10T07:00:33', 4],
    ['ABC1D26', 3, '2024-01-10T07:00:33', 4],
    // Thursday itself is skipped: a week later
    ['ABC1D27', 4, '2024-01-11T07:00:33', 5],
    ['ABC1D28', 4, '2024-01-11T07:00:33', 5],
    // ending in 0 on a Thursday at 15:20: Friday, the next day
    ['ABC1D29', 5, '2024-01-05T07:00:33', 6],
    ['ABC1D20', 5, '2024-01-05T07:00:33', 6],
  ])('%s: weekday %i, %s, device weekday %i at 07:00', (plate, weekday, target, expoDay) => {
    expect(getDayForRotation(plate)).toBe(weekday);
    const at = rotationTarget(THURSDAY, weekday);
    expect(at).toEqual(sp(target));
    // The device is in São Paulo here, so the hour stays 7 and the weekday is the rotation weekday
    // plus one, from Monday = 1 to Sunday = 1 counting.
    expect(weeklyTriggerAt(at, SP)).toEqual({ weekday: expoDay, hour: 7, minute: 0 });
  });

  it('skips the rotation day itself, even before 07:00', () => {
    // Wednesday 06:00, plate ending in 5: the Wednesday of the next week
    expect(rotationTarget(sp('2024-01-10T06:00:00'), 3)).toEqual(sp('2024-01-17T07:00:00'));
  });

  it('counts Sunday as the last day of the week in São Paulo: Monday is the next day', () => {
    // Sunday counts as 7, so Monday gives 1 − 7 = −6, raised by 7 to one day.
    expect(rotationTarget(sp('2024-01-07T20:00:00'), 1)).toEqual(sp('2024-01-08T07:00:00'));
    // Saturday to Friday: six days on
    expect(rotationTarget(sp('2024-01-06T09:00:00'), 5)).toEqual(sp('2024-01-12T07:00:00'));
  });

  // 07:00 in São Paulo is 10:00 UTC: Lisbon in January shows the same 10:00, while UTC−11 and
  // UTC+14 move the weekday back or forward.
  it.each([
    // 07:00 in São Paulo on a Monday is Sunday 23:00 in Pago Pago (UTC−11)
    ['Pacific/Pago_Pago', '2024-01-08T07:00:00', { weekday: 1, hour: 23, minute: 0 }],
    // and a Friday is Saturday 00:00 on Kiritimati (UTC+14)
    ['Pacific/Kiritimati', '2024-01-12T07:00:00', { weekday: 7, hour: 0, minute: 0 }],
    ['Europe/Lisbon', '2024-01-10T07:00:00', { weekday: 4, hour: 10, minute: 0 }],
  ])(
    'on a device in %s the trigger names the same moment on its clock',
    (zone, target, trigger) => {
      expect(weeklyTriggerAt(sp(target), zone)).toEqual(trigger);
    },
  );

  it('fails for a plate that does not end in a digit', () => {
    expect(() => getDayForRotation('ABC1D2X')).toThrow(RangeError);
  });

  it('derives a stable non-negative 30-bit id from the vehicle id', () => {
    // 'veh-81' and 'veh-18' hold the same characters in another order; the hash multiplies after
    // each character, so order counts.
    const ids = ['1', '2', '10', 'veh-81', 'veh-18'].map(rotationNotificationId);
    expect(new Set(ids).size).toBe(5);
    for (const id of ids) expect(id >= 0 && id < 2 ** 30).toBe(true);
    // The id is hashed as text, so a number and its digits must name the same reminder, or a
    // cancel could miss it.
    expect(rotationNotificationId(42)).toBe(rotationNotificationId('42'));
  });
});

describe('RotationNotificationService', () => {
  // The twin arms a real timer for each weekly reminder: each test's are cleared,
  // so that no timer outlives the test file.
  const plugins: LocalNotificationsTwin[] = [];
  afterEach(() => {
    // `splice(0)` empties the shared list as it hands the plugins over, so each one is reset once.
    for (const plugin of plugins.splice(0)) plugin.resetForTests();
  });

  function setup(now = sp('2024-01-04T15:20:33')) {
    const plugin = new LocalNotificationsTwin();
    plugins.push(plugin);
    const switches = new Map<string, boolean>();
    const waits: (() => void)[] = [];
    const service = new RotationNotificationService({
      plugin,
      isOn: (id) => switches.get(String(id)) ?? false,
      now: () => now,
      // The pause ends only when a test calls the queued resolver, so the length of `waits` tells
      // how many pauses are still unreleased.
      wait: () => new Promise((resolve) => waits.push(() => resolve())),
      deviceZone: () => SP,
      initZone: () => undefined,
      isZoneReady: () => true,
    });
    return { plugin, switches, waits, service };
  }
  // A zero timeout fires after the promise steps already queued, which is enough for the loop to
  // schedule and reach its pause.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('schedules the weekly reminder under the vehicle’s id, renews it, and cancels on switch-off', async () => {
    const { plugin, switches, waits, service } = setup();
    switches.set('81', true);
    // Kept without awaiting: the promise resolves only when the loop ends, and the loop is about
    // to stop at an unreleased pause.
    const loop = service.scheduleRotationNotification('ABC1D20', 81);
    await flush();
    const id = String(rotationNotificationId(81));
    expect(await plugin.scheduled()).toEqual([
      {
        identifier: id,
        content: {
          title: 'O rodízio da placa ABC1D20 começa agora!',
          body: 'Circule apenas entre 10h e 17h e após às 20h.',
          data: { payload: 'Rodízio Alert' },
          priority: 'high',
        },
        trigger: {
          type: 'weekly',
          weekday: 6,
          hour: 7,
          minute: 0,
          channelId: 'rotation_channel_id',
        },
      },
    ]);
    expect(plugin.channels.get('rotation_channel_id')).toMatchObject({
      name: 'Rotation Channel',
      importance: 'max',
    });

    // six days later the loop schedules it again
    waits.shift()!();
    await flush();
    // The renewal uses the same identifier, so it must replace the first request, not add a
    // second.
    expect(await plugin.scheduled()).toHaveLength(1);
    expect(waits).toHaveLength(1);

    await service.cancelNotification(81);
    expect(await plugin.scheduled()).toEqual([]);
    // The switch is still on, so only the loop's `stopped` flag can end it once this pause is
    // released.
    waits.shift()!();
    await loop;
    expect(await plugin.scheduled()).toEqual([]);
  });

  it('schedules nothing while the switch is off, and stops renewing once it is off', async () => {
    const { plugin, switches, waits, service } = setup();
    await service.scheduleRotationNotification('ABC1D20', 7);
    expect(await plugin.scheduled()).toEqual([]);

    switches.set('7', true);
    const loop = service.scheduleRotationNotification('ABC1D20', 7);
    await flush();
    switches.set('7', false);
    waits.shift()!();
    await loop;
    expect(waits).toEqual([]);
  });

  it('fails for a plate without a final digit, and before the time zone is set up', async () => {
    const { switches, service } = setup();
    // The switch is read first: left off, the call would return quietly and never look at the
    // plate.
    switches.set('1', true);
    await expect(service.scheduleRotationNotification('ABC1D2X', 1)).rejects.toThrow(RangeError);
    const early = new RotationNotificationService({
      plugin: new LocalNotificationsTwin(),
      isOn: () => true,
      now: () => new Date(),
      // This pause ends at once and the switch stays on, so a ready zone would make the loop spin
      // without end; the zone error is what stops the call.
      wait: async () => undefined,
      deviceZone: () => SP,
      initZone: () => undefined,
      isZoneReady: () => false,
    });
    await expect(early.scheduleRotationNotification('ABC1D20', 1)).rejects.toThrow(/time zone/);
  });
});
