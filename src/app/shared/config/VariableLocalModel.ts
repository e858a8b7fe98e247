import { asObject, readBool } from '@/platform/json/readers';

export interface VariableLocalModelInit {
  notAskLocationPermission?: boolean;
  locationPermission?: boolean;
  firstSearch?: boolean;
  privacyPermission?: boolean;
}

/** The local flags kept on the device. */
export class VariableLocalModel {
  notAskLocationPermission?: boolean;
  locationPermission?: boolean;
  firstSearch?: boolean;
  privacyPermission?: boolean;

  constructor(init: VariableLocalModelInit = {}) {
    this.notAskLocationPermission = init.notAskLocationPermission;
    this.locationPermission = init.locationPermission;
    this.firstSearch = init.firstSearch;
    this.privacyPermission = init.privacyPermission;
  }

  static fromJson(json: unknown): VariableLocalModel {
    const o = asObject(json, 'local variables');
    return new VariableLocalModel({
      notAskLocationPermission: readBool(o, 'not_ask_location_permission'),
      locationPermission: readBool(o, 'location_permission'),
      firstSearch: readBool(o, 'first_search'),
      privacyPermission: readBool(o, 'privacy_permission'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      not_ask_location_permission: this.notAskLocationPermission ?? null,
      location_permission: this.locationPermission ?? null,
      first_search: this.firstSearch ?? null,
      privacy_permission: this.privacyPermission ?? null,
    };
  }
}
