import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { AppModule } from '@/app/AppModule';
import { AppWidget } from '@/app/AppWidget';
import { installDevTools } from '@/app/modules/dev';
import { appCustomerState, installCustomerSources } from '@/app/customerWiring';
import { SlRepository } from '@/app/shared/analytics/SlRepository';
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';
import { QelDio } from '@/app/shared/http/QelDio';
import { appStartupServices } from '@/app/shared/push/appStartupServices';
import { OneSignalService } from '@/app/shared/push/OneSignalService';
import { cyberSourcePrepare } from '@/app/shared/customer/cyberSourcePrepare';
import { AuthRepository } from '@/app/shared/session/AuthRepository';
import { fixTextScale } from '@/app/shared/ui/theme/fixedTextScale';
import { NunitoFace, themeFontMap } from '@/app/shared/ui/theme/VelmoThemeData';
import { velmoFontMap } from '@/design_system/theme/velmoFonts';
import { AppConfig } from '@/platform/config/AppConfig';
import { setAppVersion } from '@/platform/device/appVersion';
import { readInstalledVersion } from '@/platform/device/installedVersion';
import { crashlytics, reportFailure } from '@/platform/firebase/Crashlytics';
import { firebaseCore } from '@/platform/firebase/FirebaseApp';
import { routeUncaughtErrorsTo } from '@/platform/firebase/uncaughtErrors';
import { loadFonts, type FontFiles } from '@/platform/fonts/loadFonts';
import { Injector, normalizePath } from '@/platform/router';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';

/**
 * The platform services the first screen needs, in order. A failure of the
 * Firebase initialisation ends start-up.
 */
export async function prepare(platform: string = Platform.OS): Promise<void> {
  await firebaseCore.initializeApp();
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (e) {
    // Browsers outside full screen (and some tablets) refuse the lock; the app
    // is declared portrait-only anyway, so it goes on.
    crashlytics.log('orientation lock refused: ' + String(e));
  }
  await crashlytics.setCrashlyticsCollectionEnabled(true);
  routeUncaughtErrorsTo(crashlytics);
  if (platform !== 'ios') cyberSourcePrepare().catch(reportFailure('device profiling'));
  // Edge to edge: the status bar is transparent; its icons are dark.
  setStatusBarStyle('dark');
}

/**
 * The key-value store, preloaded (a failure leaves it empty, and the app runs),
 * then the session tokens an earlier version left in it moved to the secure store.
 */
export async function loadStores(moveLegacyTokens: () => Promise<void>): Promise<void> {
  if (!KeyValueStore.isLoaded) await KeyValueStore.preload().catch(() => undefined);
  await moveLegacyTokens().catch(reportFailure('legacy session tokens'));
}

/** The faces every text style uses. */
const fonts: FontFiles = { ...themeFontMap, ...velmoFontMap };

/** The two faces the splash draws: the word mark and the phrase. */
const SPLASH_FACES = [NunitoFace[800], NunitoFace[600]];

/**
 * The faces the first frame waits for, and the rest, loaded after it. The
 * splash draws two faces; a web address that opens another screen first may
 * draw any of them.
 */
export function firstFrameFaces(
  firstPath: string = Platform.OS === 'web' ? (globalThis.location?.pathname ?? '/') : '/',
): { first: FontFiles; rest: FontFiles } {
  if (normalizePath(firstPath) !== '/') return { first: fonts, rest: {} };
  const first: FontFiles = {};
  const rest: FontFiles = {};
  for (const [name, file] of Object.entries(fonts)) {
    (SPLASH_FACES.includes(name as (typeof SPLASH_FACES)[number]) ? first : rest)[name] = file;
  }
  return { first, rest };
}

/** The entry point: prepares the platform, makes the root module and returns the root component. */
export function main(): React.ComponentType {
  fixTextScale();
  setAppVersion(readInstalledVersion());
  const started = prepare();
  const module = new AppModule();
  const root = Injector.init(module);
  // The customer record sent with searches and payments reads these as they come.
  installCustomerSources(appCustomerState(root));
  // Every request of the app's clients names the remote-configured app user;
  // the session's token is renewed by the session's repository.
  QelDio.configure({
    appUser: () => root.get(RemoteConfigBloc).get(RemoteKeys.appUser),
    renewSession: () => root.get(AuthRepository).refreshToken(),
  });
  // The browser tests' navigation handle and the web's in-memory native sides.
  if (!AppConfig.isProduction) installDevTools();
  return function Root() {
    const [ready, setReady] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      let live = true;
      const faces = firstFrameFaces();
      // Without a face the text falls back to the system font; the app still runs.
      Promise.all([
        started,
        loadStores(() => root.get(AuthRepository).moveLegacyTokens()),
        loadFonts(faces.first).catch(reportFailure('fonts')),
      ]).then(
        () => {
          if (live) setReady(true);
          // the other faces while the splash shows: it stays at least 2.5 s
          loadFonts(faces.rest).catch(reportFailure('fonts'));
        },
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure) throw failure.error;
    return ready ? (
      <AppWidget
        module={module}
        startRemoteConfig={() => root.get(RemoteConfigBloc)}
        setupPush={() => appStartupServices(root.get(OneSignalService)).setupPush()}
        getRecordSl={() => root.get(SlRepository).getRecordSl()}
      />
    ) : null;
  };
}
