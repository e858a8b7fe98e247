import type {
  DeviceLocation,
  DevicePosition,
  LocationAccuracy,
  LocationPermissionStatus,
} from './DeviceLocation';

// Browsers ask for the permission on the first position request and tell its
// state through the Permissions API where it exists; they never say "do not
// ask again", so a refusal reads as denied.

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

async function queryState(): Promise<LocationPermissionStatus | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    if (!status) return undefined;
    if (status.state === 'granted') return 'granted';
    if (status.state === 'denied') return 'denied';
    return 'undetermined';
  } catch {
    return undefined;
  }
}

function read(accuracy: LocationAccuracy): Promise<GeolocationPosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('geolocation is not available'));
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: accuracy === 'high',
      maximumAge: accuracy === 'low' ? 10 * 60_000 : 0,
      timeout: 30_000,
    }),
  );
}

/** The browser's geolocation (the web build). */
export const platformLocation: DeviceLocation = {
  async requestWhenInUse() {
    if (!geolocation()) return undefined;
    const known = await queryState();
    if (known === 'granted' || known === 'denied') return known;
    try {
      await read('low');
      return 'granted';
    } catch (e) {
      const code = (e as { code?: number }).code;
      // a position error other than a refusal still means the user allowed it
      return code === PERMISSION_DENIED ? 'denied' : 'granted';
    }
  },
  async permissionStatus() {
    return (await queryState()) ?? 'undetermined';
  },
  async getCurrentPosition(accuracy): Promise<DevicePosition> {
    const p = await read(accuracy);
    return {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      accuracy: p.coords.accuracy,
      altitude: p.coords.altitude ?? undefined,
      speed: p.coords.speed ?? undefined,
      speedAccuracy: undefined,
      heading: p.coords.heading ?? undefined,
      time: p.timestamp,
      isMock: false,
    };
  },
};
