/*
 * Turns the login assessment into typed models and back, driven by one field table per model.
 * AuthRepository.incogniaLogin hands the answer to the root model's fromJson, which reads each key
 * through its table row and descends into nested parts through their own fromJson. toJson walks
 * the same tables the other way. A value of the wrong type throws at whatever depth it sits, so
 * one bad field fails the whole assessment and no partial model is returned.
 */
import {
  asObject,
  readBool,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/platform/json/readers';
import { asJson, readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

// Incognia's login assessment, as the backend relays it after a login. The app parses
// it and takes no decision on it. Nested parts are written only when present; every
// other key always.

const LOCATION_FIELDS = wireFields<IncogniaLocationModel>([
  {
    key: 'location_permission_enabled',
    prop: 'locationPermissionEnabled',
    read: readBool,
  },
  { key: 'location_sensors_enabled', prop: 'locationSensorsEnabled', read: readBool },
]);

/**
 * A flag the answer lacks stays undefined, which is not the same as false: compare with === false
 * before concluding that a permission or sensor is off.
 */
export class IncogniaLocationModel {
  locationPermissionEnabled?: boolean;
  locationSensorsEnabled?: boolean;

  constructor(init: ModelInit<IncogniaLocationModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): IncogniaLocationModel {
    // The text given to asObject is a name for the value, not a key to look up: json is already
    // the nested object. The nested models pass their wire key, the root one a plain description.
    return new IncogniaLocationModel(
      readFields(asObject(json, 'location_services'), LOCATION_FIELDS),
    );
  }

  toJson(): JsonObject {
    return writeFields(this, LOCATION_FIELDS);
  }
}

/**
 * Each row serves both directions, so a renamed property leaves the JSON alone, while a changed
 * key alters what is read and written together.
 */
const DEVICE_FIELDS = wireFields<IncogniaDeviceModel>([
  { key: 'probable_root', prop: 'probableRoot', read: readBool },
  { key: 'emulator', prop: 'emulator', read: readBool },
  { key: 'gps_spoofing', prop: 'gpsSpoofing', read: readBool },
  { key: 'from_official_store', prop: 'fromOfficialStore', read: readBool },
  { key: 'app_tampering', prop: 'appTampering', read: readBool },
  { key: 'installation_source', prop: 'installationSource', read: readText },
]);

export class IncogniaDeviceModel {
  probableRoot?: boolean;
  emulator?: boolean;
  gpsSpoofing?: boolean;
  fromOfficialStore?: boolean;
  /** The device part's own flag, not the evidence's "app_tampering" object. */
  appTampering?: boolean;
  /**
   * Free text such as 'com.android.vending'; no list of known sources is checked.
   */
  installationSource?: string;

  constructor(init: ModelInit<IncogniaDeviceModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): IncogniaDeviceModel {
    return new IncogniaDeviceModel(readFields(asObject(json, 'device_integrity'), DEVICE_FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, DEVICE_FIELDS);
  }
}

const ACCOUNT_FIELDS = wireFields<IncogniaAccountModel>([
  { key: 'recent_high_risk_assessment', prop: 'recentHighRiskAssessment', read: readBool },
]);

/**
 * Has a single flag, yet stays a class of its own because the wire nests it under
 * "account_integrity"; flattening it into the evidence would change the JSON.
 */
export class IncogniaAccountModel {
  recentHighRiskAssessment?: boolean;

  constructor(init: ModelInit<IncogniaAccountModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): IncogniaAccountModel {
    return new IncogniaAccountModel(
      readFields(asObject(json, 'account_integrity'), ACCOUNT_FIELDS),
    );
  }

  toJson(): JsonObject {
    return writeFields(this, ACCOUNT_FIELDS);
  }
}

const APP_TAMPERING_FIELDS = wireFields<IncogniaAppTamperingModel>([
  { key: 'result', prop: 'result', read: readText },
  { key: 'app_debugging', prop: 'appDebugging', read: readText },
  { key: 'code_injection', prop: 'codeInjection', read: readText },
  { key: 'package_mismatch', prop: 'packageMismatch', read: readText },
  { key: 'signature_mismatch', prop: 'signatureMismatch', read: readText },
  { key: 'properties_mismatch', prop: 'propertiesMismatch', read: readText },
]);

/**
 * The fields are texts, not flags. 'not_detected' is a non-empty string and therefore truthy, so a
 * test like if (model.codeInjection) would also pass when nothing was detected; compare the text
 * itself.
 */
export class IncogniaAppTamperingModel {
  result?: string;
  appDebugging?: string;
  codeInjection?: string;
  packageMismatch?: string;
  signatureMismatch?: string;
  propertiesMismatch?: string;

  constructor(init: ModelInit<IncogniaAppTamperingModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): IncogniaAppTamperingModel {
    return new IncogniaAppTamperingModel(
      readFields(asObject(json, 'app_tampering'), APP_TAMPERING_FIELDS),
    );
  }

  toJson(): JsonObject {
    return writeFields(this, APP_TAMPERING_FIELDS);
  }
}

/**
 * Row order matters: the evidence is written back in this order, and a test compares the key list.
 * The four nested parts are marked optional; without that mark a missing part would be written as
 * null, as a missing device_model is.
 */
const EVIDENCE_FIELDS = wireFields<IncogniaLoginEvidenceModel>([
  { key: 'device_model', prop: 'deviceModel', read: readText },
  { key: 'known_account', prop: 'knownAccount', read: readBool },
  {
    key: 'location_services',
    prop: 'locationServices',
    // fromJson is passed on without its class. That works because it names IncogniaLocationModel
    // in its body; written with `new this(...)` it would fail here, and the same holds for the
    // other nested parts.
    read: (o, key) => readObject(o, key, IncogniaLocationModel.fromJson),
    write: asJson,
    optional: true,
  },
  {
    key: 'device_integrity',
    prop: 'deviceIntegrity',
    read: (o, key) => readObject(o, key, IncogniaDeviceModel.fromJson),
    write: asJson,
    optional: true,
  },
  { key: 'device_fraud_reputation', prop: 'deviceFraudReputation', read: readText },
  { key: 'device_behavior_reputation', prop: 'deviceBehaviorReputation', read: readText },
  {
    key: 'account_integrity',
    prop: 'accountIntegrity',
    read: (o, key) => readObject(o, key, IncogniaAccountModel.fromJson),
    write: asJson,
    optional: true,
  },
  { key: 'accessed_accounts', prop: 'accessedAccounts', read: readLenientInt },
  { key: 'app_reinstallations', prop: 'appReinstallations', read: readLenientInt },
  { key: 'active_installations', prop: 'activeInstallations', read: readLenientInt },
  { key: 'first_device_login', prop: 'firstDeviceLogin', read: readBool },
  {
    key: 'app_tampering',
    prop: 'appTampering',
    // Reads an object, whereas the row of the same key in DEVICE_FIELDS reads a boolean. Swapping
    // the two readers would make every answer that carries the key throw.
    read: (o, key) => readObject(o, key, IncogniaAppTamperingModel.fromJson),
    write: asJson,
    optional: true,
  },
  { key: 'accounts_by_device_total_3d', prop: 'accountsByDeviceTotal3d', read: readLenientInt },
  { key: 'accounts_by_device_total_10d', prop: 'accountsByDeviceTotal10d', read: readLenientInt },
]);

/**
 * A new evidence key needs both a property here and a row in EVIDENCE_FIELDS; a property without a
 * row is neither read nor written.
 */
export class IncogniaLoginEvidenceModel {
  deviceModel?: string;
  knownAccount?: boolean;
  locationServices?: IncogniaLocationModel;
  deviceIntegrity?: IncogniaDeviceModel;
  deviceFraudReputation?: string;
  deviceBehaviorReputation?: string;
  accountIntegrity?: IncogniaAccountModel;
  /**
   * Counts are read leniently and written as numbers: '3' comes in as text, is held as 3 and goes
   * out as 3, so such an answer is not written back character for character.
   */
  accessedAccounts?: number;
  appReinstallations?: number;
  activeInstallations?: number;
  firstDeviceLogin?: boolean;
  appTampering?: IncogniaAppTamperingModel;
  accountsByDeviceTotal3d?: number;
  accountsByDeviceTotal10d?: number;

  constructor(init: ModelInit<IncogniaLoginEvidenceModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): IncogniaLoginEvidenceModel {
    return new IncogniaLoginEvidenceModel(readFields(asObject(json, 'evidence'), EVIDENCE_FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, EVIDENCE_FIELDS);
  }
}

/**
 * The root table. Of its six rows only evidence is optional, so an empty assessment still writes
 * the other five keys, each as null.
 */
const FIELDS = wireFields<IncogniaLoginModel>([
  { key: 'id', prop: 'id', read: readText },
  { key: 'risk_assessment', prop: 'riskAssessment', read: readText },
  {
    key: 'reasons',
    prop: 'reasons',
    // Entries pass through untouched, so a reason of a new shape breaks nothing. Only the list
    // itself is checked: a text in its place throws.
    read: (o, key) => readList(o, key, (r) => r),
    // A new array, so adding to or sorting the written JSON leaves the model's list alone. The
    // entries themselves are still shared with it.
    write: (reasons) => [...reasons],
  },
  {
    key: 'evidence',
    prop: 'evidence',
    read: (o, key) => readObject(o, key, IncogniaLoginEvidenceModel.fromJson),
    write: asJson,
    optional: true,
  },
  { key: 'installation_id', prop: 'installationId', read: readText },
  { key: 'device_id', prop: 'deviceId', read: readText },
]);

/** The login assessment the backend answers after reporting a login. */
export class IncogniaLoginModel {
  id?: string;
  riskAssessment?: string;
  /** Kept as it comes. */
  reasons?: unknown[];
  /**
   * Undefined when the answer had no evidence; callers must check before reading into it.
   */
  evidence?: IncogniaLoginEvidenceModel;
  installationId?: string;
  deviceId?: string;

  constructor(init: ModelInit<IncogniaLoginModel> = {}) {
    assignFields(this, init);
  }

  /**
   * Expects the whole answer body. The caller turns a body that is not a JSON object into
   * undefined first, so a throw from here means a field inside it had the wrong type.
   */
  static fromJson(json: unknown): IncogniaLoginModel {
    return new IncogniaLoginModel(readFields(asObject(json, 'incognia login'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
