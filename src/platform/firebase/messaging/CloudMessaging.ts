import { randomBytes } from '@/platform/device/randomBytes';

import { firebaseCore, type LocalFirebaseCore } from '../FirebaseApp';

/**
 * Firebase Cloud Messaging: the device's topic subscriptions, its messaging
 * token, the notification permission and the messages the backend sends.
 *
 * The local implementation keeps the topics the device is subscribed to (they
 * outlive a run on a real device, so they live as long as the process here),
 * records every call, and delivers messages handed to it (by tests, and in
 * development builds by the dev backend) in the app state they arrive in: in
 * the foreground to the message listeners; in the background to the
 * background handler, with the notification left in the tray until it is
 * opened; or as the message that launched the app. Like the SDK it refuses
 * topic names the service does not accept and works only once the default
 * Firebase app exists.
 */

/** The notification part of a message, as the system would show it. */
export interface RemoteNotification {
  title?: string;
  body?: string;
  /** present when the message carries Android display details */
  android?: { smallIcon?: string; channelId?: string };
}

export interface RemoteMessage {
  messageId: string;
  /** the sender: "/topics/<name>" for a topic message */
  from?: string;
  /** the data map: text keys and text values */
  data: Record<string, string>;
  notification?: RemoteNotification;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'provisional' | 'not_determined';

export type MessageListener = (message: RemoteMessage) => void;
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

export interface CloudMessaging {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** the device's messaging token: a credential, never to be logged */
  getToken(): Promise<string>;
  requestPermission(): Promise<AuthorizationStatus>;
  /**
   * The message whose notification launched the app, once: later calls
   * answer null, as the SDK's do.
   */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** messages that arrive while the app is in the foreground; returns the stop */
  onMessage(listener: MessageListener): () => void;
  /** a notification the user opens while the app runs in the background; returns the stop */
  onNotificationOpenedApp(listener: MessageListener): () => void;
  /** runs for messages that arrive while the app is not in the foreground */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

export interface RecordedMessagingCall {
  method:
    | 'subscribeToTopic'
    | 'unsubscribeFromTopic'
    | 'getToken'
    | 'requestPermission'
    | 'getInitialMessage';
  topic?: string;
}

/** How a message reaches the app. */
export type DeliveryState =
  /** the app is open: the message listeners hear it */
  | 'foreground'
  /** the app is in the background: the background handler runs, the notification waits in the tray */
  | 'background'
  /** as `background`, then the user opens the notification */
  | 'opened'
  /** the user opened the notification while the app was not running: the launch message */
  | 'launch';

// The service's own rule for topic names.
const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

export class InvalidTopicError extends Error {
  constructor(readonly topic: string) {
    super(`messaging: invalid topic name "${topic}"`);
    this.name = 'InvalidTopicError';
  }
}

function newToken(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  return Array.from(randomBytes(40), (b) => alphabet[b & 63]).join('');
}

export class LocalCloudMessaging implements CloudMessaging {
  readonly calls: RecordedMessagingCall[] = [];
  /** the answer the next permission request gets */
  permissionAnswer: AuthorizationStatus = 'authorized';
  permission: AuthorizationStatus = 'not_determined';
  /** notifications of background messages, waiting to be opened */
  readonly tray: RemoteMessage[] = [];
  private readonly subscribed = new Set<string>();
  private readonly foregroundListeners: MessageListener[] = [];
  private readonly openedListeners: MessageListener[] = [];
  private backgroundHandler: BackgroundMessageHandler | undefined;
  private initialMessage: RemoteMessage | null = null;
  private token: string | undefined;
  private nextMessageId = 1;

  constructor(private readonly core: Pick<LocalFirebaseCore, 'assertInitialized'> = firebaseCore) {}

  /** The topics the device is subscribed to now, in the order they were first subscribed. */
  get topics(): string[] {
    return [...this.subscribed];
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.check(topic);
    this.calls.push({ method: 'subscribeToTopic', topic });
    this.subscribed.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.check(topic);
    this.calls.push({ method: 'unsubscribeFromTopic', topic });
    this.subscribed.delete(topic);
  }

  async getToken(): Promise<string> {
    this.core.assertInitialized('messaging');
    this.calls.push({ method: 'getToken' });
    return this.currentToken();
  }

  /** The token this installation has (made on first use); for the development delivery. */
  currentToken(): string {
    if (this.token === undefined) this.token = newToken();
    return this.token;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    this.calls.push({ method: 'requestPermission' });
    this.permission = this.permissionAnswer;
    return this.permission;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    this.calls.push({ method: 'getInitialMessage' });
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessage(listener: MessageListener): () => void {
    return listen(this.foregroundListeners, listener);
  }

  onNotificationOpenedApp(listener: MessageListener): () => void {
    return listen(this.openedListeners, listener);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  /**
   * A message reaches the device in the given app state (tests, and the dev
   * backend in development builds). A message without an id gets one.
   * Resolves once its listeners or handler have been called.
   */
  async deliver(
    message: Omit<RemoteMessage, 'messageId'> & { messageId?: string },
    state: DeliveryState,
  ): Promise<void> {
    const full: RemoteMessage = {
      ...message,
      messageId: message.messageId ?? `local-${this.nextMessageId++}`,
    };
    switch (state) {
      case 'foreground':
        for (const l of [...this.foregroundListeners]) l(full);
        return;
      case 'launch':
        this.initialMessage = full;
        return;
      case 'background':
      case 'opened':
        if (full.notification) this.tray.push(full);
        await this.backgroundHandler?.(full);
        if (state === 'opened') this.open(full.messageId);
        return;
    }
  }

  /** The user opens a notification waiting in the tray; false when there is none with that id. */
  open(messageId: string): boolean {
    const i = this.tray.findIndex((m) => m.messageId === messageId);
    if (i < 0) return false;
    const [message] = this.tray.splice(i, 1);
    for (const l of [...this.openedListeners]) l(message);
    return true;
  }

  private check(topic: string): void {
    this.core.assertInitialized('messaging');
    if (!TOPIC_NAME.test(topic)) throw new InvalidTopicError(topic);
  }

  /** Tests: no subscriptions, calls, listeners or messages. */
  resetForTests(): void {
    this.calls.length = 0;
    this.subscribed.clear();
    this.foregroundListeners.length = 0;
    this.openedListeners.length = 0;
    this.tray.length = 0;
    this.backgroundHandler = undefined;
    this.initialMessage = null;
    this.permissionAnswer = 'authorized';
    this.permission = 'not_determined';
  }
}

function listen(list: MessageListener[], listener: MessageListener): () => void {
  list.push(listener);
  return () => {
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  };
}

/** Cloud Messaging of the default Firebase app. */
export const cloudMessaging = new LocalCloudMessaging();
