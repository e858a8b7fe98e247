import React, { useEffect, useMemo, useState } from 'react';

import { SnackBarHost } from '@/app/shared/ui/SnackBarHost';
import { networkInspectorObserver } from '@/app/shared/http/networkInspectorObserver';
import { SmartlookNavigatorObserver } from '@/app/shared/analytics/SmartlookNavigatorObserver';
import { AppLocaleContext, resolveLocale } from '@/app/shared/ui/theme/locales';
import { VelmoThemeData } from '@/app/shared/ui/theme/VelmoThemeData';
import { adjust, type AdjustSdk } from '@/platform/adjust/Adjust';
import { AppConfig } from '@/platform/config/AppConfig';
import { FirebaseAnalyticsObserver } from '@/platform/firebase/Analytics';
import { preferredLanguages } from '@/platform/locale/preferredLanguages';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { appLifecycle, type AppLifecycleState } from '@/platform/lifecycle/AppLifecycle';
import { Nav, RouterView, type Module } from '@/platform/router';
import { SheetHost } from '@/platform/sheets/SheetHost';
import { SessionRecordingRoot } from '@/platform/smartlook/SessionRecordingRoot';
import { sessionRecorder, type SessionRecorder } from '@/platform/smartlook/SessionRecorder';

export interface AppWidgetProps {
  module: Module;
  /** makes the remote-configuration holder, which starts the remote fetch */
  startRemoteConfig: () => unknown;
  /** the push set-up run after the first frame (`OneSignalService.setupSDK`) */
  setupPush?: () => Promise<void>;
  /** whether session recording is switched on (`SlRepository.getRecordSl`) */
  getRecordSl?: () => Promise<boolean>;
  recorder?: SessionRecorder;
  adjustSdk?: Pick<AdjustSdk, 'onPause' | 'onResume'>;
  lifecycle?: { subscribe(listener: (state: AppLifecycleState) => void): () => void };
}

/** The root screen's state: lives as long as the root screen. */
class AppWidgetState {
  private readonly removeObservers: (() => void)[];

  constructor(
    startRemoteConfig: () => unknown,
    private readonly recorder: SessionRecorder,
    private readonly adjustSdk: Pick<AdjustSdk, 'onPause' | 'onResume'>,
  ) {
    startRemoteConfig();
    // Registered before the stack's first state so the first screen is heard.
    this.removeObservers = [
      Nav.addObserver(new FirebaseAnalyticsObserver()),
      Nav.addObserver(new SmartlookNavigatorObserver(recorder)),
      Nav.addObserver(networkInspectorObserver),
    ];
  }

  onLifecycle(state: AppLifecycleState): void {
    switch (state) {
      case 'detached':
        this.recorder.stop();
        break;
      case 'resumed':
        this.adjustSdk.onResume();
        break;
      case 'paused':
        this.adjustSdk.onPause();
        break;
      default:
        break;
    }
  }

  async afterFirstFrame(
    setupPush: () => Promise<void>,
    getRecordSl: () => Promise<boolean>,
  ): Promise<void> {
    await setupPush();
    if (await getRecordSl()) {
      this.recorder.setProjectKey(AppConfig.get().smartlookProjectKey);
      this.recorder.start();
      this.recorder.trackNavigationEnter('/');
    }
  }

  dispose(): void {
    this.removeObservers.forEach((remove) => remove());
  }
}

const noPush = async () => undefined;
const noRecording = async () => false;

/**
 * The root screen: the router-driven app with the theme, the locale and the
 * navigation observers, inside the session recorder's root; it starts push
 * and recording after the first frame and follows the app's life cycle.
 */
export function AppWidget({
  module,
  startRemoteConfig,
  setupPush = noPush,
  getRecordSl = noRecording,
  recorder = sessionRecorder,
  adjustSdk = adjust,
  lifecycle = appLifecycle,
}: AppWidgetProps) {
  const [state] = useState(() => new AppWidgetState(startRemoteConfig, recorder, adjustSdk));
  const locale = useMemo(() => resolveLocale(preferredLanguages()), []);

  useEffect(() => {
    const unsubscribe = lifecycle.subscribe((s) => state.onLifecycle(s));
    const frame = requestAnimationFrame(() => {
      state
        .afterFirstFrame(setupPush, getRecordSl)
        .catch(reportFailure('app start-up: push or session recording'));
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
      state.dispose();
    };
    // Runs once for the root screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SessionRecordingRoot>
      <AppLocaleContext.Provider value={locale}>
        <RouterView
          module={module}
          documentTitle="Velmo"
          theme={VelmoThemeData.navigationTheme}
          overlay={
            <>
              <SnackBarHost />
              <SheetHost />
            </>
          }
        />
      </AppLocaleContext.Provider>
    </SessionRecordingRoot>
  );
}
