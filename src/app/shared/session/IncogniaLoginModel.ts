import {
  asObject,
  readBool,
  readList,
  readObject,
  readText,
  writeJson,
  type JsonObject,
} from '@/platform/json/readers';
import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

// Incognia's login assessment, as the backend relays it after a login. The app parses
// it and takes no decision on it.

export class IncogniaLocationModel {
  locationPermissionEnabled?: boolean;
  locationSensorsEnabled?: boolean;

  constructor(init: ModelInit<IncogniaLocationModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): IncogniaLocationModel {
    const o = asObject(json, 'location_services');
    return new IncogniaLocationModel({
      locationPermissionEnabled: readBool(o, 'location_permission_enabled'),
      locationSensorsEnabled: readBool(o, 'location_sensors_enabled'),
    });
  }

  toJson(): JsonObject {
    return writeJson([
      ['location_permission_enabled', this.locationPermissionEnabled ?? null],
      ['location_sensors_enabled', this.locationSensorsEnabled ?? null],
    ]);
  }
}

export class IncogniaDeviceModel {
  probableRoot?: boolean;
  emulator?: boolean;
  gpsSpoofing?: boolean;
  fromOfficialStore?: boolean;
  /** The device part's own flag, not the evidence's "app_tampering" object. */
  appTampering?: boolean;
  installationSource?: string;

  constructor(init: ModelInit<IncogniaDeviceModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): IncogniaDeviceModel {
    const o = asObject(json, 'device_integrity');
    return new IncogniaDeviceModel({
      probableRoot: readBool(o, 'probable_root'),
      emulator: readBool(o, 'emulator'),
      gpsSpoofing: readBool(o, 'gps_spoofing'),
      fromOfficialStore: readBool(o, 'from_official_store'),
      appTampering: readBool(o, 'app_tampering'),
      installationSource: readText(o, 'installation_source'),
    });
  }

  toJson(): JsonObject {
    return writeJson([
      ['probable_root', this.probableRoot ?? null],
      ['emulator', this.emulator ?? null],
      ['gps_spoofing', this.gpsSpoofing ?? null],
      ['from_official_store', this.fromOfficialStore ?? null],
      ['app_tampering', this.appTampering ?? null],
      ['installation_source', this.installationSource ?? null],
    ]);
  }
}

export class IncogniaAccountModel {
  recentHighRiskAssessment?: boolean;

  constructor(init: ModelInit<IncogniaAccountModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): IncogniaAccountModel {
    const o = asObject(json, 'account_integrity');
    return new IncogniaAccountModel({
      recentHighRiskAssessment: readBool(o, 'recent_high_risk_assessment'),
    });
  }

  toJson(): JsonObject {
    return writeJson([['recent_high_risk_assessment', this.recentHighRiskAssessment ?? null]]);
  }
}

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
    const o = asObject(json, 'app_tampering');
    return new IncogniaAppTamperingModel({
      result: readText(o, 'result'),
      appDebugging: readText(o, 'app_debugging'),
      codeInjection: readText(o, 'code_injection'),
      packageMismatch: readText(o, 'package_mismatch'),
      signatureMismatch: readText(o, 'signature_mismatch'),
      propertiesMismatch: readText(o, 'properties_mismatch'),
    });
  }

  toJson(): JsonObject {
    return writeJson([
      ['result', this.result ?? null],
      ['app_debugging', this.appDebugging ?? null],
      ['code_injection', this.codeInjection ?? null],
      ['package_mismatch', this.packageMismatch ?? null],
      ['signature_mismatch', this.signatureMismatch ?? null],
      ['properties_mismatch', this.propertiesMismatch ?? null],
    ]);
  }
}

export class IncogniaLoginEvidenceModel {
  deviceModel?: string;
  knownAccount?: boolean;
  locationServices?: IncogniaLocationModel;
  deviceIntegrity?: IncogniaDeviceModel;
  deviceFraudReputation?: string;
  deviceBehaviorReputation?: string;
  accountIntegrity?: IncogniaAccountModel;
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
    const o = asObject(json, 'evidence');
    return new IncogniaLoginEvidenceModel({
      deviceModel: readText(o, 'device_model'),
      knownAccount: readBool(o, 'known_account'),
      locationServices: readObject(o, 'location_services', IncogniaLocationModel.fromJson),
      deviceIntegrity: readObject(o, 'device_integrity', IncogniaDeviceModel.fromJson),
      deviceFraudReputation: readText(o, 'device_fraud_reputation'),
      deviceBehaviorReputation: readText(o, 'device_behavior_reputation'),
      accountIntegrity: readObject(o, 'account_integrity', IncogniaAccountModel.fromJson),
      accessedAccounts: readLenientInt(o, 'accessed_accounts'),
      appReinstallations: readLenientInt(o, 'app_reinstallations'),
      activeInstallations: readLenientInt(o, 'active_installations'),
      firstDeviceLogin: readBool(o, 'first_device_login'),
      appTampering: readObject(o, 'app_tampering', IncogniaAppTamperingModel.fromJson),
      accountsByDeviceTotal3d: readLenientInt(o, 'accounts_by_device_total_3d'),
      accountsByDeviceTotal10d: readLenientInt(o, 'accounts_by_device_total_10d'),
    });
  }

  /** Nested parts only when present; every other key always. */
  toJson(): JsonObject {
    return writeJson([
      ['device_model', this.deviceModel ?? null],
      ['known_account', this.knownAccount ?? null],
      ['location_services', this.locationServices?.toJson()],
      ['device_integrity', this.deviceIntegrity?.toJson()],
      ['device_fraud_reputation', this.deviceFraudReputation ?? null],
      ['device_behavior_reputation', this.deviceBehaviorReputation ?? null],
      ['account_integrity', this.accountIntegrity?.toJson()],
      ['accessed_accounts', this.accessedAccounts ?? null],
      ['app_reinstallations', this.appReinstallations ?? null],
      ['active_installations', this.activeInstallations ?? null],
      ['first_device_login', this.firstDeviceLogin ?? null],
      ['app_tampering', this.appTampering?.toJson()],
      ['accounts_by_device_total_3d', this.accountsByDeviceTotal3d ?? null],
      ['accounts_by_device_total_10d', this.accountsByDeviceTotal10d ?? null],
    ]);
  }
}

/** The login assessment the backend answers after reporting a login. */
export class IncogniaLoginModel {
  id?: string;
  riskAssessment?: string;
  /** Kept as it comes. */
  reasons?: unknown[];
  evidence?: IncogniaLoginEvidenceModel;
  installationId?: string;
  deviceId?: string;

  constructor(init: ModelInit<IncogniaLoginModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): IncogniaLoginModel {
    const o = asObject(json, 'incognia login');
    return new IncogniaLoginModel({
      id: readText(o, 'id'),
      riskAssessment: readText(o, 'risk_assessment'),
      reasons: readList(o, 'reasons', (r) => r),
      evidence: readObject(o, 'evidence', IncogniaLoginEvidenceModel.fromJson),
      installationId: readText(o, 'installation_id'),
      deviceId: readText(o, 'device_id'),
    });
  }

  toJson(): JsonObject {
    return writeJson([
      ['id', this.id ?? null],
      ['risk_assessment', this.riskAssessment ?? null],
      ['reasons', this.reasons ? [...this.reasons] : null],
      ['evidence', this.evidence?.toJson()],
      ['installation_id', this.installationId ?? null],
      ['device_id', this.deviceId ?? null],
    ]);
  }
}
