import Constants from 'expo-constants';
import { Linking } from 'react-native';

import { reportFailure } from '@/platform/firebase/Crashlytics';

/** The app's own link scheme ("velmo" unless the build names another). */
export function appScheme(): string {
  const scheme = Constants.expoConfig?.scheme;
  const first = Array.isArray(scheme) ? scheme[0] : scheme;
  return (first || 'velmo').toLowerCase();
}

/**
 * Whether a link from outside the app (the backend, settings, an HTML text) may
 * be opened: only https:, whatsapp: and the app's own scheme are.
 */
export function isSafeLink(url: string | undefined | null): url is string {
  if (!url) return false;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === 'https') return /^https:\/\/[^/\s]/i.test(url);
  return scheme === 'whatsapp' || scheme === appScheme();
}

/**
 * Opens a link with the platform's URL launcher, without waiting; an unsafe
 * link is refused. Answers whether the link was handed to the launcher.
 */
export function openSafeLink(url: string | undefined | null): boolean {
  if (!isSafeLink(url)) return false;
  Linking.openURL(url).catch(reportFailure('open link'));
  return true;
}
