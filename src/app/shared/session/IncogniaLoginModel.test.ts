/*
 * Checks the Incognia assessment models by reading JSON and writing it back. The full sample must
 * survive unchanged, a sparse one shows which keys are written as null and which are left out, and
 * wrong types must throw. Nested parts are also parsed on their own, since each model has its own
 * fromJson.
 */
import { IncogniaLoginEvidenceModel, IncogniaLoginModel } from './IncogniaLoginModel';

/**
 * Holds every key the field tables know, with evidence in table order. A new table row needs a
 * value here too, or the round trip gains a null or misses the new part.
 */
const assessment = {
  id: 'a-1',
  risk_assessment: 'low_risk',
  reasons: [{ code: 'trusted_location', source: 'local' }],
  evidence: {
    device_model: 'Pixel 8',
    known_account: true,
    location_services: { location_permission_enabled: true, location_sensors_enabled: false },
    device_integrity: {
      probable_root: false,
      emulator: false,
      gps_spoofing: false,
      from_official_store: true,
      app_tampering: false,
      installation_source: 'com.android.vending',
    },
    device_fraud_reputation: 'allowed',
    device_behavior_reputation: 'unknown',
    account_integrity: { recent_high_risk_assessment: false },
    accessed_accounts: 1,
    app_reinstallations: 0,
    active_installations: 1,
    first_device_login: false,
    app_tampering: {
      result: 'not_detected',
      app_debugging: 'not_detected',
      code_injection: 'not_detected',
      package_mismatch: 'not_detected',
      signature_mismatch: 'not_detected',
      properties_mismatch: 'not_detected',
    },
    accounts_by_device_total_3d: 1,
    accounts_by_device_total_10d: 2,
  },
  installation_id: 'inst-1',
  device_id: 'dev-1',
};

describe('IncogniaLoginModel', () => {
  it('writes back the assessment it read, every level in order', () => {
    const json = IncogniaLoginModel.fromJson(assessment).toJson();
    expect(json).toEqual(assessment);
    // toEqual ignores the order of keys, so the evidence keys are compared as a list as well.
    expect(Object.keys(json['evidence'] as object)).toEqual(Object.keys(assessment.evidence));
  });

  it('writes no nested part it did not get, but every plain key', () => {
    // With only an id, four other keys come back as null, reasons among them although it is a
    // list; evidence is optional and stays out.
    const json = IncogniaLoginModel.fromJson({ id: 'a-2' }).toJson();
    expect(json).toEqual({
      id: 'a-2',
      risk_assessment: null,
      reasons: null,
      installation_id: null,
      device_id: null,
    });
    // "app_tampering" exists at two levels. Setting only the flag inside device_integrity must not
    // make the evidence's own object of that name appear.
    const evidence = IncogniaLoginEvidenceModel.fromJson({
      device_integrity: { app_tampering: true },
    }).toJson();
    expect(evidence).not.toHaveProperty('app_tampering');
    expect(evidence).not.toHaveProperty('location_services');
    expect(evidence['device_integrity']).toMatchObject({ app_tampering: true });
  });

  it('reads counts leniently and fails on other wrong types', () => {
    // The text '3' becomes the number 3. Flags get no such leniency: 'yes' for known_account
    // throws below.
    const e = IncogniaLoginEvidenceModel.fromJson({ accessed_accounts: '3' });
    expect(e.accessedAccounts).toBe(3);
    // A key that is missing is accepted, as the sparse sample above shows; one that is present
    // with the wrong type is not.
    expect(() => IncogniaLoginModel.fromJson({ evidence: 'none' })).toThrow(TypeError);
    expect(() => IncogniaLoginModel.fromJson({ reasons: 'x' })).toThrow(TypeError);
    expect(() => IncogniaLoginEvidenceModel.fromJson({ known_account: 'yes' })).toThrow(TypeError);
  });
});
