/*
 * Checks what the home screen's state does on start: loading the saved vehicles per logged user,
 * releasing the strip's placeholder and sending the session event. `homeWith` starts the state
 * over fakes, publishes the given users in order and returns the recorded calls. Each test settles
 * the pending promises before asserting, and disposes the state at the end.
 */
import { UserModel } from '@/app/shared/session/UserModel';
import { ReplayStream } from '@/platform/state/QelStream';

import { HomeScreenState, type HomeScreenDeps } from './HomeScreenState';

/** A home over fakes: records each load of the saved vehicles and the start-up events. */
function homeWith(users: (UserModel | undefined)[], options: { loadFails?: boolean } = {}) {
  const userStream = new ReplayStream<UserModel>();
  const loads: number[] = [];
  const strip: number[] = [];
  const events: [string, unknown][] = [];
  const deps = {
    auth: {
      userStream,
      // Derived from the stream's last event, so `auth.user` and what the listener received cannot
      // disagree.
      get user() {
        const last = userStream.lastEvent;
        return last?.kind === 'value' ? last.value : undefined;
      },
      onboardingAmAvailable: 'not_set',
    },
    authentication: {},
    remote: { getAsync: async () => undefined },
    myVehicles: {
      vehicles: [],
      reloadVehiclesStream: {
        // Records the call before failing, so a failed load still counts as one attempt.
        refresh: async () => {
          loads.push(loads.length + 1);
          if (options.loadFails) throw new Error('rede');
        },
      },
    },
    homeVehicles: { add: async () => void strip.push(strip.length + 1) },
    homeVehiclesService: {},
    analytics: {
      sendEvent: async (name: string, parameters?: unknown) => void events.push([name, parameters]),
    },
    historic: {},
    settings: {},
    home: { getDeviceInfo: async () => undefined },
    extraDebts: {},
    sl: { getRecordSl: async () => true },
    ui: () => ({}),
    openLogin: () => undefined,
    dropFocus: () => undefined,
  } as unknown as HomeScreenDeps;
  const state = new HomeScreenState(deps);
  state.start();
  // Published after `start()` has subscribed, so the listener sees each user in turn, including
  // the `undefined` that marks a logout.
  for (const user of users) userStream.add(user);
  // A zero timeout runs after the queued promise callbacks, so the fakes' already settled chains
  // have finished by then.
  return { state, loads, strip, events, settle: () => new Promise((r) => setTimeout(r, 0)) };
}

const maria = new UserModel({ userId: 'auth0|7', name: 'Maria Silva' });
const joao = new UserModel({ userId: 'auth0|8', name: 'João Souza' });

describe('the home’s start-up', () => {
  // The last row traces `loadedFor`: 'auth0|7' loads once, the logout clears it, 'auth0|8' loads
  // again, giving 2. In the third row the id is unchanged, so the second publish is skipped.
  it.each<[string, (UserModel | undefined)[], number]>([
    ['nobody logged in: no load', [undefined], 0],
    ['a logged user: one load', [maria], 1],
    ['the same user published again: still one load', [maria, maria], 1],
    ['a user who logs in while the home is open: loaded then', [undefined, maria], 1],
    ['another user after a logout: loaded again', [maria, undefined, joao], 2],
  ])('%s', async (_, users, loads) => {
    const home = homeWith(users);
    await home.settle();
    expect(home.loads).toHaveLength(loads);
    home.state.dispose();
  });

  it('a failed load still ends the strip’s placeholder; "session_start" carries the recording switch', async () => {
    const home = homeWith([maria], { loadFails: true });
    await home.settle();
    // The single entry comes from the catch in `loadVehicles`, which hands the strip the current
    // list.
    expect(home.strip).toHaveLength(1);
    expect(home.events).toEqual([['session_start', { smartlook: true }]]);
    home.state.dispose();
  });
});
