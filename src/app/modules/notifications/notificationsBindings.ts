/*
 * Tells the injector how to build HomeEntries, from three injected services and a frame wait made
 * with requestAnimationFrame.
 */
import { VelmoDeepLinkUniLinkImpl } from '@/app/modules/deepLink';
import { FirebaseMessagingService } from '@/app/shared/push/FirebaseMessagingService';
import { LocalNotificationService } from '@/app/shared/push/LocalNotificationService';
import { inject } from '@/platform/router/Injector';
import { bind, type Binding } from '@/platform/router/Module';

import { HomeEntries } from './HomeEntries';

/** What launched the app (a link, a notification), started by the home each time it shows. */
export function notificationsBindings(): Binding<unknown>[] {
  return [
    bind(
      HomeEntries,
      () =>
        new HomeEntries({
          deepLinks: inject(VelmoDeepLinkUniLinkImpl),
          messaging: inject(FirebaseMessagingService),
          notifications: inject(LocalNotificationService),
          afterFrame: (fn) => {
            // HomeEntries calls the returned cancel on every stop, also after the frame has run;
            // cancelAnimationFrame then does nothing, so no check is needed.
            const frame = requestAnimationFrame(fn);
            return () => cancelAnimationFrame(frame);
          },
        }),
    ),
  ];
}
