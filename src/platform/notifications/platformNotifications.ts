/*
 * Adapts expo-notifications to the app's own notification interface. Outgoing requests have their
 * trigger, importance and priority translated into the library's values; incoming ones are read
 * back from the platform's differing trigger shapes into the single weekly form. No state is kept
 * here: the schedule lives with the platform, so it is asked for the list each time.
 */
import * as Notifications from 'expo-notifications';

import type {
  LocalNotifications,
  NotificationImportance,
  NotificationRequest,
  NotificationTrigger,
} from './LocalNotifications';

// Devices: expo-notifications. The web build takes platformNotifications.web.ts.

const IMPORTANCE: Record<NotificationImportance, Notifications.AndroidImportance> = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

const PRIORITY: Record<NonNullable<NotificationRequest['content']['priority']>, string> = {
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  high: Notifications.AndroidNotificationPriority.HIGH,
  max: Notifications.AndroidNotificationPriority.MAX,
};

/**
 * An immediate notification has no schedule: null means deliver now, and an object holding just a
 * channelId means deliver now on that channel. An empty channelId counts as none.
 */
function triggerInput(trigger: NotificationTrigger): Notifications.NotificationTriggerInput {
  if (trigger.type === 'now') return trigger.channelId ? { channelId: trigger.channelId } : null;
  return {
    type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
    weekday: trigger.weekday,
    hour: trigger.hour,
    minute: trigger.minute,
    channelId: trigger.channelId,
  };
}

/**
 * Covers both platforms' shapes at once. Every field is optional because the value arrives untyped
 * and is checked before use.
 */
interface ScheduledTrigger {
  type?: string;
  weekday?: number;
  hour?: number;
  minute?: number;
  channelId?: string;
  repeats?: boolean;
  dateComponents?: { weekday?: number; hour?: number; minute?: number };
}

/** A scheduled weekly trigger as the platform reports it: Android's weekly form, iOS's calendar one. */
function fromTrigger(trigger: unknown): NotificationTrigger | undefined {
  const t = (trigger ?? {}) as ScheduledTrigger;
  // Android keeps the weekday and time on the trigger itself, iOS inside dateComponents. A
  // calendar trigger that does not repeat yields undefined, as it is not weekly.
  const parts =
    t.type === 'calendar' && t.repeats ? t.dateComponents : t.type === 'weekly' ? t : undefined;
  // Compared with undefined rather than tested for truth, so midnight (hour 0, minute 0) still
  // counts as complete.
  if (parts?.weekday === undefined || parts.hour === undefined || parts.minute === undefined) {
    return undefined;
  }
  return {
    type: 'weekly',
    weekday: parts.weekday,
    hour: parts.hour,
    minute: parts.minute,
    channelId: t.channelId,
  };
}

export const platformNotifications: LocalNotifications = {
  // One alert flag drives both the banner and the entry in the notification list, so they are
  // shown or withheld together.
  setForegroundPresentation({ alert, sound, badge }) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldPlaySound: sound,
        shouldSetBadge: badge,
      }),
    });
  },

  async setChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      lockscreenVisibility:
        channel.lockscreenVisibility === 'public'
          ? Notifications.AndroidNotificationVisibility.PUBLIC
          : undefined,
    });
  },

  async schedule({ identifier, content, trigger }) {
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: {
        title: content.title,
        body: content.body,
        data: content.data,
        priority: content.priority ? PRIORITY[content.priority] : undefined,
      },
      trigger: triggerInput(trigger),
    });
  },

  async cancel(identifier) {
    await Notifications.cancelScheduledNotificationAsync(identifier);
  },

  async scheduled() {
    const all = await Notifications.getAllScheduledNotificationsAsync();
    const out: NotificationRequest[] = [];
    for (const r of all) {
      const trigger = fromTrigger(r.trigger);
      // Requests that are not weekly cannot be expressed in the app's form and are left out, so
      // the result may be shorter than the platform's list.
      if (!trigger) continue;
      // Null titles, bodies and data are normalised to the interface's types. Priority is not read
      // back.
      out.push({
        identifier: r.identifier,
        content: {
          title: r.content.title ?? '',
          body: r.content.body ?? '',
          data: r.content.data ?? undefined,
        },
        trigger,
      });
    }
    return out;
  },

  onTap(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      listener(response.notification.request.content.data ?? {});
    });
    return () => subscription.remove();
  },
};
