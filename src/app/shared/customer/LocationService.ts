import { VariableLocalBloc } from '@/app/shared/config/VariableLocalBloc';
import type { LocationModel } from './LocationModel';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import type { DeviceLocation, DevicePosition } from '@/platform/location/DeviceLocation';
import { platformLocation } from '@/platform/location/platformLocation';
import { inject } from '@/platform/router';
import { QelStream } from '@/platform/state/QelStream';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';

import { reverseGeocode } from './reverseGeocode';

/** The user's answer to the app's own location question (true: allow, false: not now). */
export const APROVED_KEY = 'aproved_key';

/** The argument of a city lookup: the coordinates in any form whose text is a number. */
export interface LatLon {
  lat: unknown;
  lon: unknown;
}

export interface AnswerStore {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<void>;
}

let device: DeviceLocation = platformLocation;
let geocode: typeof reverseGeocode = reverseGeocode;

function numberOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim();
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A real position: both coordinates present and not 0 (0 is what a platform gives for none). */
function hasCoordinates(p: DevicePosition | undefined): p is DevicePosition {
  return !!p && !!p.latitude && !!p.longitude;
}

async function loadPosition(): Promise<DevicePosition | undefined> {
  try {
    const status = await device.permissionStatus();
    if (status === 'denied' || status === 'permanentlyDenied') return undefined;
    const position = await device.getCurrentPosition('low');
    if (hasCoordinates(position)) {
      cityUf
        .refresh({ lat: position.latitude, lon: position.longitude })
        .catch(reportFailure('location: city lookup'));
    }
    return position;
  } catch {
    return undefined;
  }
}

/** City and state of the coordinates of a lookup's argument; nothing when they are not numbers. */
async function loadCityUf(arg: LatLon | undefined): Promise<LocationModel | undefined> {
  const lat = numberOf(arg?.lat);
  const lon = numberOf(arg?.lon);
  if (lat === undefined || lon === undefined) return undefined;
  try {
    return await geocode(lat, lon);
  } catch {
    return undefined;
  }
}

let position = new QelStream<DevicePosition>(() => loadPosition());
let cityUf = new QelStream<LocationModel, LatLon>((arg) => loadCityUf(arg));

/**
 * The location permission, the user's answer to the app's own question, and
 * the device's position with its city and state (which travel with the
 * customer record of searches and checkouts). An app-wide singleton; the two
 * streams are process-wide.
 */
export class LocationService {
  readonly aprovedKey = APROVED_KEY;

  /** The device's position, or nothing (no permission, no position). */
  static get locationStream(): QelStream<DevicePosition> {
    return position;
  }

  /** The city and state of the position, or nothing. */
  static get cityUfStream(): QelStream<LocationModel, LatLon> {
    return cityUf;
  }

  /** The last position, nothing when there is none. */
  static get locationData(): DevicePosition | undefined {
    return position.lastValue;
  }

  /** Tests and the dev tools: the device the position comes from (undefined: the platform's). */
  static setDeviceForTests(next: DeviceLocation | undefined): void {
    device = next ?? platformLocation;
  }

  /** Tests: the reverse geocoding (undefined: the public service's). */
  static setGeocoderForTests(next: typeof reverseGeocode | undefined): void {
    geocode = next ?? reverseGeocode;
  }

  /** Tests: fresh streams, the platform's device and geocoding. */
  static resetForTests(): void {
    position.dispose();
    cityUf.dispose();
    position = new QelStream<DevicePosition>(() => loadPosition());
    cityUf = new QelStream<LocationModel, LatLon>((arg) => loadCityUf(arg));
    device = platformLocation;
    geocode = reverseGeocode;
  }

  constructor(
    private readonly variableLocal: Pick<VariableLocalBloc, 'saveLocation'> = inject(
      VariableLocalBloc,
    ),
    private readonly store: AnswerStore = KeyValueStore,
  ) {}

  /**
   * The user's stored answer (nothing when never asked); with `toSave`, that
   * answer is stored first. When the answer is yes the platform's permission is
   * asked (or confirmed) and, once granted, the position is read.
   */
  async checkPermission(options: { toSave?: boolean } = {}): Promise<boolean | undefined> {
    if (options.toSave !== undefined) await this.store.setBool(APROVED_KEY, options.toSave);
    const stored = this.store.getBool(APROVED_KEY);
    if (stored === true) await this._nativePermission();
    return stored;
  }

  /** The platform's permission while in use; the answer goes to the local variables. */
  async _nativePermission(): Promise<boolean> {
    const status = (await device.requestWhenInUse()) ?? 'denied';
    await this.variableLocal.saveLocation(status);
    if (status !== 'granted') return false;
    LocationService._getLocation();
    return true;
  }

  /** Reloads the position and then, when no city came yet, looks it up. Does not wait. */
  static _getLocation(): void {
    position
      .refresh()
      .then(() => LocationService._eventCityAndUf())
      .catch(reportFailure('location: position'));
  }

  /** Looks the city up for the last position, unless one is held or the position is 0. */
  static _eventCityAndUf(): void {
    const last = position.lastValue;
    if (!hasCoordinates(last)) return;
    if (cityUf.lastValue) return;
    cityUf
      .refresh({ lat: last.latitude, lon: last.longitude })
      .catch(reportFailure('location: city lookup'));
  }

  dispose(): void {
    position.dispose();
    cityUf.dispose();
  }
}
