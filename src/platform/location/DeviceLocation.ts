/**
 * The device's position and the location permission while the app is in use.
 * Screens and holders see only this interface; the implementation comes from
 * `platformLocation` (expo-location on devices, the browser's geolocation on the
 * web) or, in tests, `LocalDeviceLocation`.
 */

/** The platform's answer to the location permission. */
export type LocationPermissionStatus =
  | 'granted'
  | 'denied'
  /** denied, and the platform will not ask again (only the system settings can change it) */
  | 'permanentlyDenied'
  | 'undetermined';

export type LocationAccuracy = 'low' | 'balanced' | 'high';

/** One reading of the device's position. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** metres */
  accuracy?: number;
  /** metres */
  altitude?: number;
  /** metres per second */
  speed?: number;
  speedAccuracy?: number;
  /** degrees */
  heading?: number;
  /** milliseconds since the epoch */
  time: number;
  isMock: boolean;
}

export interface DeviceLocation {
  /** Asks for the permission while in use; nothing when the platform gives no status. */
  requestWhenInUse(): Promise<LocationPermissionStatus | undefined>;
  /** The permission as it stands, without asking. */
  permissionStatus(): Promise<LocationPermissionStatus>;
  /** One reading of the current position; fails without permission or position. */
  getCurrentPosition(accuracy: LocationAccuracy): Promise<DevicePosition>;
}

/**
 * A device whose answers the caller sets: keeps the permission it was given
 * and records every call. For tests and the dev tools.
 */
export class LocalDeviceLocation implements DeviceLocation {
  readonly calls: { method: string; args: unknown[] }[] = [];
  /** what the next request answers (and the status from then on) */
  requestAnswer: LocationPermissionStatus | undefined = 'granted';
  status: LocationPermissionStatus = 'undetermined';
  position: DevicePosition | Error = {
    latitude: -23.5614,
    longitude: -46.6559,
    accuracy: 1200,
    altitude: 760,
    speed: 0,
    speedAccuracy: 0,
    heading: 0,
    time: 0,
    isMock: false,
  };

  async requestWhenInUse(): Promise<LocationPermissionStatus | undefined> {
    this.calls.push({ method: 'requestWhenInUse', args: [] });
    if (this.requestAnswer !== undefined) this.status = this.requestAnswer;
    return this.requestAnswer;
  }

  async permissionStatus(): Promise<LocationPermissionStatus> {
    this.calls.push({ method: 'permissionStatus', args: [] });
    return this.status;
  }

  async getCurrentPosition(accuracy: LocationAccuracy): Promise<DevicePosition> {
    this.calls.push({ method: 'getCurrentPosition', args: [accuracy] });
    if (this.status !== 'granted') throw new Error('location permission not granted');
    if (this.position instanceof Error) throw this.position;
    return { ...this.position };
  }
}
