import type { VelmoDeepLinkUniLinkImpl } from '@/app/modules/deepLink';
import type { FirebaseMessagingService } from '@/app/shared/push/FirebaseMessagingService';
import type { LocalNotificationService } from '@/app/shared/push/LocalNotificationService';
import { reportFailure } from '@/platform/firebase/Crashlytics';

export interface HomeEntriesDeps {
  deepLinks: Pick<VelmoDeepLinkUniLinkImpl, 'init' | 'stop'>;
  messaging: Pick<FirebaseMessagingService, 'handleMessage'>;
  notifications: Pick<LocalNotificationService, 'init'>;
  /** runs after the next frame has been drawn */
  afterFrame: (fn: () => void) => () => void;
}

/**
 * The ways into the app that wait for the home screen: the links (the one
 * that launched the app, then each one arriving), the notification that
 * launched the app, and the local notifications with their taps. The home
 * screen starts them when it is shown; what launched the app is handled once
 * a run, however often a home starts.
 */
export class HomeEntries {
  constructor(private readonly deps: HomeEntriesDeps) {}

  /** Starts the entries after the home's first frame; returns the stop for its unmount. */
  start(): () => void {
    const { deepLinks, messaging, notifications } = this.deps;
    let started = false;
    const cancel = this.deps.afterFrame(() => {
      started = true;
      // Failures of links are silent: the app stays where it is.
      deepLinks.init(() => undefined).catch(reportFailure('deep links'));
      messaging.handleMessage().catch(reportFailure('push: launch message'));
      notifications.init().catch(reportFailure('local notifications'));
    });
    return () => {
      cancel();
      if (started) deepLinks.stop();
    };
  }
}
