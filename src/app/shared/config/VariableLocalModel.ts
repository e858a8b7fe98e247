/*
 * Holds the device's local flags and converts them to and from the JSON object that
 * VariableLocalBloc stores as text. A single field table drives both reading and writing, so the
 * two directions stay in step.
 */
import { asObject, readBool, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/**
 * Renaming a key orphans the flag already stored under the old one. Values must be real booleans:
 * the text 'true' fails the parse with a TypeError.
 */
const FIELDS = wireFields<VariableLocalModel>([
  { key: 'not_ask_location_permission', prop: 'notAskLocationPermission', read: readBool },
  { key: 'location_permission', prop: 'locationPermission', read: readBool },
  { key: 'first_search', prop: 'firstSearch', read: readBool },
  { key: 'privacy_permission', prop: 'privacyPermission', read: readBool },
]);

/** The local flags kept on the device. */
export class VariableLocalModel {
  /**
   * True after a grant as well as after a permanent refusal, so it does not tell by itself whether
   * access was given; locationPermission does. Undefined means no answer was stored, and it is
   * written as null.
   */
  notAskLocationPermission?: boolean;
  locationPermission?: boolean;
  firstSearch?: boolean;
  privacyPermission?: boolean;

  constructor(init: ModelInit<VariableLocalModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): VariableLocalModel {
    return new VariableLocalModel(readFields(asObject(json, 'local variables'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
