/*
 * Drives runSplash with recorded functions and fake time, and checks the order of its steps, the
 * route it ends on and how long it waits for remote configuration. The harness writes the steps to
 * one log, so their order across collaborators can be compared. The tests start the sequence
 * without awaiting it, move the clock and only then await the result; awaiting first would hang,
 * because the waits end only when the clock is moved.
 */
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import type { FirebaseRemoteConfig } from '@/platform/firebase/RemoteConfig';

import {
  boundedChecks,
  runSplash,
  type LocationPermissionArgs,
  type SplashDeps,
} from './splashSequence';

/**
 * The fetched and stored values are boxed in objects, so a test can change them while the sequence
 * is running and the functions in deps see the change.
 */
type Harness = {
  deps: SplashDeps;
  log: string[];
  fetched: { value: boolean };
  stored: { value: boolean | undefined };
  pushed: { path: string; arg: unknown }[];
};

function harness(route: '/home' | '/onboarding', platform = 'android'): Harness {
  const log: string[] = [];
  const fetched = { value: false };
  const stored: { value: boolean | undefined } = { value: undefined };
  const pushed: { path: string; arg: unknown }[] = [];
  const deps: SplashDeps = {
    platform,
    // Looks setTimeout up when called, so the wait obeys the fake clock.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    isFetched: () => fetched.value,
    setVisible: (v) => log.push(`visible ${v}`),
    startKoin: async () => void log.push('koin'),
    loadSettings: async () => void log.push('settings'),
    // Logs and then rejects, so a run that still reaches checkInit shows that this failure does
    // not stop the splash.
    startIncognia: async () => {
      log.push('incognia');
      throw new Error('no native side');
    },
    checkInit: async () => {
      log.push('checkInit');
      return route;
    },
    // One function both saves and reads: given an answer it stores it first, then returns what is
    // stored. Undefined means not answered yet, which is different from false.
    checkLocationPermission: async (toSave) => {
      if (toSave !== undefined) stored.value = toSave;
      return stored.value;
    },
    sendEvent: async (name) => void log.push(`event ${name}`),
    navigate: (path) => log.push(`navigate ${path}`),
    pushNamed: async (path, arg) => {
      log.push(`push ${path}`);
      pushed.push({ path, arg });
    },
    pop: () => log.push('pop'),
    initReminders: () => void log.push('reminders'),
  };
  return { deps, log, fetched, stored, pushed };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async variant also lets promise callbacks run between timers. advance(0) moves no time and
 * just lets pending callbacks finish.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('the start route', () => {
  it('with a stored session opens /home with the location question above it, once', async () => {
    const h = harness('/home');
    h.fetched.value = true;
    const done = runSplash(h.deps);
    await advance(2500);
    expect(await done).toBe('/home');
    // The whole log is compared, so an extra, missing or moved step fails. The navigate entry has
    // to precede the push for the question to lie on top of home.
    expect(h.log).toEqual([
      'visible true',
      'koin',
      'settings',
      'incognia',
      'checkInit',
      'navigate /home',
      'push /location_permission',
      'reminders',
    ]);

    // The user answers "Não permitir": stored, and the event sent.
    const args = h.pushed[0].arg as LocationPermissionArgs;
    expect(args.textPermit).toBe('Avançar');
    expect(args.textDenied).toBe('Não permitir');
    args.isDenied();
    await advance(0);
    expect(h.stored.value).toBe(false);
    expect(h.log).toContain('event location_notnow');
    // answering closes the question onto the home screen
    expect(h.log[h.log.length - 1]).toBe('pop');
    // The same arguments are answered a second time to cover the other callback. It overwrites the
    // stored false with true and pops again, hence the two pops.
    args.isPermit();
    await advance(0);
    expect(h.stored.value).toBe(true);
    expect(h.log.filter((l) => l === 'pop')).toHaveLength(2);

    // Next start: answered, so not asked again.
    const next = harness('/home');
    next.fetched.value = true;
    next.stored.value = h.stored.value;
    const again = runSplash(next.deps);
    await advance(2500);
    await again;
    expect(next.log).not.toContain('push /location_permission');
    expect(next.log).toContain('navigate /home');
  });

  it('without a session opens /onboarding and asks nothing', async () => {
    const h = harness('/onboarding');
    h.fetched.value = true;
    const done = runSplash(h.deps);
    await advance(2500);
    expect(await done).toBe('/onboarding');
    expect(h.log).toContain('navigate /onboarding');
    expect(h.pushed).toEqual([]);
  });
});

describe('waiting for remote configuration', () => {
  it('stops polling at the first check that finds the fetch ended', async () => {
    const h = harness('/onboarding', 'ios');
    const done = runSplash(h.deps);
    await advance(500 + 2000 + 1000);
    // At 3500 ms the fetch has not ended, so nothing beyond the visibility change has happened.
    expect(h.log).toEqual(['visible true']);
    // The change is picked up by a check within the next 1000 ms.
    h.fetched.value = true;
    await advance(1000);
    expect(h.log).toContain('koin');
    await done;
  });

  it('a remote fetch that fails late still lets the splash leave', async () => {
    const h = harness('/onboarding');
    const remote = new RemoteConfigBloc({
      setConfigSettings: async () => undefined,
      setDefaults: async () => undefined,
      fetchAndActivate: () =>
        new Promise((_, reject) => setTimeout(() => reject(new Error('fetch timed out')), 20_000)),
    } as unknown as FirebaseRemoteConfig);
    // Replaced before runSplash starts, so the real RemoteConfigBloc decides when the fetch counts
    // as ended.
    h.deps.isFetched = () => remote.allFetched;
    const done = runSplash(h.deps);
    // Android: gives up the bounded wait after 4 checks (about 5 s) and starts Koin...
    await advance(500 + 2000 + 3 * 1000);
    expect(h.log).toEqual(['visible true', 'koin']);
    // ...but waits until the fetch has ended, here with a failure.
    await advance(10_000);
    // The clock stands at 5500 + 10 000 = 15 500 ms, short of the failure at 20 000. The next 6000
    // ms take it to 21 500, past the failure, and the splash can leave.
    expect(h.log).not.toContain('checkInit');
    await advance(6_000);
    expect(await done).toBe('/onboarding');
    expect(h.log).toContain('navigate /onboarding');
  });

  // The bound counts checks and not seconds: with android's 4, Koin has started by 5500 ms in the
  // test above, though the fetch is still open.
  it.each([
    ['ios', 30],
    ['android', 4],
    ['web', 4],
  ])('%s checks at most %i times', (platform, n) => {
    expect(boundedChecks(platform)).toBe(n);
  });
});
