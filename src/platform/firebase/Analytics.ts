import { randomUuid } from '@/platform/device/uuid';

import type { NavigationObserver, RouteInfo } from '@/platform/router';

import { reportFailure } from './Crashlytics';

/**
 * Firebase Analytics. The local implementation keeps every logged event (with
 * the default parameters in force when it was logged), the user properties and
 * the default event parameters, so tests and the dev tools can read them.
 */
export type AnalyticsParameters = Record<string, unknown>;

export interface LoggedAnalyticsEvent {
  name: string;
  parameters: AnalyticsParameters | undefined;
  defaults: AnalyticsParameters | undefined;
}

export interface FirebaseAnalytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setDefaultEventParameters(parameters: AnalyticsParameters | undefined): Promise<void>;
  setUserProperty(name: string, value: string | undefined): Promise<void>;
  getAppInstanceId(): Promise<string | undefined>;
}

// Firebase's own limits: names of up to 40 letters, digits and "_", starting with a letter.
const EVENT_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

export class LocalFirebaseAnalytics implements FirebaseAnalytics {
  readonly events: LoggedAnalyticsEvent[] = [];
  readonly userProperties = new Map<string, string>();
  defaultParameters: AnalyticsParameters | undefined;
  private readonly instanceId = randomUuid().replace(/-/g, '');

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    if (!EVENT_NAME.test(name)) throw new Error(`analytics: invalid event name '${name}'`);
    this.events.push({
      name,
      parameters: parameters === undefined ? undefined : { ...parameters },
      defaults: this.defaultParameters === undefined ? undefined : { ...this.defaultParameters },
    });
  }

  logScreenView(screenName: string): Promise<void> {
    return this.logEvent('screen_view', { screen_name: screenName, screen_class: screenName });
  }

  async setDefaultEventParameters(parameters: AnalyticsParameters | undefined): Promise<void> {
    this.defaultParameters = parameters === undefined ? undefined : { ...parameters };
  }

  async setUserProperty(name: string, value: string | undefined): Promise<void> {
    if (value === undefined) this.userProperties.delete(name);
    else this.userProperties.set(name, value);
  }

  async getAppInstanceId(): Promise<string | undefined> {
    return this.instanceId;
  }

  /** Tests: the names of the events logged so far. */
  get eventNames(): string[] {
    return this.events.map((e) => e.name);
  }

  clear(): void {
    this.events.length = 0;
    this.userProperties.clear();
    this.defaultParameters = undefined;
  }
}

/** Firebase Analytics of the default Firebase app. */
export const firebaseAnalytics = new LocalFirebaseAnalytics();

/**
 * Reports each screen that becomes visible as a screen view under its route
 * name (routes without a name as "/"): the pushed or replacing route, or the
 * route uncovered by a pop.
 */
export class FirebaseAnalyticsObserver implements NavigationObserver {
  constructor(private readonly analytics: FirebaseAnalytics = firebaseAnalytics) {}

  private send(route: RouteInfo | undefined): void {
    if (!route) return;
    this.analytics.logScreenView(route.name || '/').catch(reportFailure('analytics: screen view'));
  }

  didPush(route: RouteInfo): void {
    this.send(route);
  }

  didReplace(newRoute: RouteInfo): void {
    this.send(newRoute);
  }

  didPop(_route: RouteInfo, previous: RouteInfo | undefined): void {
    this.send(previous);
  }
}
