/**
 * The device's local notifications: channels, a notification shown now or
 * scheduled to repeat weekly, cancelling by id, the scheduled list and the
 * user's tap. On devices this is expo-notifications; the web build and the
 * tests use a local twin that keeps the same records and really fires.
 */

/** Android channel importance (other platforms ignore it). */
export type NotificationImportance = 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: NotificationImportance;
  /** shown on the lock screen in full */
  lockscreenVisibility?: 'public';
}

export interface NotificationContent {
  title: string;
  body: string;
  /** handed back when the user taps the notification */
  data?: Record<string, unknown>;
  /** Android priority of the notification itself */
  priority?: 'default' | 'high' | 'max';
}

/**
 * When a notification fires: now, or every week at a weekday and time of the
 * device's own clock (as the platform counts weekdays: 1 = Sunday … 7 = Saturday).
 */
export type NotificationTrigger =
  | { type: 'now'; channelId?: string }
  | { type: 'weekly'; weekday: number; hour: number; minute: number; channelId?: string };

export interface NotificationRequest {
  /** scheduling again under the same id replaces the earlier one */
  identifier: string;
  content: NotificationContent;
  trigger: NotificationTrigger;
}

/** How a notification that fires while the app is open is presented. */
export interface ForegroundPresentation {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

export interface LocalNotifications {
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  setChannel(channel: NotificationChannel): Promise<void>;
  schedule(request: NotificationRequest): Promise<void>;
  cancel(identifier: string): Promise<void>;
  /** the repeating notifications still scheduled */
  scheduled(): Promise<NotificationRequest[]>;
  /** the user taps a notification: its data; returns the stop */
  onTap(listener: (data: Record<string, unknown>) => void): () => void;
}
