import { requireField } from '@/app/shared/domain/wire/requireField';

export interface LocationModelInit {
  city?: string;
  state?: string;
}

/** The city and state of a position, from the reverse geocoding. Both must be set before they are read. */
export class LocationModel {
  private _city?: string;
  private _state?: string;

  constructor(init: LocationModelInit = {}) {
    this._city = init.city;
    this._state = init.state;
  }

  get city(): string {
    return requireField(this._city, 'city');
  }
  set city(v: string) {
    this._city = v;
  }
  get state(): string {
    return requireField(this._state, 'state');
  }
  set state(v: string) {
    this._state = v;
  }

  toJson(): Record<string, unknown> {
    return { city: this.city, state: this.state };
  }
}
