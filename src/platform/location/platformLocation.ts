/*
 * Answers permission and position requests through expo-location, converting its responses to the
 * app's own types. Both permission methods share one status mapping and differ in whether the user
 * may be prompted. Readings turn null measurements into undefined, so callers handle a single form
 * of absence.
 */
import * as Location from 'expo-location';

import type {
  DeviceLocation,
  DevicePosition,
  LocationAccuracy,
  LocationPermissionStatus,
} from './DeviceLocation';

const ACCURACY: Record<LocationAccuracy, Location.LocationAccuracy> = {
  low: Location.Accuracy.Low,
  balanced: Location.Accuracy.Balanced,
  high: Location.Accuracy.High,
};

function statusOf(
  response: Location.LocationPermissionResponse | null | undefined,
): LocationPermissionStatus | undefined {
  if (!response) return undefined;
  if (response.granted || response.status === Location.PermissionStatus.GRANTED) return 'granted';
  if (response.status === Location.PermissionStatus.UNDETERMINED) return 'undetermined';
  // What is left here is a refusal: with `canAskAgain` false it becomes "permanentlyDenied", which
  // another request cannot change.
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** The device's location through expo-location (Android and iOS). */
export const platformLocation: DeviceLocation = {
  async requestWhenInUse() {
    return statusOf(await Location.requestForegroundPermissionsAsync());
  },
  async permissionStatus() {
    // The interface promises a status here, so a missing response becomes "undetermined", while a
    // request passes the undefined on.
    return statusOf(await Location.getForegroundPermissionsAsync()) ?? 'undetermined';
  },
  async getCurrentPosition(accuracy): Promise<DevicePosition> {
    const p = await Location.getCurrentPositionAsync({ accuracy: ACCURACY[accuracy] });
    return {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      accuracy: p.coords.accuracy ?? undefined,
      altitude: p.coords.altitude ?? undefined,
      speed: p.coords.speed ?? undefined,
      speedAccuracy: undefined,
      heading: p.coords.heading ?? undefined,
      time: p.timestamp,
      isMock: p.mocked === true,
    };
  },
};
