import { Platform } from 'react-native';

import { installLocalNativeSides } from '@/platform/native/localNativeSides';
import { moduleRoute, Nav, type Route } from '@/platform/router';

import { DevModule } from './DevModule';

// Development builds only. Production builds take the empty twin
// (index.production.ts), so none of this reaches their bundle.

/** The development screens: gallery, network inspector, SMS screen, navigation probe. */
export function devRoutes(): Route[] {
  return [moduleRoute('/dev/', () => new DevModule())];
}

/**
 * The navigation handle the browser tests drive (`globalThis.__velmo`), and on
 * the web, which has no native anti-fraud SDKs, in-memory sides for the three
 * channels.
 */
export function installDevTools(): void {
  if (Platform.OS === 'web') installLocalNativeSides();
  (globalThis as Record<string, unknown>).__velmo = { nav: Nav };
}
