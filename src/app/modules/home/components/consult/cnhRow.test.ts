/*
 * Checks the layout and tap route of the CNH row, then the rotation switch down to the
 * notifications it leaves scheduled. The first two tables run plain functions on flags and fakes.
 * The switch tests join switchRotationAlert to a real RotationNotificationService on a
 * LocalNotificationsTwin, with a fixed clock and zone. Both sides share the stored switch, which
 * switchRotationAlert writes and the service gets through isOn.
 */
import { getRotationAlertState, saveRotationAlertState } from '@/app/shared/config/switches';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { RotationNotificationService } from '@/app/shared/push/RotationNotificationService';
import { rotationNotificationId } from '@/app/shared/push/rotationSchedule';
import { LocalNotificationsTwin } from '@/platform/notifications/LocalNotificationsTwin';

import { cnhRowLayout, pointsCnhTap } from './cnhRow';
import { switchRotationAlert } from './rotationSwitch';

describe('the CNH row', () => {
  // In the fourth row the points flag is "true" but the stored switch is on, so the card is hidden
  // while the divider stays. In the fifth, pontosV2 shows the card despite that switch. Stacking
  // needs both card flags, so pontosV2 with rotation, the sixth row, stays unstacked.
  it.each([
    // points, rotation, pontosv2, stored points switch → divider, points, gap, rotation, stacked
    ['true', 'true', false, false, [true, true, true, true, true]],
    ['not_set', 'true', false, false, [true, false, false, true, false]],
    ['true', 'not_set', false, false, [true, true, false, false, false]],
    ['true', 'false', false, true, [true, false, false, false, false]],
    ['not_set', 'not_set', true, true, [true, true, false, false, false]],
    ['not_set', 'true', true, false, [true, true, true, true, false]],
    ['not_set', 'not_set', false, false, [false, false, false, false, false]],
  ])(
    'points %s, rotation %s, v2 %p, switch %p',
    (points, rotation, pontosV2, pointsSwitch, want) => {
      const l = cnhRowLayout({ points, rotation, pontosV2, pointsSwitch });
      expect([l.divider, l.points, l.gap, l.rotation, l.stacked]).toEqual(want);
    },
  );

  // The columns are pontosV2, stored path, whether the file exists, events, route and args. The
  // pontosV2 case returns before the path is read. In the last case fileExists would say true, but
  // with no path it is not asked, so haveFile is false.
  it.each([
    [
      true,
      undefined,
      false,
      ['click_pontosv2_home'],
      '/upload_cnh/punctuation_cnh_cpf',
      { v2: true },
    ],
    [
      false,
      '/docs/cnh.pdf',
      true,
      ['pontos_cnh_click_banner_home', 'click_pontoscnh_mvp'],
      '/upload_cnh',
      { origin: true, v2: false, haveFile: true },
    ],
    [
      false,
      '/docs/gone.pdf',
      false,
      ['pontos_cnh_click_banner_home', 'click_pontoscnh_mvp'],
      '/upload_cnh',
      { origin: true, v2: false, haveFile: false },
    ],
    [
      false,
      undefined,
      true,
      ['pontos_cnh_click_banner_home', 'click_pontoscnh_mvp'],
      '/upload_cnh',
      { origin: true, v2: false, haveFile: false },
    ],
  ])(
    'points tap, v2 %p, file %p (exists %p)',
    async (pontosV2, file, exists, events, path, args) => {
      const sent: string[] = [];
      const to = await pointsCnhTap({
        pontosV2,
        // Keeps the names in call order; the parameters are not compared.
        sendEvent: async (name) => void sent.push(name),
        user: () => ({ phone: '11999990000', userId: '7' }),
        filePath: () => file,
        fileExists: async () => exists,
        report: () => () => undefined,
      });
      expect([sent, to.path, to.args]).toEqual([events, path, args]);
    },
  );
});

describe('the rotation switch of a saved vehicle', () => {
  const vehicle = (id: string, plate: string) => new VehicleModel({ id, licensePlate: plate });
  // Wednesday 10 January 2024, 15:42:10 in São Paulo
  const NOW = new Date('2024-01-10T15:42:10-03:00');

  function setUp() {
    const plugin = new LocalNotificationsTwin();
    // Nothing calls these resolvers, so a wait the service starts stays pending for the rest of
    // the test.
    const waits: (() => void)[] = [];
    const service = new RotationNotificationService({
      plugin,
      isOn: getRotationAlertState,
      now: () => NOW,
      wait: () => new Promise((resolve) => waits.push(resolve)),
      deviceZone: () => 'America/Sao_Paulo',
      initZone: () => undefined,
      isZoneReady: () => true,
    });
    const events: [string, unknown][] = [];
    const deps = {
      save: saveRotationAlertState,
      schedule: (plate: string, id: string) => service.scheduleRotationNotification(plate, id),
      cancel: (id: string) => service.cancelNotification(id),
      sendEvent: async (name: string, parameters?: Record<string, unknown>) =>
        void events.push([name, parameters]),
      user: () => ({ phone: '11999990000', userId: '7' }),
      report: () => () => undefined,
    };
    // switchRotationAlert does not await schedule, so ten microtask turns let it get through
    // before the twin is read.
    const scheduled = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
      return (await plugin.scheduled()).map((r) => [r.identifier, r.content.title, r.trigger]);
    };
    return { deps, events, scheduled };
  }

  it('on: stores the switch, schedules the weekly reminder on the plate’s day; off cancels that vehicle’s only', async () => {
    const { deps, events, scheduled } = setUp();
    // The plates end in 7 and 3, which puts the two reminders on different weekdays: 5 and 3 in
    // the trigger, where Sunday is 1.
    await switchRotationAlert(vehicle('41', 'ABC1D27'), true, deps);
    await switchRotationAlert(vehicle('42', 'XYZ9A83'), true, deps);
    expect(getRotationAlertState('41')).toBe(true);
    expect(events[0]).toEqual([
      'activate_alertarodizio_mvp',
      { phone: '11999990000', userId: '7', plate: 'ABC1D27' },
    ]);
    // ending in 7: Thursday (the next day) at 07:00; ending in 3: Tuesday
    expect(await scheduled()).toEqual([
      [
        String(rotationNotificationId('41')),
        'O rodízio da placa ABC1D27 começa agora!',
        expect.objectContaining({ type: 'weekly', weekday: 5, hour: 7, minute: 0 }),
      ],
      [
        String(rotationNotificationId('42')),
        'O rodízio da placa XYZ9A83 começa agora!',
        expect.objectContaining({ type: 'weekly', weekday: 3, hour: 7, minute: 0 }),
      ],
    ]);

    // The off path awaits the cancel, which goes by vehicle id, so 41 is gone and 42 still has its
    // reminder.
    await switchRotationAlert(vehicle('41', 'ABC1D27'), false, deps);
    expect(getRotationAlertState('41')).toBe(false);
    expect((await scheduled()).map(([id]) => id)).toEqual([String(rotationNotificationId('42'))]);
    expect(events).toHaveLength(2); // switching off sends nothing
    await switchRotationAlert(vehicle('42', 'XYZ9A83'), false, deps);
    expect(await scheduled()).toEqual([]);
  });

  it('a plate that ends in no digit keeps the switch on and schedules nothing', async () => {
    const { deps, scheduled } = setUp();
    // The switch is stored whatever the plate is; here the last character is G, so there is no
    // weekday to schedule for.
    await switchRotationAlert(vehicle('43', 'ABCDEFG'), true, deps);
    expect(getRotationAlertState('43')).toBe(true);
    expect(await scheduled()).toEqual([]);
  });
});
