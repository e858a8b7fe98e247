import type { VariableLocalBloc } from '@/app/shared/config/VariableLocalBloc';
import type { LocationModel } from './LocationModel';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import type { DeviceLocation, DevicePosition } from '@/platform/location/DeviceLocation';
import { QelStream } from '@/platform/state/QelStream';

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

export interface LocationServiceDeps {
  /** the local variables, told the platform's answer */
  variableLocal: Pick<VariableLocalBloc, 'saveLocation'>;
  /** where the user's own answer is kept (the key-value store) */
  store: AnswerStore;
  /** the device the position comes from */
  device: DeviceLocation;
  /** city and state of coordinates (`reverseGeocode`) */
  geocode: (latitude: number, longitude: number) => Promise<LocationModel | undefined>;
}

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

/**
 * The location permission, the user's answer to the app's own question, and
 * the device's position with its city and state (which travel with the
 * customer record of searches and checkouts). An app-wide singleton: its two
 * streams are the process's position and place.
 */
export class LocationService {
  readonly aprovedKey = APROVED_KEY;
  /** The device's position, or nothing (no permission, no position). */
  readonly locationStream: QelStream<DevicePosition>;
  /** The city and state of the position, or nothing. */
  readonly cityUfStream: QelStream<LocationModel, LatLon>;

  constructor(private readonly deps: LocationServiceDeps) {
    this.locationStream = new QelStream<DevicePosition>(() => this.loadPosition());
    this.cityUfStream = new QelStream<LocationModel, LatLon>((arg) => this.loadCityUf(arg));
  }

  /** The last position, nothing when there is none. */
  get locationData(): DevicePosition | undefined {
    return this.locationStream.lastValue;
  }

  private async loadPosition(): Promise<DevicePosition | undefined> {
    try {
      const status = await this.deps.device.permissionStatus();
      if (status === 'denied' || status === 'permanentlyDenied') return undefined;
      const position = await this.deps.device.getCurrentPosition('low');
      if (hasCoordinates(position)) {
        this.cityUfStream
          .refresh({ lat: position.latitude, lon: position.longitude })
          .catch(reportFailure('location: city lookup'));
      }
      return position;
    } catch {
      return undefined;
    }
  }

  /** City and state of the coordinates of a lookup's argument; nothing when they are not numbers. */
  private async loadCityUf(arg: LatLon | undefined): Promise<LocationModel | undefined> {
    const lat = numberOf(arg?.lat);
    const lon = numberOf(arg?.lon);
    if (lat === undefined || lon === undefined) return undefined;
    try {
      return await this.deps.geocode(lat, lon);
    } catch {
      return undefined;
    }
  }

  /**
   * The user's stored answer (nothing when never asked); with `toSave`, that
   * answer is stored first. When the answer is yes the platform's permission is
   * asked (or confirmed) and, once granted, the position is read.
   */
  async checkPermission(options: { toSave?: boolean } = {}): Promise<boolean | undefined> {
    if (options.toSave !== undefined) await this.deps.store.setBool(APROVED_KEY, options.toSave);
    const stored = this.deps.store.getBool(APROVED_KEY);
    if (stored === true) await this._nativePermission();
    return stored;
  }

  /** The platform's permission while in use; the answer goes to the local variables. */
  async _nativePermission(): Promise<boolean> {
    const status = (await this.deps.device.requestWhenInUse()) ?? 'denied';
    await this.deps.variableLocal.saveLocation(status);
    if (status !== 'granted') return false;
    this._getLocation();
    return true;
  }

  /** Reloads the position and then, when no city came yet, looks it up. Does not wait. */
  _getLocation(): void {
    this.locationStream
      .refresh()
      .then(() => this._eventCityAndUf())
      .catch(reportFailure('location: position'));
  }

  /** Looks the city up for the last position, unless one is held or the position is 0. */
  _eventCityAndUf(): void {
    const last = this.locationStream.lastValue;
    if (!hasCoordinates(last)) return;
    if (this.cityUfStream.lastValue) return;
    this.cityUfStream
      .refresh({ lat: last.latitude, lon: last.longitude })
      .catch(reportFailure('location: city lookup'));
  }

  dispose(): void {
    this.locationStream.dispose();
    this.cityUfStream.dispose();
  }
}
