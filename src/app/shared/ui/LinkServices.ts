import { Injector } from '@/platform/router';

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

/** The app-wide binding, or undefined when the running module has none. */
export function boundLinkServices(): LinkServices | undefined {
  if (!Injector.isReady || !Injector.root.has(LinkServices)) return undefined;
  return Injector.root.get(LinkServices);
}
