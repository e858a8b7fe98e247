/**
 * Facebook App Events. The local implementation records every logged event so
 * tests and the dev tools can read them; a native SDK adapter implements the
 * same interface.
 */
export type AppEventParameters = Record<string, unknown>;

export interface FacebookAppEvents {
  logEvent(name: string, parameters?: AppEventParameters): Promise<void>;
}

export interface LoggedAppEvent {
  name: string;
  parameters: AppEventParameters | undefined;
}

export class LocalFacebookAppEvents implements FacebookAppEvents {
  readonly events: LoggedAppEvent[] = [];

  constructor(readonly appId: string = '') {}

  async logEvent(name: string, parameters?: AppEventParameters): Promise<void> {
    this.events.push({
      name,
      parameters: parameters === undefined ? undefined : { ...parameters },
    });
  }

  clear(): void {
    this.events.length = 0;
  }
}

/** The app's Facebook App Events client (the SDK is one per app). */
export const facebookAppEvents = new LocalFacebookAppEvents();
