import type { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import type { SettingsBloc } from '@/app/shared/config/SettingsBloc';

/**
 * What the help link and the HTML text need from the app-wide holders: the
 * analytics event, the WhatsApp rewrite of links, and the settings' help link.
 * The root module binds it over the analytics and settings holders.
 */
export abstract class LinkServices {
  /** sends an analytics event without parameters */
  abstract sendEvent(name: string): Promise<unknown>;
  /** rewrites a link for the platform (WhatsApp web links on iOS) */
  abstract linkHandler(url: string): string;
  /** the WhatsApp help link of the current settings, if they hold one */
  abstract whatsappHelpLink(): string | undefined;
}

/** The link services over the analytics holder and the current settings. */
export function linkServicesOver(
  analytics: Pick<AnalyticsBloc, 'sendEvent' | 'linkHandler'>,
  settings: Pick<SettingsBloc, 'settings'>,
): LinkServices {
  return {
    sendEvent: (name) => analytics.sendEvent(name),
    linkHandler: (url) => analytics.linkHandler(url),
    whatsappHelpLink: () => settings.settings.whatsappDuvida,
  };
}
