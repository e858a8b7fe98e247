import { firebaseCore, type LocalFirebaseCore } from '../FirebaseApp';

/**
 * Firebase Cloud Messaging: the device's topic subscriptions. The local
 * implementation keeps the topics the device is subscribed to (they outlive a
 * run on a real device, so they live as long as the process here) and records
 * every call; like the SDK it refuses topic names the service does not accept
 * and works only once the default Firebase app exists. Message delivery and
 * permissions join this interface with the push service that needs them.
 */
export interface CloudMessaging {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export interface RecordedMessagingCall {
  method: 'subscribeToTopic' | 'unsubscribeFromTopic';
  topic: string;
}

// The service's own rule for topic names.
const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

export class InvalidTopicError extends Error {
  constructor(readonly topic: string) {
    super(`messaging: invalid topic name "${topic}"`);
    this.name = 'InvalidTopicError';
  }
}

export class LocalCloudMessaging implements CloudMessaging {
  readonly calls: RecordedMessagingCall[] = [];
  private readonly subscribed = new Set<string>();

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

  private check(topic: string): void {
    this.core.assertInitialized('messaging');
    if (!TOPIC_NAME.test(topic)) throw new InvalidTopicError(topic);
  }

  /** Tests: no subscriptions, no calls. */
  resetForTests(): void {
    this.calls.length = 0;
    this.subscribed.clear();
  }
}

/** Cloud Messaging of the default Firebase app. */
export const cloudMessaging = new LocalCloudMessaging();
