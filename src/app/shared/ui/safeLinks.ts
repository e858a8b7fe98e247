import Constants from 'expo-constants';
import { Linking } from 'react-native';

import { APP_LINK_PATHS } from '@/app/shared/format/links';
import { reportFailure } from '@/platform/firebase/Crashlytics';

/** The app's own link scheme ("velmo" unless the build names another). */
export function appScheme(): string {
  const scheme = Constants.expoConfig?.scheme;
  const first = Array.isArray(scheme) ? scheme[0] : scheme;
  return (first || 'velmo').toLowerCase();
}

/** A WhatsApp link that only opens a chat: "whatsapp://send?…". */
const WHATSAPP_SEND = /^whatsapp:\/\/send\?/i;

/**
 * A link of the app's own scheme that names one of the app's link paths,
 * right after the scheme or after a host ("velmo://debitos/…",
 * "velmo://app/meus-pedidos?id=…"); "velmo:javascript:…" names none.
 */
function isAppLink(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s]*)(\/[^?#\s]*)?([?#][^\s]*)?$/i.exec(url);
  if (!match || match[1].toLowerCase() !== appScheme()) return false;
  const firstOfPath = (match[3] ?? '').split('/')[1] ?? '';
  return [match[2], firstOfPath].some((segment) => APP_LINK_PATHS.includes(segment.toLowerCase()));
}

/**
 * Whether a link from outside the app (the backend, settings, an HTML text) may
 * be opened: an https: page, a WhatsApp chat ("whatsapp://send?…") or a link
 * of the app's own scheme to one of its paths. Anything else (another scheme,
 * "whatsapp:javascript:…", a link with something before its scheme) is refused.
 */
export function isSafeLink(url: string | undefined | null): url is string {
  if (!url) return false;
  if (/^https:/i.test(url)) return /^https:\/\/[^/\s]/i.test(url);
  return WHATSAPP_SEND.test(url) || isAppLink(url);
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
