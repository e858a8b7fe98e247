import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys, type RemoteKey } from '@/app/shared/config/remoteKeys';
import { useInjectIfBound } from '@/platform/router';

import { openSafeLink } from '@/app/shared/ui/safeLinks';

export interface SupportChatServices {
  /** remote configuration's JSON value of a key (throws when it is none) */
  remoteJson: (key: RemoteKey<'json'>) => Record<string, unknown>;
  /** rewrites a WhatsApp web link for the platform */
  linkHandler: (url: string) => string;
  /** opens a link; false when it was not opened */
  open: (url: string) => boolean;
}

/** The support chat over remote configuration and the analytics holder's link rewrite. */
export function supportChatServicesOver(
  remote: Pick<RemoteConfigBloc, 'get'> | undefined,
  analytics: Pick<AnalyticsBloc, 'linkHandler'> | undefined,
): SupportChatServices {
  return {
    remoteJson: (key) => {
      if (!remote) throw new Error('no remote configuration');
      return remote.get(key);
    },
    linkHandler: (url) => (analytics ? analytics.linkHandler(url) : url),
    open: openSafeLink,
  };
}

/** A screen's support chat: the app-wide holders, unless the caller gives its own pieces. */
export function useSupportChatServices(given?: Partial<SupportChatServices>): SupportChatServices {
  const remote = useInjectIfBound(RemoteConfigBloc);
  const analytics = useInjectIfBound(AnalyticsBloc);
  return { ...supportChatServicesOver(remote, analytics), ...given };
}

/** The support chat's link: "phone" of remote configuration's "auth_confirm_help", when it is a text. */
export function supportChatLink(remoteJson: SupportChatServices['remoteJson']): string | undefined {
  try {
    const phone = remoteJson(RemoteKeys.authConfirmHelp).phone;
    return typeof phone === 'string' && phone !== '' ? phone : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens the support chat (rewritten for WhatsApp where needed). Without a
 * configured link, or with one that is not https:/whatsapp:, nothing opens.
 */
export function openSupportChat(services: SupportChatServices): boolean {
  const link = supportChatLink(services.remoteJson);
  if (!link) return false;
  return services.open(services.linkHandler(link));
}
