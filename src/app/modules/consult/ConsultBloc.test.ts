/*
 * Runs `ConsultBloc` over the real `ConsultService` and `HistoricBloc`, with the storage, the
 * clock, the pauses and the debt search replaced, so an event travels through the service to the
 * stored JSON and back. `tab` builds that stack and records the states, searches and pauses for
 * the tests to compare. The second block checks `consultLookAfterChange` alone, as a table of
 * typed texts.
 */
import { HIST_KEY, HistoricBloc, type HistoricStore } from '@/app/modules/historic';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { VelmoInputState } from '@/design_system/components/VelmoInput';

import {
  ConsultBloc,
  ConsultPlate,
  GetHistoricEvent,
  RemoveCarEvent,
  RemoveHistoricEvent,
  type ConsultState,
} from './ConsultBloc';
import { consultLookAfterChange } from './ConsultPlateField';
import { ConsultService } from './ConsultService';

/**
 * Keeps one string in memory for `HIST_KEY`; another key reads as undefined and writes to it are
 * dropped. `value` shows a test the raw stored text.
 */
function store(initial?: string): HistoricStore & { value: () => string | undefined } {
  let value = initial;
  return {
    getString: (key) => (key === HIST_KEY ? value : undefined),
    setString: async (key, v) => {
      if (key === HIST_KEY) value = v;
    },
    remove: async (key) => {
      if (key === HIST_KEY) value = undefined;
    },
    value: () => value,
  };
}

/**
 * Builds the stored text with the model's own `toJson`, so the tests need not know its field
 * names. The argument order is the stored order.
 */
const stored = (...plates: string[]) =>
  JSON.stringify(plates.map((p) => new VehicleModel({ licensePlate: p, model: 'X' }).toJson()));

/** The tab's holder over the app's history holder, recording its states and searches. */
function tab(initial?: string) {
  const kept = store(initial);
  const historic = new HistoricBloc(kept, () => new Date('2024-05-01T10:00:00'));
  const searches: string[] = [];
  const waits: number[] = [];
  const bloc = new ConsultBloc(
    new ConsultService({
      historic,
      consultarDebitos: async (origem, plate) => {
        searches.push(`${origem} ${plate}`);
        // Saving through the same `historic` the bloc reads is what makes the searched plate
        // appear in the list afterwards. The upper case turns 'ccc3c33' into the expected
        // 'CCC3C33'.
        await historic.saveHistoric(new VehicleModel({ licensePlate: plate.toUpperCase() }));
      },
      // Notes the pause and resolves at once, so no test really waits.
      wait: async (ms) => void waits.push(ms),
    }),
  );
  const states: string[] = [];
  // A success is flattened to its plates, so one string shows both content and order; an empty
  // list gives 'success ' with the trailing space.
  bloc.subscribe((s: ConsultState) =>
    states.push(
      s.kind === 'success' ? `success ${s.list.map((v) => v.licensePlate).join(',')}` : s.kind,
    ),
  );
  return { bloc, kept, searches, waits, states };
}

describe('ConsultBloc over the history', () => {
  it('lists, deletes one plate and clears, each after its placeholder and pauses', async () => {
    const t = tab(stored('AAA1A11', 'BBB2B22'));
    await t.bloc.add(new GetHistoricEvent());
    await t.bloc.add(new RemoveCarEvent(new VehicleModel({ licensePlate: 'AAA1A11' })));
    await t.bloc.add(new RemoveHistoricEvent());
    expect(t.states).toEqual([
      'loading',
      'success AAA1A11,BBB2B22',
      'loading',
      'success BBB2B22',
      'loading',
      'success ',
    ]);
    expect(t.kept.value()).toBe('[]');
    // reading 2 s; one deletion 2 + 2 s; clearing 2 + 2 + 2 s
    expect(t.waits.reduce((a, b) => a + b, 0)).toBe(2000 + 4000 + 6000);
  });

  it('searches a plate through the debt search with the history origin, then reads the list again', async () => {
    const t = tab(stored('AAA1A11'));
    await t.bloc.add(new ConsultPlate('ccc3c33'));
    expect(t.searches).toEqual(['historico ccc3c33']);
    // There is one placeholder, since the bloc emits it after the search has ended and not before.
    expect(t.states).toEqual(['loading', 'success AAA1A11,CCC3C33']);
  });

  it('an unreadable history is the error state, and reading again recovers once it is fixed', async () => {
    // Valid JSON, but an object where a list is expected.
    const t = tab('{"não é": "uma lista"}');
    await t.bloc.add(new GetHistoricEvent());
    expect(t.states).toEqual(['loading', 'error']);
    await t.kept.setString(HIST_KEY, stored('AAA1A11'));
    await t.bloc.add(new GetHistoricEvent());
    expect(t.states.slice(-1)).toEqual(['success AAA1A11']);
  });
});

describe('the consult tab’s plate field', () => {
  // The six characters of 'ABC1D2' still count as typing, while the seven of 'ABC1DEF' are judged
  // and fail. Rows without `state` leave it unchecked, as `toMatchObject` compares only the given
  // fields.
  it.each<[string, boolean, Partial<ReturnType<typeof consultLookAfterChange>>]>([
    ['ABC12', true, { plateValid: false, showError: false, state: VelmoInputState.focused }],
    ['ABC1D2', true, { plateValid: false, showError: false }],
    ['ABC1DEF', true, { plateValid: false, showError: true, state: VelmoInputState.error }],
    ['ABC1D23', true, { plateValid: true, showError: false, state: VelmoInputState.filled }],
    ['ABC1234', false, { plateValid: true, showError: false }],
  ])('%p (focused: %p) gives %o', (text, focused, look) => {
    expect(consultLookAfterChange(text, focused)).toMatchObject(look);
  });
});
