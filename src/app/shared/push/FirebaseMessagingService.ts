import { reportFailure } from '@/platform/firebase/Crashlytics';
import { cloudMessaging, type CloudMessaging } from '@/platform/firebase/messaging/CloudMessaging';

import { debugLog } from '@/app/shared/http/debugLog';

/**
 * The app's Cloud Messaging push channel: keeps the device subscribed to the
 * topics the backend sends to (plates, states, search protocols, the user,
 * feature topics). An app-wide singleton of the root module.
 */
export class FirebaseMessagingService {
  /**
   * The topics subscribed (and not unsubscribed) during this run, in call
   * order; duplicates are possible. The subscriptions themselves persist in
   * the messaging service across runs.
   */
  static readonly _topics: string[] = [];

  constructor(private readonly messaging: CloudMessaging = cloudMessaging) {}

  /** Asks the messaging service to subscribe (not awaited; a failure is reported, never thrown). */
  subscribe(topic: string): void {
    this.call(() => this.messaging.subscribeToTopic(topic), 'subscribe');
    FirebaseMessagingService._topics.push(topic);
    debugLog(`FirebaseMessagingService: Subscribed to '${topic}'`);
  }

  /** Asks the messaging service to unsubscribe (not awaited) and forgets the first occurrence. */
  unsubscribe(topic: string): void {
    this.call(() => this.messaging.unsubscribeFromTopic(topic), 'unsubscribe');
    debugLog(`FirebaseMessagingService: Unsubscribed from '${topic}'`);
    const i = FirebaseMessagingService._topics.indexOf(topic);
    if (i >= 0) FirebaseMessagingService._topics.splice(i, 1);
  }

  private call(request: () => Promise<void>, what: string): void {
    try {
      request().catch(reportFailure(`messaging: ${what}`));
    } catch (e) {
      reportFailure(`messaging: ${what}`)(e);
    }
  }
}
