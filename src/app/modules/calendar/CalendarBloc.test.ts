/*
 * Tests the 2024 IPVA calendar: the due dates for each plate ending, and the bloc that holds the
 * picked ending, the reminder switch and the sharing state. `setup` builds the bloc on fakes that
 * record topic calls, events, stored flags and waits, so the tests read its effects from plain
 * arrays and a map.
 */
import { UserModel } from '@/app/shared/session/UserModel';
import { VelmoSwitchState } from '@/design_system/components/VelmoSwitch';

import { dueDates } from './calendarDates';
import {
  CALENDAR_REMINDER_KEY,
  CALENDAR_TOPIC,
  CalendarBloc,
  CalendarState,
  SHARE_REST_MS,
} from './CalendarBloc';

function setup(options: { stored?: boolean; user?: UserModel; shareText?: string } = {}) {
  const values = new Map<string, boolean>();
  // The key is set only when a value is given, so "never switched" (no entry) stays distinct from
  // a stored false, though both open with the switch off.
  if (options.stored !== undefined) values.set(CALENDAR_REMINDER_KEY, options.stored);
  const calls: string[] = [];
  const events: { name: string; parameters?: Record<string, unknown> }[] = [];
  const waits: number[] = [];
  const bloc = new CalendarBloc({
    messaging: {
      subscribe: (topic) => calls.push(`subscribe ${topic}`),
      unsubscribe: (topic) => calls.push(`unsubscribe ${topic}`),
    },
    analytics: {
      sendEvent: async (name, parameters) => {
        events.push({ name, parameters });
      },
    },
    user: () => options.user,
    shareText: () => options.shareText,
    store: {
      getBool: (key) => values.get(key),
      setBool: async (key, value) => {
        values.set(key, value);
      },
    },
    // Records the requested pause and resolves at once, so the rest after sharing costs no test
    // time.
    wait: async (ms) => {
      waits.push(ms);
    },
  });
  return { bloc, calls, events, values, waits };
}

describe('the IPVA due dates', () => {
  // The days rise from 11 for ending 1 to 23 for ending 9, and ending 0 comes last with 24.
  it.each<[number, string]>([
    [0, '24'],
    [1, '11'],
    [2, '12'],
    [3, '15'],
    [4, '16'],
    [5, '17'],
    [6, '18'],
    [7, '19'],
    [8, '22'],
    [9, '23'],
  ])('ending %p falls due on day %p from January to May of 2024', (ending, day) => {
    // The day stays the same in all five months: ending 3 gives 15/01/2024 through 15/05/2024. The
    // first row serves both the single payment and the first instalment.
    expect(dueDates(ending)).toEqual([
      { label: 'Cota única ou 1ª parcela', date: `${day}/01/2024` },
      { label: '2ª parcela', date: `${day}/02/2024` },
      { label: '3ª parcela', date: `${day}/03/2024` },
      { label: '4ª parcela', date: `${day}/04/2024` },
      { label: '5ª parcela', date: `${day}/05/2024` },
    ]);
  });
});

describe('CalendarBloc', () => {
  it.each<[string, boolean | undefined, VelmoSwitchState]>([
    ['never switched', undefined, VelmoSwitchState.disable],
    ['subscribed on an earlier visit', true, VelmoSwitchState.enable],
    ['unsubscribed on an earlier visit', false, VelmoSwitchState.disable],
  ])('opens at ending 0 with the switch as the subscription stands: %s', (_what, stored, state) => {
    expect(setup({ stored }).bloc.state).toEqualState(new CalendarState(0, state));
  });

  it('reports each ending picked, with the user when someone is logged in', () => {
    const user = new UserModel({ userId: 'auth0|1001', phone: '11987654321' });
    const { bloc, events } = setup({ user });
    // Picked twice on purpose: the state does not change the second time, yet a second event is
    // still expected.
    bloc.selectedItem(8);
    bloc.selectedItem(8);
    expect(bloc.state.selected).toBe(8);
    const sent = {
      name: 'result_calendariosp_2024',
      parameters: {
        user_id_calendarsp: 'auth0|1001',
        user_phone_calendarsp: '11987654321',
        end_of_board_calendarsp: 8,
      },
    };
    expect(events).toEqual([sent, sent]);
  });

  it('sends null for the user without a login', () => {
    const { bloc, events } = setup();
    bloc.selectedItem(1);
    // The user keys must be present as null; `toEqual` would not accept undefined in their place.
    expect(events[0].parameters).toEqual({
      user_id_calendarsp: null,
      user_phone_calendarsp: null,
      end_of_board_calendarsp: 1,
    });
  });

  it('switched on then off: one event, a subscribe, an unsubscribe, and the device remembers', () => {
    const { bloc, calls, events, values } = setup();
    // Nothing is awaited before the checks, so the bloc has to update its state and call the store
    // before `checkSwitch` returns.
    bloc.checkSwitch(true);
    expect(bloc.state.reminder).toBe(VelmoSwitchState.enable);
    expect(values.get(CALENDAR_REMINDER_KEY)).toBe(true);
    bloc.checkSwitch(false);
    expect(bloc.state.reminder).toBe(VelmoSwitchState.disable);
    expect(values.get(CALENDAR_REMINDER_KEY)).toBe(false);
    expect(calls).toEqual([`subscribe ${CALENDAR_TOPIC}`, `unsubscribe ${CALENDAR_TOPIC}`]);
    // Only switching on is reported; switching off unsubscribes without an event.
    expect(events.map((e) => e.name)).toEqual(['reminder_calendariosp_2024']);
  });

  it('shares the picture with the invitation in real lines, once at a time', async () => {
    const { bloc, events, waits } = setup({ shareText: 'Baixe a Velmo!%0Ahttps://x.invalid' });
    const texts: string[] = [];
    // Set inside the promise below, hence the `!`; calling it lets the test decide when the share
    // ends.
    let release!: () => void;
    const share = (text: string) => {
      texts.push(text);
      return new Promise<void>((r) => (release = r));
    };
    const first = bloc.screenshotAction(share);
    // This call must return without calling `share`: a second share would wait for a release that
    // comes only later, and the test would hang here.
    await bloc.screenshotAction(share); // a second tap while the first runs
    expect(bloc.state.sharing).toBe(true);
    release();
    await first;
    // The "%0A" of the configured text must arrive as a real line break, and the single entry
    // shows that the second tap shared nothing.
    expect(texts).toEqual(['Baixe a Velmo!\nhttps://x.invalid']);
    expect(events.map((e) => e.name)).toEqual(['share_calendariosp_2024']);
    // One rest for the one share; `sharing` is false once the first call has finished.
    expect(waits).toEqual([SHARE_REST_MS]);
    expect(bloc.state.sharing).toBe(false);
  });
});
