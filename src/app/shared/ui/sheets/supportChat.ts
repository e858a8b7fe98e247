import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { Injector } from '@/platform/router';

import { openSafeLink } from '@/app/shared/ui/safeLinks';

export const SUPPORT_CONFIG_KEY = 'auth_confirm_help';

export interface SupportChatServices {
  /** remote configuration's JSON value of a key (throws when it is none) */
  remoteJson: (key: string) => Record<string, unknown>;
  /** rewrites a WhatsApp web link for the platform */
  linkHandler: (url: string) => string;
  /** opens a link; false when it was not opened */
  open: (url: string) => boolean;
}

function defaultServices(): SupportChatServices {
  const analytics =
    Injector.isReady && Injector.root.has(AnalyticsBloc)
      ? Injector.root.get(AnalyticsBloc)
      : undefined;
  return {
    remoteJson: (key) => RemoteConfigBloc.instance.getRemoteConfigJson(key),
    linkHandler: (url) => (analytics ? analytics.linkHandler(url) : url),
    open: openSafeLink,
  };
}

/** The support chat's link: "phone" of remote configuration's "auth_confirm_help", when it is a text. */
export function supportChatLink(remoteJson: SupportChatServices['remoteJson']): string | undefined {
  try {
    const phone = remoteJson(SUPPORT_CONFIG_KEY).phone;
    return typeof phone === 'string' && phone !== '' ? phone : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens the support chat (rewritten for WhatsApp where needed). Without a
 * configured link, or with one that is not https:/whatsapp:, nothing opens.
 */
export function openSupportChat(services: Partial<SupportChatServices> = {}): boolean {
  const s = { ...defaultServices(), ...services };
  const link = supportChatLink(s.remoteJson);
  if (!link) return false;
  return s.open(s.linkHandler(link));
}
