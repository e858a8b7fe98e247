import type { LocalNotifications } from './LocalNotifications';
import { LocalNotificationsTwin } from './LocalNotificationsTwin';

// The web build: browsers keep no scheduled notifications for a page, so the
// local twin schedules and fires them while the page is open; the dev tools
// read its list.
export const platformNotifications: LocalNotifications = new LocalNotificationsTwin();
