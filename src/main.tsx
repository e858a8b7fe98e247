import * as Font from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { AppModule } from '@/app/AppModule';
import { AppWidget } from '@/app/AppWidget';
import { appCustomerState, installCustomerSources } from '@/app/customerWiring';
import { SlRepository } from '@/app/shared/analytics/SlRepository';
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { appStartupServices } from '@/app/shared/device/appStartupServices';
import { cyberSourcePrepare } from '@/app/shared/customer/cyberSourcePrepare';
import { AuthRepository } from '@/app/shared/session/AuthRepository';
import { fixTextScale } from '@/app/shared/ui/theme/fixedTextScale';
import { themeFontMap } from '@/app/shared/ui/theme/VelmoThemeData';
import { velmoFontMap } from '@/design_system/theme/velmoFonts';
import { AppConfig } from '@/platform/config/AppConfig';
import { setAppVersion } from '@/platform/device/appVersion';
import { readInstalledVersion } from '@/platform/device/installedVersion';
import { crashlytics, reportFailure } from '@/platform/firebase/Crashlytics';
import { firebaseCore } from '@/platform/firebase/FirebaseApp';
import { routeUncaughtErrorsTo } from '@/platform/firebase/uncaughtErrors';
import { installLocalNativeSides } from '@/platform/native/localNativeSides';
import { Injector, Nav } from '@/platform/router';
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

/** The faces every text style uses, loaded before the first screen. */
const fonts = { ...themeFontMap, ...velmoFontMap };

/** The entry point: prepares the platform, makes the root module and returns the root component. */
export function main(): React.ComponentType {
  fixTextScale();
  setAppVersion(readInstalledVersion());
  const started = prepare();
  const module = new AppModule();
  const root = Injector.init(module);
  // The customer record sent with searches and payments reads these as they come.
  installCustomerSources(appCustomerState(root));
  if (!AppConfig.isProduction && Platform.OS === 'web') {
    // The web build has no native anti-fraud SDKs: in-memory sides let it
    // exercise the three channels.
    installLocalNativeSides();
  }
  if (!AppConfig.isProduction) {
    // Browser tests drive navigation through this handle; never in production.
    (globalThis as Record<string, unknown>).__velmo = { nav: Nav };
  }
  return function Root() {
    const [ready, setReady] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      let live = true;
      Promise.all([
        started,
        loadStores(() => root.get(AuthRepository).moveLegacyTokens()),
        // Without a face the text falls back to the system font; the app still runs.
        Font.loadAsync(fonts).catch(reportFailure('fonts')),
      ]).then(
        () => live && setReady(true),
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
        setupPush={() => appStartupServices(root.get(RemoteConfigBloc)).setupPush()}
        getRecordSl={() => root.get(SlRepository).getRecordSl()}
      />
    ) : null;
  };
}
