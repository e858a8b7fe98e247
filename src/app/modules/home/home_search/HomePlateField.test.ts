/*
 * Pins down the rules of the home plate field and of the two ways to search from it. The first
 * group drives a real field by setting its controller's text and then reads the look and the plate
 * handed on. The second records events in one array, so it proves the order of steps as well as
 * their presence.
 */
import { VelmoInputState } from '@/design_system/components/VelmoInput';

import {
  consultaDetalhada,
  consultPlate,
  firstSearch,
  HomePlateField,
  lookAfterKeyboard,
} from './HomePlateField';

describe('the home plate field', () => {
  const field = (text: string) => {
    const f = new HomePlateField();
    f.controller.text = text;
    return f;
  };

  // Valid rows end focused because validatePlate sets that look before the search starts. The
  // second row also shows that the letters keep their case.
  it.each<[string, boolean, VelmoInputState, string | undefined]>([
    ['ABC-1234', true, VelmoInputState.focused, 'ABC1234'],
    ['abc-1d23', true, VelmoInputState.focused, 'abc1d23'],
    ['ABC-12', false, VelmoInputState.error, undefined], // incomplete: red, nothing starts
    ['   ', false, VelmoInputState.error, undefined],
    ['AB1-2345', false, VelmoInputState.error, undefined], // complete but not a plate
  ])('"Consultar" with %p starts a search: %p', (text, started, state, plate) => {
    const f = field(text);
    const searched: string[] = [];
    expect(consultPlate(f, (p) => searched.push(p))).toBe(started);
    // The first state is the cubit's current value, a PlateLook; the second is the input state
    // inside it.
    expect(f.look.state.state).toBe(state);
    expect(searched).toEqual(plate ? [plate] : []);
  });

  it('typing never shows an incomplete plate as an error; an invalid full plate stays red after the keyboard closes', () => {
    const f = field('ABC-12');
    // 'ABC-12' has 6 of the 8 masked characters, so it is not checked yet and passes.
    expect(f.validatePlate()).toBe(true);
    f.closedKeyboard();
    expect(f.look.state.state).toBe(VelmoInputState.filled);
    f.controller.text = 'AB1-2345';
    expect(f.validatePlate()).toBe(false);
    f.closedKeyboard();
    // The error flag set by validatePlate survives the closing keyboard; without it the look would
    // become filled.
    expect(f.look.state.state).toBe(VelmoInputState.error);
    f.controller.text = 'ABC-1234';
    expect(f.validatePlate()).toBe(true);
    f.closedKeyboard();
    expect(f.look.state.state).toBe(VelmoInputState.filled);
    // Empty text without an error returns to the default look, not to filled.
    expect(lookAfterKeyboard('', false).state).toBe(VelmoInputState.defaultState);
  });
});

describe('the home tab’s detailed search', () => {
  // In the third row the start-up flag ends firstSearch before the device is asked, hence no
  // 'first search?' event.
  it.each<[string, boolean, boolean, string[]]>([
    // text, privacy shown at start-up, first search of the device, what happens in order
    ['ABC-1D23', false, true, ['first search?', 'focus dropped', 'privacy', 'search ABC1D23']],
    ['ABC-1D23', false, false, ['first search?', 'search ABC1D23']],
    ['ABC-1D23', true, true, ['search ABC1D23']],
    ['AB1-2345', false, true, []], // an invalid plate starts nothing, not even the notice
  ])('%p (privacy at start-up: %p, first: %p) gives %p', async (text, onSplash, first, seen) => {
    const f = new HomePlateField();
    f.controller.text = text;
    const events: string[] = [];
    // The real firstSearch runs inside with fake dependencies, so the rows cover both functions
    // together.
    await consultaDetalhada(
      f,
      async (plate) => void events.push(`search ${plate}`),
      () =>
        firstSearch({
          privacyOnSplash: () => onSplash,
          firstSearch: async () => {
            events.push('first search?');
            return first;
          },
          dropFocus: () => events.push('focus dropped'),
          showPrivacy: async () => events.push('privacy'),
        }),
    );
    // Compares the whole array, so an extra, missing or misplaced step fails the row.
    expect(events).toEqual(seen);
  });
});
