import type {
  ForegroundPresentation,
  LocalNotifications,
  NotificationChannel,
  NotificationRequest,
} from './LocalNotifications';

/** A notification that has been shown. */
export interface PresentedNotification {
  identifier: string;
  content: NotificationRequest['content'];
  at: Date;
}

export interface TwinClock {
  now(): Date;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

const systemClock: TwinClock = {
  now: () => new Date(),
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The next time a weekly trigger fires after `from`, on the device's clock:
 * weekday 1 = Sunday … 7 = Saturday, as the platform counts.
 */
export function nextWeeklyFire(
  from: Date,
  trigger: { weekday: number; hour: number; minute: number },
): Date {
  const next = new Date(from.getTime());
  next.setHours(trigger.hour, trigger.minute, 0, 0);
  const days = (trigger.weekday - 1 - next.getDay() + 7) % 7;
  next.setDate(next.getDate() + days);
  if (next.getTime() <= from.getTime()) next.setDate(next.getDate() + 7);
  return next;
}

/**
 * Local notifications without a system to hand them to: the web build's, and
 * the tests'. It keeps the channels and the scheduled requests, really fires
 * them on its clock (a weekly one fires again a week later), keeps what it
 * has shown, and lets tests and the dev tools tap a shown notification.
 */
export class LocalNotificationsTwin implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly presented: PresentedNotification[] = [];
  presentation: ForegroundPresentation | undefined;
  private readonly requests = new Map<string, { request: NotificationRequest; timer: unknown }>();
  private readonly tapListeners: ((data: Record<string, unknown>) => void)[] = [];

  constructor(private readonly clock: TwinClock = systemClock) {}

  setForegroundPresentation(presentation: ForegroundPresentation): void {
    this.presentation = presentation;
  }

  async setChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async schedule(request: NotificationRequest): Promise<void> {
    const { trigger } = request;
    if (trigger.type === 'weekly') {
      const valid =
        Number.isInteger(trigger.weekday) &&
        trigger.weekday >= 1 &&
        trigger.weekday <= 7 &&
        Number.isInteger(trigger.hour) &&
        trigger.hour >= 0 &&
        trigger.hour <= 23 &&
        Number.isInteger(trigger.minute) &&
        trigger.minute >= 0 &&
        trigger.minute <= 59;
      if (!valid)
        throw new RangeError(`notifications: invalid weekly trigger ${JSON.stringify(trigger)}`);
    }
    await this.cancel(request.identifier);
    if (trigger.type === 'now') {
      this.present(request);
      return;
    }
    this.arm(request);
  }

  async cancel(identifier: string): Promise<void> {
    const entry = this.requests.get(identifier);
    if (!entry) return;
    this.clock.clearTimer(entry.timer);
    this.requests.delete(identifier);
  }

  async scheduled(): Promise<NotificationRequest[]> {
    return [...this.requests.values()].map((e) => e.request);
  }

  /** When a scheduled notification fires next; undefined when none has that id. */
  nextFire(identifier: string): Date | undefined {
    const request = this.requests.get(identifier)?.request;
    if (!request || request.trigger.type !== 'weekly') return undefined;
    return nextWeeklyFire(this.clock.now(), request.trigger);
  }

  onTap(listener: (data: Record<string, unknown>) => void): () => void {
    this.tapListeners.push(listener);
    return () => {
      const i = this.tapListeners.indexOf(listener);
      if (i >= 0) this.tapListeners.splice(i, 1);
    };
  }

  /** The user taps the last shown notification with this id; false when none was shown. */
  tap(identifier: string): boolean {
    const shown = [...this.presented].reverse().find((p) => p.identifier === identifier);
    if (!shown) return false;
    for (const l of [...this.tapListeners]) l(shown.content.data ?? {});
    return true;
  }

  private arm(request: NotificationRequest): void {
    if (request.trigger.type !== 'weekly') return;
    const now = this.clock.now();
    const at = nextWeeklyFire(now, request.trigger);
    const timer = this.clock.setTimer(() => {
      if (this.requests.get(request.identifier)?.request !== request) return;
      this.present(request);
      this.arm(request);
    }, at.getTime() - now.getTime());
    this.requests.set(request.identifier, { request, timer });
  }

  private present(request: NotificationRequest): void {
    this.presented.push({
      identifier: request.identifier,
      content: request.content,
      at: this.clock.now(),
    });
  }

  /** Tests: nothing scheduled, shown or listening. */
  resetForTests(): void {
    for (const { timer } of this.requests.values()) this.clock.clearTimer(timer);
    this.requests.clear();
    this.presented.length = 0;
    this.channels.clear();
    this.tapListeners.length = 0;
    this.presentation = undefined;
  }
}
