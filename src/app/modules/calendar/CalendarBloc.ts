import type { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { shareHomeText } from '@/app/shared/ui/shareHome';
import type { UserModel } from '@/app/shared/session/UserModel';
import { VelmoSwitchState } from '@/design_system/components/VelmoSwitch';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Cubit } from '@/platform/state/Bloc';

/** The push topic of the calendar's due-date reminder. */
export const CALENDAR_TOPIC = 'calendario_ipva_sp_v1';
/** Where the device keeps whether it is subscribed to that topic. */
export const CALENDAR_REMINDER_KEY = 'calendar_reminder_calendario_ipva_sp_v1';
/** How long the share button rests after a share. */
export const SHARE_REST_MS = 500;

export class CalendarState {
  constructor(
    /** the selected plate ending, 0 to 9 */
    readonly selected: number,
    readonly reminder: VelmoSwitchState,
    /** a picture is being captured and shared */
    readonly sharing = false,
  ) {}
}

export interface CalendarServices {
  messaging: { subscribe(topic: string): void; unsubscribe(topic: string): void };
  analytics: Pick<AnalyticsBloc, 'sendEvent'>;
  user: () => UserModel | undefined;
  /** the settings' invitation text, "%0A" marking its line breaks */
  shareText: () => string | undefined;
  store: {
    getBool(key: string): boolean | undefined;
    setBool(key: string, value: boolean): Promise<void>;
  };
  wait: (ms: number) => Promise<void>;
}

/**
 * The IPVA due-date calendar of São Paulo: the selected plate ending, the
 * reminder switch (as the device's subscription to the reminder topic stands)
 * and the shared picture. A module singleton: each visit starts at ending 0.
 */
export class CalendarBloc extends Cubit<CalendarState> {
  constructor(private readonly s: CalendarServices) {
    super(
      new CalendarState(
        0,
        s.store.getBool(CALENDAR_REMINDER_KEY) === true
          ? VelmoSwitchState.enable
          : VelmoSwitchState.disable,
      ),
    );
  }

  private userParameters(): Record<string, unknown> {
    const user = this.s.user();
    return {
      user_id_calendarsp: user?.userId ?? null,
      user_phone_calendarsp: user?.phone ?? null,
      end_of_board_calendarsp: this.state.selected,
    };
  }

  private send(name: string, parameters?: Record<string, unknown>): void {
    this.s.analytics.sendEvent(name, parameters).catch(reportFailure(`analytics ${name}`));
  }

  /** A tile was tapped (the selected one too: its event is sent again). */
  selectedItem(index: number): void {
    this.emit(new CalendarState(index, this.state.reminder, this.state.sharing));
    this.send('result_calendariosp_2024', this.userParameters());
  }

  /** The switch asks for `value`: on subscribes (again) to the reminder, off unsubscribes. */
  checkSwitch(value: boolean): void {
    if (value) {
      this.send('reminder_calendariosp_2024', this.userParameters());
      this.s.messaging.subscribe(CALENDAR_TOPIC);
    } else {
      this.s.messaging.unsubscribe(CALENDAR_TOPIC);
    }
    this.s.store.setBool(CALENDAR_REMINDER_KEY, value).catch(reportFailure('calendar reminder'));
    const reminder = value ? VelmoSwitchState.enable : VelmoSwitchState.disable;
    this.emit(new CalendarState(this.state.selected, reminder, this.state.sharing));
  }

  /**
   * The share button: the event, then the picture shared with the settings'
   * invitation text (line breaks made real), then a rest of 500 ms. A tap
   * while a share runs does nothing; a failure reaches the caller.
   */
  async screenshotAction(share: (text: string) => Promise<void>): Promise<void> {
    if (this.state.sharing) return;
    this.emit(new CalendarState(this.state.selected, this.state.reminder, true));
    try {
      this.send('share_calendariosp_2024');
      await share(shareHomeText(this.s.shareText()));
      await this.s.wait(SHARE_REST_MS);
    } finally {
      this.emit(new CalendarState(this.state.selected, this.state.reminder, false));
    }
  }
}
