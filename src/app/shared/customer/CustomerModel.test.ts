/*
 * Checks the JSON a customer record writes, mostly by handing `toJson` a literal sources object so
 * that no app holder has to run. Values read by `fromJson` compete with those of the logged user
 * and with the placeholders, which pins the precedence field by field. Two cases install a
 * provider through `CustomerModel.setSources` instead, because that is what `toJson()` without an
 * argument and the getters read. The closing block exercises `CustomerDeviceInfo.convert` on its
 * own.
 */
import { crashlytics } from '@/platform/firebase/Crashlytics';
import { CampaignDebtsModel } from '@/app/shared/config/CampaignDebtsModel';
import { CustomerDeviceInfo } from './CustomerDeviceInfo';
import { CustomerModel, CUSTOMER_PLACEHOLDER_EMAIL, type CustomerSources } from './CustomerModel';
import { UserModel, placeholderEmailFor } from '@/app/shared/session/UserModel';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';

/**
 * Holds none of the five own values, so whatever it writes comes from the sources or from a
 * default.
 */
const empty = () => CustomerModel.fromJson({});

// The provider is module state: without this reset, one that throws or carries a version would
// still answer `toJson()` calls in later cases.
afterEach(() => CustomerModel.setSources(() => ({})));

describe('CustomerModel', () => {
  // Shows the two ways of saying "unknown": `userId` and `app_version` stay as null, while `name`,
  // `document` or `location_data` are undefined and drop out. That leaves 14 keys.
  it('nobody logged, empty record, nothing known yet', () => {
    expect(empty().toJson({})).toEqual({
      userId: null,
      email: CUSTOMER_PLACEHOLDER_EMAIL,
      phone: '00000000000',
      app_version: null,
      device_info: {
        device_id: null,
        device_model: null,
        device_brand: null,
        device_so: null,
        isPhysicalDevice: null,
      },
      phone_verified: false,
      email_verified: false,
      campaign_debts: false,
      activate_multa_atrasada: false,
      pontoscnh_mvp: 'not_set',
      onboarding_am_available: 'not_set',
      issue_ecrlv: false,
      divida_ativa_v2_available: 'not_set',
      divida_semdebitos_v2_available: 'not_set',
    });
  });

  // Fills every source, so the 12 keys that the empty record leaves out appear as well, 26 in all.
  it('writes every key in order when every source is known', () => {
    const sources: CustomerSources = {
      user: new UserModel({ userId: 'u1', name: 'Ana', phone: '11999990000', cpf: '1' }),
      appVersion: '5.2.0',
      incogniaInstallationId: 'inc-1',
      campaignId: 'camp-9',
      position: { latitude: -23.5, longitude: -46.6 },
      cityState: { city: 'São Paulo', state: 'SP' },
      deviceInformation: { model: 'Pixel 8', brand: 'google', isPhysicalDevice: true },
      operatingSystem: 'android',
      deviceId: 'dev-1',
      campaignDebts: new CampaignDebtsModel({ enable: true }),
      activateMultaAtrasada: true,
      calculadora2024AvailableInApp: 'true',
      pontoscnhMvp: 'false',
      onboardingAmAvailable: 'true',
      crlvIssue: true,
      crlvScenario: 'b',
      dividaAtivaV2Available: 'true',
      dividaSemdebitosV2Available: 'false',
      userAttribution: { network: 'Organic' },
      sessionAttribution: { network: 'Google Ads' },
      lastSearchedVehicle: VehicleModel.fromJson({ license_plate: 'ABC1D23', dt_save: 'x' }),
      instanceId: 'inst-1',
    };
    // The fingerprint has no counterpart in the sources; only the record itself can supply it.
    const record = CustomerModel.fromJson({ cyberBrowserFingerprint: 'cs-1' });
    const json = record.toJson(sources);
    // `toEqual` ignores key order between objects, so the keys are compared as an array, where
    // order counts.
    expect(Object.keys(json)).toEqual([
      'userId',
      'email',
      'phone',
      'app_version',
      'name',
      'document',
      'cyberBrowserFingerprint',
      'incogniaInstallationId',
      'campaign_id',
      'location_data',
      'device_info',
      'phone_verified',
      'email_verified',
      'campaign_debts',
      'activate_multa_atrasada',
      'calculadora_2024_available_in_app',
      'pontoscnh_mvp',
      'onboarding_am_available',
      'issue_ecrlv',
      'crlv_scenario',
      'divida_ativa_v2_available',
      'divida_semdebitos_v2_available',
      'user_attribution',
      'session_attribution',
      'vehicle',
      'instance_id',
    ]);
    // Two values come from outside the device map: `device_id` from `deviceId` and `device_so`
    // from `operatingSystem`.
    expect(json['device_info']).toEqual({
      device_id: 'dev-1',
      device_model: 'Pixel 8',
      device_brand: 'google',
      device_so: 'android',
      isPhysicalDevice: true,
    });
    // Position and geocoded place are separate sources that end up in one object.
    expect(json['location_data']).toMatchObject({
      latitude: -23.5,
      city: 'São Paulo',
      state: 'SP',
    });
    expect((json['vehicle'] as Record<string, unknown>)['license_plate']).toBe('ABC1D23');
  });

  // The record's phone keeps its punctuation; only the user's is reduced to digits. '---' has
  // none, becomes an empty text, and so counts as absent.
  it.each([
    ['the record wins', { phone: '(11) 1234' }, { phone: '+55 (11) 98888-7777' }, '(11) 1234'],
    ['the logged phone as digits', {}, { phone: '+55 (11) 98888-7777' }, '5511988887777'],
    ['the placeholder', {}, { phone: '---' }, '00000000000'],
  ])('phone: %s', (_, record, user, phone) => {
    const json = CustomerModel.fromJson(record).toJson({ user: new UserModel(user) });
    expect(json['phone']).toBe(phone);
  });

  // `toJson` itself discards only an empty e-mail. The third row therefore depends on `UserModel`
  // not handing out the address that `placeholderEmailFor` builds.
  it.each([
    ['the record wins', { email: 'pedido@example.com' }, 'ana@example.com', 'pedido@example.com'],
    ['the logged e-mail', {}, 'ana@example.com', 'ana@example.com'],
    [
      'not the phone-made placeholder',
      {},
      placeholderEmailFor('11999990000'),
      CUSTOMER_PLACEHOLDER_EMAIL,
    ],
    ['not an empty e-mail', {}, '', CUSTOMER_PLACEHOLDER_EMAIL],
  ])('email: %s', (_, record, stored, email) => {
    // Must be the phone used in the placeholder row, so that the stored address is the one made
    // from this user's own phone.
    const user = new UserModel({ phone: '11999990000', email: stored });
    expect(CustomerModel.fromJson(record).toJson({ user })['email']).toBe(email);
  });

  it('sends the record document as given, else the logged CPF as digits', () => {
    const user = new UserModel({ cpf: '123.456.789-09', name: 'Ana' });
    expect(
      CustomerModel.fromJson({ document: '12.345.678/0001-90' }).toJson({ user }),
    ).toMatchObject({ document: '12.345.678/0001-90', name: 'Ana' });
    // The same field loses its punctuation when it comes from the user: '123.456.789-09' is sent
    // as '12345678909'.
    expect(empty().toJson({ user })['document']).toBe('12345678909');
    // An empty name counts as not given, and the key is left out rather than sent as null.
    expect(empty().toJson({ user: new UserModel({ name: '' }) })).not.toHaveProperty('name');
  });

  it('writes location data only with a position, and null city and state before geocoding', () => {
    // Without a position the whole object is dropped before the city is even looked at.
    expect(empty().toJson({ cityState: { city: 'Santos' } })).not.toHaveProperty('location_data');
    // `isMock: false` must survive as false; the null default replaces only undefined or null.
    const json = empty().toJson({ position: { latitude: 1, longitude: 2, isMock: false } });
    expect(json['location_data']).toEqual({
      latitude: 1,
      longitude: 2,
      accuracy: null,
      altitude: null,
      speed: null,
      speedAccuracy: null,
      heading: null,
      time: null,
      isMock: false,
      city: null,
      state: null,
    });
    // A getter that throws stands for a place not geocoded yet. Each read of city and state is
    // guarded separately; the guard around the provider would not help here, since these sources
    // are passed in directly.
    const refusing = {
      get city(): string {
        throw new Error('not geocoded');
      },
    };
    expect(() => empty().toJson({ position: { latitude: 1 }, cityState: refusing })).not.toThrow();
  });

  // Three outcomes: no settings gives false, settings with `enable` give its value, and settings
  // without `enable` give undefined, which removes the key.
  it('writes the campaign flag false until remote configuration gives the settings', () => {
    expect(empty().toJson({})['campaign_debts']).toBe(false);
    expect(
      empty().toJson({ campaignDebts: new CampaignDebtsModel({ enable: true }) }),
    ).toMatchObject({
      campaign_debts: true,
    });
    expect(empty().toJson({ campaignDebts: new CampaignDebtsModel() })).not.toHaveProperty(
      'campaign_debts',
    );
  });

  // The provider closes over `version`, so one record written twice shows that nothing is cached
  // between calls.
  it('reads the app state at the moment it is written', () => {
    let version = '1.0.0';
    CustomerModel.setSources(() => ({ appVersion: version, pontoscnhMvp: 'true' }));
    const record = empty();
    expect(record.toJson()['app_version']).toBe('1.0.0');
    version = '1.0.1';
    expect(record.toJson()['app_version']).toBe('1.0.1');
    // The getters go through the same provider as `toJson()` and apply the same 'not_set' default.
    expect(record.pontosCnhCnhMvp).toBe('true');
    expect(record.dividaAtivaAvailable).toBe('not_set');
  });

  // The failure is caught and reported, and the record is then written from empty sources, so the
  // request it travels with still goes out.
  it('still writes a record when reading the app state fails', () => {
    CustomerModel.setSources(() => {
      throw new Error('holder not ready');
    });
    expect(empty().toJson()['phone']).toBe('00000000000');
    // Takes the latest report, because this suite does not clear earlier ones.
    expect(crashlytics.reports.at(-1)?.reason).toBe('customer sources');
  });

  // Wrong types are refused, not turned into text, unlike the device fields, where a number would
  // become a string.
  it('fails the parse on a value of the wrong type', () => {
    expect(() => CustomerModel.fromJson({ email: 1 })).toThrow(TypeError);
    expect(() => CustomerModel.fromJson('x')).toThrow(TypeError);
  });
});

describe('CustomerDeviceInfo.convert', () => {
  // The flag is compared as lower-case text, so only a form of "true" gives true and 'sim' gives
  // false. An absent flag stays undefined, which keeps "unknown" apart from "no".
  it.each([
    [{ isPhysicalDevice: 'TRUE' }, true],
    [{ isPhysicalDevice: false }, false],
    [{ isPhysicalDevice: 'sim' }, false],
    [{}, undefined],
  ])('reads the physical-device flag of %j as %p', (info, flag) => {
    expect(CustomerDeviceInfo.convert(info, 'ios').isPhysicalDevice).toBe(flag);
  });

  // `convert` never reads `device_so` from the map; only `fromJson` does.
  it('takes the system name from the platform, whatever the map says', () => {
    expect(CustomerDeviceInfo.convert({ device_so: 'windows' }, 'ios').deviceSo).toBe('ios');
  });
});
