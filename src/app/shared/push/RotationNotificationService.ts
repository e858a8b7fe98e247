import type { LocalNotifications } from '@/platform/notifications/LocalNotifications';

import {
  getDayForRotation,
  rotationNotificationId,
  rotationTarget,
  weeklyTriggerAt,
} from './rotationSchedule';

/** A renewal loop: replaced by a later schedule of the same vehicle, or cancelled. */
interface Loop {
  stopped: boolean;
  cancelled: boolean;
}

/** The channel of the rotation reminders (Android). */
export const ROTATION_CHANNEL = {
  id: 'rotation_channel_id',
  name: 'Rotation Channel',
  importance: 'max',
  lockscreenVisibility: 'public',
} as const;

export const ROTATION_BODY = 'Circule apenas entre 10h e 17h e após às 20h.';
export const ROTATION_PAYLOAD = 'Rodízio Alert';

/** The reminder is scheduled again this often while the app runs. */
export const ROTATION_RENEWAL_MS = 6 * 24 * 60 * 60 * 1000;

export interface RotationNotificationServiceDeps {
  plugin: LocalNotifications;
  /** the vehicle's rotation switch ("rotation_alert_<id>"; off when never stored) */
  isOn: (vehicleId: string | number) => boolean;
  now: () => Date;
  wait: (ms: number) => Promise<void>;
  /** the device's own time zone, which the platform's weekly triggers follow */
  deviceZone: () => string;
  /** loads the time-zone data of São Paulo (throws when the platform lacks it) */
  initZone: () => void;
  isZoneReady: () => boolean;
}

/**
 * The weekly reminder of São Paulo's plate rotation: on the weekday a saved
 * vehicle may not circulate at peak hours, a notification at 07:00 São Paulo
 * time, whatever the device's zone. Renewed every six days while the app runs
 * and the vehicle's switch stays on.
 */
export class RotationNotificationService {
  /** the renewal loop running for each vehicle id */
  private readonly loops = new Map<string, Loop>();

  constructor(private readonly deps: RotationNotificationServiceDeps) {}

  /** Sets the zone reminders are computed in to São Paulo. Run by the splash. */
  initNotifications(): void {
    this.deps.initZone();
  }

  getDayForRotation(plate: string): number {
    return getDayForRotation(plate);
  }

  /**
   * Schedules the vehicle's reminder (replacing an earlier one) and renews it
   * every six days until the switch is off or the reminder is cancelled.
   * Resolves when the loop ends; a plate that does not end in a digit, or a
   * call before the zone is set up, fails.
   */
  async scheduleRotationNotification(plate: string, vehicleId: string | number): Promise<void> {
    if (!this.deps.isOn(vehicleId)) return;
    const weekday = getDayForRotation(plate);
    if (!this.deps.isZoneReady()) throw new Error('rotation: the time zone is not set up');
    const key = String(vehicleId);
    const previous = this.loops.get(key);
    if (previous) previous.stopped = true;
    const loop: Loop = { stopped: false, cancelled: false };
    const identifier = String(rotationNotificationId(vehicleId));
    this.loops.set(key, loop);
    try {
      await this.deps.plugin.setChannel({ ...ROTATION_CHANNEL });
      while (!loop.stopped && this.deps.isOn(vehicleId)) {
        const target = rotationTarget(this.deps.now(), weekday);
        await this.deps.plugin.schedule({
          identifier,
          content: {
            title: `O rodízio da placa ${plate} começa agora!`,
            body: ROTATION_BODY,
            data: { payload: ROTATION_PAYLOAD },
            priority: 'high',
          },
          trigger: {
            type: 'weekly',
            ...weeklyTriggerAt(target, this.deps.deviceZone()),
            channelId: ROTATION_CHANNEL.id,
          },
        });
        // switched off while the request was on its way: take it back
        if (loop.cancelled || !this.deps.isOn(vehicleId)) {
          await this.deps.plugin.cancel(identifier);
          return;
        }
        await this.deps.wait(ROTATION_RENEWAL_MS);
      }
    } finally {
      if (this.loops.get(key) === loop) this.loops.delete(key);
    }
  }

  /** Cancels the vehicle's reminder and stops its renewal. */
  async cancelNotification(vehicleId: string | number): Promise<void> {
    const loop = this.loops.get(String(vehicleId));
    if (loop) {
      loop.stopped = true;
      loop.cancelled = true;
    }
    await this.deps.plugin.cancel(String(rotationNotificationId(vehicleId)));
  }
}
