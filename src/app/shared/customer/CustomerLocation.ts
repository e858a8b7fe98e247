import { writeJson, type JsonObject } from '@/platform/json/readers';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/** A position as the location service gives it. */
export interface CustomerPosition {
  latitude?: number;
  longitude?: number;
  accuracy?: number;
  altitude?: number;
  speed?: number;
  speedAccuracy?: number;
  heading?: number;
  /** The position's time stamp, as the location service gives it. */
  time?: number;
  isMock?: boolean;
}

/** The last position of the customer record. */
export class CustomerLocation implements CustomerPosition {
  latitude?: number;
  longitude?: number;
  accuracy?: number;
  altitude?: number;
  speed?: number;
  speedAccuracy?: number;
  heading?: number;
  time?: number;
  isMock?: boolean;

  constructor(init: ModelInit<CustomerLocation> = {}) {
    assignFields(this, init);
  }

  static convert(position: CustomerPosition | undefined): CustomerLocation | undefined {
    if (!position) return undefined;
    return new CustomerLocation({
      latitude: position.latitude,
      longitude: position.longitude,
      accuracy: position.accuracy,
      altitude: position.altitude,
      speed: position.speed,
      speedAccuracy: position.speedAccuracy,
      heading: position.heading,
      time: position.time,
      isMock: position.isMock,
    });
  }

  /** `city` and `state`: the location service's last geocoded place, when there is one. */
  toJson(city?: string, state?: string): JsonObject {
    return writeJson([
      ['latitude', this.latitude ?? null],
      ['longitude', this.longitude ?? null],
      ['accuracy', this.accuracy ?? null],
      ['altitude', this.altitude ?? null],
      ['speed', this.speed ?? null],
      ['speedAccuracy', this.speedAccuracy ?? null],
      ['heading', this.heading ?? null],
      ['time', this.time ?? null],
      ['isMock', this.isMock ?? null],
      ['city', city ?? null],
      ['state', state ?? null],
    ]);
  }
}
