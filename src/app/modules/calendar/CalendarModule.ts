/*
 * Registers the calendar screen with the router: one route under "/calendar/" whose view loads
 * lazily, and one binding that builds its `CalendarBloc`. The factory injects the messaging,
 * session, settings and analytics services when the holder is built, and hands the session and
 * settings over as small functions.
 */
import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import { FirebaseMessagingService } from '@/app/shared/push/FirebaseMessagingService';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import {
  bind,
  inject,
  lazyScreen,
  routesUnder,
  type Binding,
  type Module,
} from '@/platform/router';
import { delay } from '@/platform/state/delay';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';

import { CalendarBloc } from './CalendarBloc';

const { VelmoNavigation } = routesUnder('/calendar/');

const CalendarView = lazyScreen(() => import('./screens').then((m) => m.CalendarView));

/**
 * The IPVA due-date calendar ("/calendar/"). Its holder lives while the
 * screen is open: each visit starts at ending 0.
 */
export class CalendarModule implements Module {
  readonly imports: Module[] = [];
  readonly routes = [VelmoNavigation('/', CalendarView)];

  get binds(): Binding<any>[] {
    return [
      bind(CalendarBloc, () => {
        const messaging = inject(FirebaseMessagingService);
        const session = inject(AuthBloc);
        const settings = inject(SettingsBloc);
        return new CalendarBloc({
          messaging,
          analytics: inject(AnalyticsBloc),
          // Both getters read their holder at the moment of the call, so a user or an invitation
          // text that changes after the bloc was built is still picked up.
          user: () => session.user,
          shareText: () => settings.settings.shareHome,
          store: KeyValueStore,
          wait: delay,
        });
      }),
    ];
  }
}
