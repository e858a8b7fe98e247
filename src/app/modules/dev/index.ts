import { Platform } from 'react-native';

import { AppConfig } from '@/platform/config/AppConfig';
import { firebaseAnalytics } from '@/platform/firebase/Analytics';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { cloudMessaging } from '@/platform/firebase/messaging/CloudMessaging';
import { connectDevelopmentPush } from '@/platform/firebase/messaging/developmentPush';
import { platformLinks } from '@/platform/linking/platformLinks';
import { installLocalNativeSides } from '@/platform/native/localNativeSides';
import { platformNotifications } from '@/platform/notifications/platformNotifications';
import { OneSignal } from '@/platform/onesignal/OneSignal';
import { inAppReview } from '@/platform/review/InAppReview';
import { moduleRoute, Nav, type Route } from '@/platform/router';

import { DevModule } from './DevModule';

// Development builds only. Production builds take the empty twin
// (index.production.ts), so none of this reaches their bundle.

/** The development screens: gallery, network inspector, SMS screen, navigation probe. */
export function devRoutes(): Route[] {
  return [moduleRoute('/dev/', () => new DevModule())];
}

/**
 * The handle the browser tests drive and read (`globalThis.__velmo`:
 * navigation, the messaging token the dev backend addresses pushes to, the
 * push topics the device is subscribed to, the incoming links, the local notifications, the logged analytics events, the
 * in-app review's calls), the dev backend's push stream, and on the web,
 * which has no native anti-fraud SDKs, in-memory sides for the three channels.
 */
export function installDevTools(): void {
  if (Platform.OS === 'web') installLocalNativeSides();
  connectDevelopmentPush({
    baseUrl: AppConfig.get().firebaseBaseUrl,
    token: cloudMessaging.currentToken(),
    sinks: {
      message: (message, state) => {
        cloudMessaging.deliver(message, state).catch(reportFailure('dev push'));
      },
      oneSignal: (notification, how) =>
        how === 'click'
          ? OneSignal.simulateClick(notification)
          : OneSignal.simulateForeground(notification),
    },
  });
  (globalThis as Record<string, unknown>).__velmo = {
    nav: Nav,
    pushToken: () => cloudMessaging.currentToken(),
    pushTopics: () => cloudMessaging.topics,
    links: platformLinks,
    notifications: platformNotifications,
    analytics: firebaseAnalytics,
    review: inAppReview,
  };
}
