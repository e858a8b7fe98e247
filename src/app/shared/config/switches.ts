import { KeyValueStore } from '@/platform/storage/KeyValueStore';

// Key-value store keys of the per-vehicle and home switches.
export const ROTATION_ALERT_PREFIX = 'rotation_alert_';
export const POINTS_CNH_SWITCH_KEY = 'pointsCnhSwitch';
export const SETTINGS_DATE_KEY = 'settingsDateKey';

const rotationKey = (vehicleId: string | number | null | undefined) =>
  ROTATION_ALERT_PREFIX + (vehicleId ?? '');

/** The rotation-alert switch of a vehicle; off when never stored. */
export function getRotationAlertState(vehicleId: string | number | null | undefined): boolean {
  return KeyValueStore.getBool(rotationKey(vehicleId)) ?? false;
}

export function saveRotationAlertState(
  vehicleId: string | number | null | undefined,
  on: boolean,
): Promise<void> {
  return KeyValueStore.setBool(rotationKey(vehicleId), on);
}

/** The switch of the CNH-points card on the home screen; off when never stored. */
export function getSwitchStatePointsCnh(): boolean {
  return KeyValueStore.getBool(POINTS_CNH_SWITCH_KEY) ?? false;
}

/** Whether the settings holder has stored its date. */
export async function isRefresh(): Promise<boolean> {
  return KeyValueStore.containsKey(SETTINGS_DATE_KEY);
}
