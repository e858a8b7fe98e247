import { reportFailure } from '@/platform/firebase/Crashlytics';

import {
  LOCATION_PERMISSION_TEXT,
  type LocationPermissionArgs,
} from '@/app/shared/ui/permissions/LocationPermissionArgs';

import type { StartRoute } from './InitBloc';

export type { LocationPermissionArgs };

/** What the splash runs after its first frame; every piece can be replaced in tests. */
export interface SplashDeps {
  platform: string;
  wait(ms: number): Promise<void>;
  /** the remote configuration's fetched flag: raised when the first fetch has ended */
  isFetched(): boolean;
  setVisible(visible: boolean): void;
  startKoin(): Promise<unknown>;
  loadSettings(): Promise<unknown>;
  startIncognia(): Promise<unknown>;
  checkInit(): Promise<StartRoute>;
  /** the stored location answer (nothing when never asked); with a value, stores it first */
  checkLocationPermission(toSave?: boolean): Promise<boolean | null | undefined>;
  sendEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
  navigate(path: StartRoute): void;
  pushNamed(path: '/location_permission', arg: LocationPermissionArgs): Promise<unknown>;
  /** closes the screen on top (the location question, once answered) */
  pop(): void;
  initReminders(): Promise<void> | void;
}

const FADE_DELAY_MS = 500;
const FIRST_CHECK_MS = 2000;
const CHECK_MS = 1000;

/** How many times the splash checks for remote configuration before it goes on. */
export function boundedChecks(platform: string): number {
  return platform === 'ios' ? 30 : 4;
}

export function locationPermissionArgs(deps: SplashDeps): LocationPermissionArgs {
  return {
    subText: LOCATION_PERMISSION_TEXT,
    textPermit: 'Avançar',
    textDenied: 'Não permitir',
    // Each answer is stored and closes the question, onto the home screen.
    isPermit: () => {
      deps.checkLocationPermission(true).catch(reportFailure('location: permit'));
      deps.pop();
    },
    isDenied: () => {
      deps.sendEvent('location_notnow').catch(reportFailure('analytics: location_notnow'));
      deps.checkLocationPermission(false).catch(reportFailure('location: deny'));
      deps.pop();
    },
  };
}

/**
 * The splash's steps, in order: the fade-in and the bounded wait for remote
 * configuration, Koin, the unbounded wait for the fetch to end, settings,
 * Incognia, the start route (with the one-time location question on the way
 * to the home screen), then the local reminders. Answers the start route.
 */
export async function runSplash(deps: SplashDeps): Promise<StartRoute> {
  // 1. phrase, fade-in, bounded wait
  await deps.wait(FADE_DELAY_MS);
  deps.setVisible(true);
  const bound = boundedChecks(deps.platform);
  for (let check = 1; check <= bound; check++) {
    await deps.wait(check === 1 ? FIRST_CHECK_MS : CHECK_MS);
    if (deps.isFetched()) break;
  }
  // 2. Koin
  deps.startKoin().catch(reportFailure('koin start'));
  // 3. the fetch has ended, successfully or not (its own time-out bounds it)
  while (!deps.isFetched()) await deps.wait(CHECK_MS);
  // 4. settings
  deps.loadSettings().catch(reportFailure('settings load'));
  // 5. Incognia: failures ignored
  deps.startIncognia().catch(() => undefined);
  // 6. start route
  const route = await deps.checkInit();
  let askLocation = false;
  if (route === '/home') {
    try {
      const stored = await deps.checkLocationPermission();
      askLocation = stored === undefined || stored === null;
    } catch (e) {
      // without a readable answer the home screen still opens, unasked
      reportFailure('location: stored answer')(e);
    }
  }
  // The location question stands above the home screen.
  deps.navigate(route);
  if (askLocation) {
    deps
      .pushNamed('/location_permission', locationPermissionArgs(deps))
      .catch(reportFailure('location permission route'));
  }
  // 7. local reminders
  try {
    await deps.initReminders();
  } catch (e) {
    reportFailure('local reminders set-up')(e);
  }
  return route;
}
