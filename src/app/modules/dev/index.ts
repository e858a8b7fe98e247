import { Platform } from 'react-native';

import { firebaseAnalytics } from '@/platform/firebase/Analytics';
import { installLocalNativeSides } from '@/platform/native/localNativeSides';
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
 * The handle the browser tests drive and read (`globalThis.__velmo`: the
 * navigation, the logged analytics events, the in-app review's calls), and on
 * the web, which has no native anti-fraud SDKs, in-memory sides for the three
 * channels.
 */
export function installDevTools(): void {
  if (Platform.OS === 'web') installLocalNativeSides();
  (globalThis as Record<string, unknown>).__velmo = {
    nav: Nav,
    analytics: firebaseAnalytics,
    review: inAppReview,
  };
}
