/*
 * Assembles, once per mount of the calling component, the functions the splash sequence runs on,
 * wiring each to an app singleton, the navigator or the platform. The singletons are looked up
 * while the memo runs, and the closures built after them keep four for later calls. A type the
 * root module does not bind gives undefined, and its closure then resolves with nothing. Entries
 * in overrides are spread last, so they win over the wired defaults.
 */
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import { VariableLocalBloc } from '@/app/shared/config/VariableLocalBloc';
import { FirebaseMessagingService } from '@/app/shared/push/FirebaseMessagingService';
import { IncogniaService } from '@/app/shared/customer/IncogniaService';
import { KoinService } from '@/app/shared/customer/KoinService';
import { LocationService } from '@/app/shared/customer/LocationService';
import { initLocalTimeZone } from '@/app/shared/device/localTimeZone';
import { Util } from '@/app/shared/ui/Util';
import { Injector, Nav, type Token } from '@/platform/router';

import { InitBloc } from './InitBloc';
import type { SplashDeps } from './splashSequence';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** An app-wide singleton, when the root module binds its type. */
function appWide<T>(token: Token<T>): T | undefined {
  // Asking has first means get is never called for an unbound type; callers must bring their own
  // fallback for undefined.
  return Injector.root.has(token) ? Injector.root.get(token) : undefined;
}

/**
 * The splash's collaborators. Looking them up here makes the app-wide holders
 * exist from the splash on (their constructors start their own work).
 */
export function useSplashDeps(
  overrides: (Partial<SplashDeps> & { initBloc?: Pick<InitBloc, 'getAPhrase'> }) | undefined,
): { deps: SplashDeps; initBloc: Pick<InitBloc, 'getAPhrase'> } {
  // With an empty dependency list, overrides are read on the first render only; later changes to
  // them are ignored.
  return useMemo(() => {
    const initBloc = overrides?.initBloc ?? Injector.root.get(InitBloc);
    const remote = RemoteConfigBloc.instance;
    // The splash's lookups, in their order: each makes its singleton now.
    const analytics = appWide(AnalyticsBloc);
    const location = appWide(LocationService);
    appWide(Util);
    appWide(FirebaseMessagingService);
    const settings = appWide(SettingsBloc);
    appWide(AuthBloc);
    appWide(VariableLocalBloc);
    const incognia = appWide(IncogniaService);
    const deps: SplashDeps = {
      platform: Platform.OS,
      wait: sleep,
      isFetched: () => remote.allFetched,
      setVisible: () => undefined,
      startKoin: () => KoinService.init(),
      // The fallback must be a promise too, because runSplash chains catch directly on the result.
      loadSettings: () => (settings ? settings.getSettings() : Promise.resolve()),
      startIncognia: () => (incognia ? incognia.init() : Promise.resolve()),
      // Resolved again at call time, so overriding initBloc swaps the phrase source but not this
      // check; override checkInit for that.
      checkInit: () => Injector.root.get(InitBloc).checkInit(),
      // Leaving toSave out only reads the answer, while true or false is passed on. Without a
      // location service the result is undefined, which runSplash takes as never asked.
      checkLocationPermission: (toSave) =>
        location
          ? location.checkPermission(toSave === undefined ? {} : { toSave })
          : Promise.resolve(undefined),
      sendEvent: (name, parameters) =>
        analytics ? analytics.sendEvent(name, parameters) : Promise.resolve(),
      navigate: (path) => Nav.navigate(path),
      pushNamed: (path, arg) => Nav.pushNamed(path, arg),
      initReminders: () => initLocalTimeZone(),
      ...overrides,
    };
    return { deps, initBloc };
    // Made once per splash.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
