import { isSafeLink } from '@/app/shared/ui/safeLinks';
import type { RemoteMessage } from '@/platform/firebase/messaging/CloudMessaging';
import { isJsonObject } from '@/platform/json/readers';
import type { LocalNotifications } from '@/platform/notifications/LocalNotifications';

/** The channel of pushes shown while the app is open (Android). */
export const PUSH_CHANNEL = {
  id: 'channel id',
  name: 'channel name',
  description: 'channel description',
  importance: 'default',
} as const;

export interface LocalNotificationServiceDeps {
  plugin: LocalNotifications;
  /** the system's URL launcher; only allowed links reach it */
  launchUrl: (url: string) => Promise<unknown>;
}

/**
 * Shows a Cloud Messaging message that arrives while the app is open as a
 * local notification, and acts on the tap: only a "deeplink_consulta" link
 * opens, and only when the app's allow-list lets it.
 */
export class LocalNotificationService {
  private started = false;
  private nextId = 1;

  constructor(private readonly deps: LocalNotificationServiceDeps) {}

  /**
   * Prepares the plugin: no permission asked here, alert, sound and badge
   * shown while the app is open, the push channel and the tap handling. The
   * home screen calls it each time it starts; the plugin is prepared once.
   */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { plugin } = this.deps;
    plugin.setForegroundPresentation({ alert: true, sound: true, badge: true });
    plugin.onTap((data) => {
      void this.onTap(typeof data.payload === 'string' ? data.payload : undefined);
    });
    await plugin.setChannel({ ...PUSH_CHANNEL });
  }

  /**
   * Shows a message as a local notification, only when it has a notification
   * part with Android details; the payload is its data map as JSON text.
   */
  async showNotification(message: RemoteMessage): Promise<void> {
    const notification = message.notification;
    if (!notification?.android) return;
    await this.deps.plugin.schedule({
      identifier: `push-${this.nextId++}`,
      content: {
        title: notification.title ?? '',
        body: notification.body ?? '',
        data: { payload: JSON.stringify(message.data) },
      },
      trigger: { type: 'now', channelId: PUSH_CHANNEL.id },
    });
  }

  /**
   * The tap on a notification: "params" decoded from the payload; only the
   * action "deeplink_consulta" (exactly) with "param"."deeplink" opens that
   * link. Every failure is swallowed.
   */
  async onTap(payload: string | undefined): Promise<void> {
    try {
      if (!payload) return;
      const data: unknown = JSON.parse(payload);
      if (!isJsonObject(data) || typeof data.params !== 'string') return;
      const params: unknown = JSON.parse(data.params);
      if (!isJsonObject(params) || params.action !== 'deeplink_consulta') return;
      const param = params.param;
      const link = isJsonObject(param) ? param.deeplink : undefined;
      if (typeof link !== 'string' || !isSafeLink(link)) return;
      await this.deps.launchUrl(link);
    } catch {
      // a tap that cannot be read opens nothing
    }
  }
}
