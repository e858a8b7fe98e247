import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';

/** What switching a vehicle's rotation reminder works with. */
export interface RotationSwitchDeps {
  /** stores the vehicle's switch ("rotation_alert_<id>") */
  save: (vehicleId: string, on: boolean) => Promise<void>;
  /** schedules the weekly reminder and renews it while the switch stays on */
  schedule: (plate: string, vehicleId: string) => Promise<void>;
  cancel: (vehicleId: string) => Promise<void>;
  sendEvent: (name: string, parameters?: Record<string, unknown>) => Promise<unknown>;
  /** the logged user's phone and id, when somebody is logged in */
  user: () => { phone?: string; userId?: string } | undefined;
  report: (what: string) => (e: unknown) => void;
}

/**
 * Switches one vehicle's rotation reminder: the choice is stored first (the
 * reminder reads it before it schedules), then the reminder is scheduled
 * (without waiting: it renews itself for as long as the switch stays on) or
 * cancelled. Resolves once the switch is stored and the cancel, if any, done.
 */
export async function switchRotationAlert(
  vehicle: VehicleModel,
  on: boolean,
  deps: RotationSwitchDeps,
): Promise<void> {
  const stored = deps.save(vehicle.id ?? '', on);
  const plate = vehicle.licensePlate ?? '';
  const vehicleId = vehicle.id ?? '0';
  if (on) {
    const user = deps.user();
    deps
      .sendEvent('activate_alertarodizio_mvp', {
        phone: user?.phone ?? '',
        userId: user?.userId ?? '',
        plate,
      })
      .catch(deps.report('analytics activate_alertarodizio_mvp'));
    deps.schedule(plate, vehicleId).catch(deps.report('rotation reminder'));
    await stored;
  } else {
    await stored;
    await deps.cancel(vehicleId);
  }
}
