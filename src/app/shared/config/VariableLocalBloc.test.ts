/*
 * Checks how VariableLocalBloc keeps its flags as one JSON text in the store. Each save reads that
 * text, changes its own flags and writes the whole back, so several tests look at the flags a save
 * should leave alone. They also show which failures reach the caller and which analytics event
 * goes with each location answer.
 */
import type { LocationPermissionStatus } from '@/platform/location/DeviceLocation';
import { MemoryStore } from '@/testing/memoryStores';

import { SYSTEM_VARIABLES_KEY, VariableLocalBloc } from './VariableLocalBloc';

function setup() {
  const store = new MemoryStore();
  const sendEvent = jest.fn(async () => undefined);
  return { store, sendEvent, bloc: new VariableLocalBloc({ analytics: { sendEvent }, store }) };
}

describe('VariableLocalBloc', () => {
  it('answers every flag unset when nothing is stored', async () => {
    const { bloc } = setup();
    expect((await bloc.getVariable()).toJson()).toEqual({
      not_ask_location_permission: null,
      location_permission: null,
      first_search: null,
      privacy_permission: null,
    });
  });

  // Columns: the platform's answer, the event sent if any, the "do not ask again" flag and the
  // permission flag. Both final answers stop further asking; a plain 'denied' sends no event and
  // leaves asking open.
  it.each<[LocationPermissionStatus, string | undefined, boolean, boolean]>([
    ['granted', 'location_accepted', true, true],
    ['permanentlyDenied', 'location_rejected', true, false],
    ['denied', undefined, false, false],
  ])('stores a %s answer (event %p)', async (status, event, notAsk, permission) => {
    const { bloc, store, sendEvent } = setup();
    // A flag stored beforehand shows that the save merges into the existing text; starting from a
    // blank model would turn first_search into null.
    store.values.set(SYSTEM_VARIABLES_KEY, JSON.stringify({ first_search: true }));
    // saveLocation starts its write without awaiting it, so the check below depends on the store
    // holding the value by the time this call resolves.
    await bloc.saveLocation(status);
    expect(sendEvent.mock.calls).toEqual(event ? [[event]] : []);
    expect(JSON.parse(store.values.get(SYSTEM_VARIABLES_KEY)!)).toEqual({
      not_ask_location_permission: notAsk,
      location_permission: permission,
      first_search: true,
      privacy_permission: null,
    });
  });

  it('stores the accepted privacy terms, keeping the other flags', async () => {
    const { bloc } = setup();
    await bloc.saveLocation('granted');
    await bloc.savePrivacy();
    expect(await bloc.getVariable()).toMatchObject({
      privacyPermission: true,
      locationPermission: true,
    });
  });

  it('reports an acceptance of the privacy terms that could not be stored', async () => {
    const { bloc, store } = setup();
    // Only the next write fails. savePrivacy awaits its write and so rejects, whereas saveLocation
    // would hand the same error to reportFailure and resolve.
    jest.spyOn(store, 'setString').mockRejectedValueOnce(new Error('disco cheio'));
    await expect(bloc.savePrivacy()).rejects.toThrow('disco cheio');
  });

  it('fails on a stored text that is not JSON', async () => {
    const { bloc, store } = setup();
    // getVariable has no fallback for unreadable text, so the parse error reaches the caller, and
    // both save methods, which read first, would fail with it.
    store.values.set(SYSTEM_VARIABLES_KEY, 'nope');
    await expect(bloc.getVariable()).rejects.toBeInstanceOf(SyntaxError);
  });
});
