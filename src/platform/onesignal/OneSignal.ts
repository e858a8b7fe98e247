import { AppConfig } from '@/platform/config/AppConfig';

/**
 * The OneSignal push SDK. The local implementation keeps the consent, the app
 * id it was initialised with, the logged-in external id, the user's tags, the
 * outcomes and the listeners, and lets tests (and the dev tools) open or show a
 * notification; a native SDK adapter implements the same interface.
 */
export interface OneSignalNotification {
  notificationId: string;
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown>;
}

export interface NotificationClickEvent {
  notification: OneSignalNotification;
}

export interface ForegroundWillDisplayEvent {
  notification: OneSignalNotification;
  /** hold the notification back; `display` shows it after all */
  preventDefault(): void;
  getNotification(): OneSignalNotification & { display(): void };
}

export interface OneSignalSdk {
  setConsentRequired(required: boolean): void;
  setConsentGiven(given: boolean): void;
  initialize(appId: string): void;
  login(externalId: string): void;
  logout(): void;
  readonly Notifications: {
    requestPermission(fallbackToSettings: boolean): Promise<boolean>;
    addEventListener(type: 'click', listener: (e: NotificationClickEvent) => void): void;
    addEventListener(
      type: 'foregroundWillDisplay',
      listener: (e: ForegroundWillDisplayEvent) => void,
    ): void;
  };
  readonly User: {
    addTag(key: string, value: string): void;
    addTags(tags: Record<string, string>): void;
    removeTag(key: string): void;
    getTags(): Promise<Record<string, string>>;
  };
  readonly Session: {
    addOutcome(name: string): void;
    addOutcomeWithValue(name: string, value: number): void;
  };
}

export interface RecordedOneSignalCall {
  method: string;
  args: unknown[];
}

export class LocalOneSignal implements OneSignalSdk {
  readonly calls: RecordedOneSignalCall[] = [];
  consentRequired = false;
  consentGiven = false;
  appId: string | undefined;
  externalId: string | undefined;
  /** the answer the next permission request gets */
  permissionAnswer = true;
  permission: boolean | undefined;
  readonly tags = new Map<string, string>();
  readonly outcomes: { name: string; value?: number }[] = [];
  /** notifications shown while the app was in the foreground */
  readonly displayed: OneSignalNotification[] = [];
  private readonly clickListeners: ((e: NotificationClickEvent) => void)[] = [];
  private readonly foregroundListeners: ((e: ForegroundWillDisplayEvent) => void)[] = [];

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  get isInitialized(): boolean {
    return this.appId !== undefined;
  }

  setConsentRequired(required: boolean): void {
    this.record('setConsentRequired', required);
    this.consentRequired = required;
  }

  setConsentGiven(given: boolean): void {
    this.record('setConsentGiven', given);
    this.consentGiven = given;
  }

  initialize(appId: string): void {
    this.record('initialize', appId);
    this.appId = appId;
  }

  login(externalId: string): void {
    this.record('login', externalId);
    this.externalId = externalId;
  }

  logout(): void {
    this.record('logout');
    this.externalId = undefined;
  }

  readonly Notifications = {
    requestPermission: async (fallbackToSettings: boolean): Promise<boolean> => {
      this.record('Notifications.requestPermission', fallbackToSettings);
      this.permission = this.permissionAnswer;
      return this.permission;
    },
    addEventListener: (
      type: 'click' | 'foregroundWillDisplay',
      listener: ((e: NotificationClickEvent) => void) | ((e: ForegroundWillDisplayEvent) => void),
    ): void => {
      this.record('Notifications.addEventListener', type);
      if (type === 'click')
        this.clickListeners.push(listener as (e: NotificationClickEvent) => void);
      else this.foregroundListeners.push(listener as (e: ForegroundWillDisplayEvent) => void);
    },
  };

  readonly User = {
    addTag: (key: string, value: string): void => {
      this.record('User.addTag', key, value);
      this.tags.set(key, value);
    },
    addTags: (tags: Record<string, string>): void => {
      this.record('User.addTags', tags);
      for (const [k, v] of Object.entries(tags)) this.tags.set(k, v);
    },
    removeTag: (key: string): void => {
      this.record('User.removeTag', key);
      this.tags.delete(key);
    },
    getTags: async (): Promise<Record<string, string>> => Object.fromEntries(this.tags),
  };

  readonly Session = {
    addOutcome: (name: string): void => {
      this.record('Session.addOutcome', name);
      this.outcomes.push({ name });
    },
    addOutcomeWithValue: (name: string, value: number): void => {
      this.record('Session.addOutcomeWithValue', name, value);
      this.outcomes.push({ name, value });
    },
  };

  /** Tests and dev tools: the user opens a notification (only once the SDK is initialised). */
  simulateClick(notification: OneSignalNotification): void {
    if (!this.isInitialized) return;
    for (const l of [...this.clickListeners]) l({ notification });
  }

  /**
   * Tests and dev tools: a notification arrives while the app is in the
   * foreground. Shown unless a listener holds it back without displaying it.
   */
  simulateForeground(notification: OneSignalNotification): void {
    if (!this.isInitialized) return;
    let prevented = false;
    let shown = false;
    const display = () => {
      if (shown) return;
      shown = true;
      this.displayed.push(notification);
    };
    for (const l of [...this.foregroundListeners]) {
      l({
        notification,
        preventDefault: () => {
          prevented = true;
        },
        getNotification: () => ({ ...notification, display }),
      });
    }
    if (!prevented) display();
  }

  resetForTests(): void {
    this.calls.length = 0;
    this.consentRequired = false;
    this.consentGiven = false;
    this.appId = undefined;
    this.externalId = undefined;
    this.permissionAnswer = true;
    this.permission = undefined;
    this.tags.clear();
    this.outcomes.length = 0;
    this.displayed.length = 0;
    this.clickListeners.length = 0;
    this.foregroundListeners.length = 0;
  }
}

/** The app's OneSignal SDK (one per app). */
export const OneSignal = new LocalOneSignal();

/**
 * The SDK's start: consent required and given, initialised with the app id
 * of the deployment, the notification permission asked (falling back to the
 * system settings) and awaited, then the click listener (handed the opened
 * notification's additional data) and a foreground listener that shows every
 * notification arriving while the app is open.
 */
export async function startOneSignal(
  onClick: (data: Record<string, unknown> | undefined) => void,
  sdk: OneSignalSdk = OneSignal,
  appId: string = AppConfig.get().oneSignalAppId,
): Promise<void> {
  sdk.setConsentRequired(true);
  sdk.setConsentGiven(true);
  sdk.initialize(appId);
  await sdk.Notifications.requestPermission(true);
  sdk.Notifications.addEventListener('click', (e) => onClick(e.notification.additionalData));
  sdk.Notifications.addEventListener('foregroundWillDisplay', (e) => {
    e.preventDefault();
    e.getNotification().display();
  });
}
