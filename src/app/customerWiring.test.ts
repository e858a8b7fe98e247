/*
 * Checks how app state reaches the customer record. The first group installs a set of reader
 * functions as the sources of CustomerModel, builds a record from JSON and inspects what toJson
 * writes, both with full state and with missing or throwing readers. The second group reads the
 * remote flags over a changeable map of values. The sources are held by CustomerModel itself, so
 * they are cleared after each test.
 */
import { CampaignDebtsModel } from '@/app/shared/config/CampaignDebtsModel';
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { fakeRemoteConfig } from '@/testing/fakeRemoteConfig';
import { CustomerModel } from '@/app/shared/customer/CustomerModel';
import { LocationModel } from '@/app/shared/customer/LocationModel';
import { UserModel } from '@/app/shared/session/UserModel';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';

import {
  installCustomerSources,
  remoteCustomerFlags,
  type CustomerFlags,
  type CustomerStateReaders,
} from './customerWiring';

/**
 * The flags as they look before any remote value is set, used by the readers below so that the
 * source tests need no remote configuration.
 */
const notSet: CustomerFlags = {
  homeBanerTopScreen: undefined,
  pontosCnhMvp: 'not_set',
  issueEcrlv: false,
  crlvScenario: undefined,
  dividaAtivaAvailable: 'not_set',
  dividaAtivaSemDebitosAvailable: 'not_set',
};

/**
 * Returns a reader, not a state: the outer call fixes the campaign and vehicle, and the inner
 * function hands them out when the record asks. Leaving out the vehicle stands for no search made
 * yet.
 */
const searched = (campaign: CampaignDebtsModel, vehicle?: VehicleModel) => () => ({
  settings: { campaignDebts: campaign, activateMultaAtrasada: false },
  lastSearchedVehicle: vehicle,
});

/**
 * Builds readers for an app that knows almost nothing yet, so a test names only what it cares
 * about. The overrides are spread last and shallowly: passing analytics replaces the whole object,
 * so a test must supply every field it wants there.
 */
function readers(overrides: Partial<CustomerStateReaders> = {}): CustomerStateReaders {
  return {
    session: () => ({ user: undefined, onboardingAmAvailable: 'not_set' }),
    analytics: {
      appVersion: undefined,
      deviceId: undefined,
      campaignId: undefined,
      attribution: undefined,
      appInstanceId: undefined,
    },
    location: () => ({ locationData: undefined, cityUfStream: { lastValue: undefined } }),
    incognia: () => ({ installationId: undefined }),
    deviceInfo: () => undefined,
    search: searched(new CampaignDebtsModel({ enable: false })),
    flags: () => notSet,
    platform: 'android',
    ...overrides,
  };
}

// Sources set by one test would otherwise feed records built in the next.
afterEach(() => CustomerModel.setSources(() => ({})));

describe('the customer record’s sources', () => {
  it('sends what the app holds when the record is written', () => {
    installCustomerSources(
      readers({
        session: () => ({
          user: new UserModel({
            userId: 'u1',
            name: 'Ana',
            phone: '(11) 99999-0000',
            cpf: '529.982.247-25',
          }),
          onboardingAmAvailable: 'true',
        }),
        analytics: {
          appVersion: '5.2.0',
          deviceId: 'dev-1',
          campaignId: 'camp-9',
          appInstanceId: 'inst-1',
          attribution: { network: 'Google Ads', campaign: 'ipva' },
        },
        // The coordinates and the city come from two separate places in the location state, yet
        // end up side by side in location_data.
        location: () => ({
          locationData: { latitude: -23.5, longitude: -46.6 },
          cityUfStream: { lastValue: new LocationModel({ city: 'São Paulo', state: 'SP' }) },
        }),
        incognia: () => ({ installationId: 'inc-1' }),
        deviceInfo: () => ({ model: 'Pixel 8', brand: 'google', isPhysicalDevice: true }),
        search: searched(
          new CampaignDebtsModel({ enable: true }),
          new VehicleModel({ licensePlate: 'DEB1A11', uf: 'SP' }),
        ),
      }),
    );

    // Starting from empty JSON means the values checked below can come only from the installed
    // sources.
    const json = CustomerModel.fromJson({}).toJson();
    // Phone and document are written as digits alone: '(11) 99999-0000' becomes '11999990000' and
    // '529.982.247-25' becomes '52998224725'. The one deviceId appears twice, in device_info and
    // in session_attribution.
    expect(json).toMatchObject({
      userId: 'u1',
      phone: '11999990000',
      app_version: '5.2.0',
      name: 'Ana',
      document: '52998224725',
      incogniaInstallationId: 'inc-1',
      campaign_id: 'camp-9',
      location_data: { latitude: -23.5, city: 'São Paulo', state: 'SP' },
      device_info: {
        device_id: 'dev-1',
        device_model: 'Pixel 8',
        device_brand: 'google',
        device_so: 'android',
        isPhysicalDevice: true,
      },
      campaign_debts: true,
      pontoscnh_mvp: 'not_set',
      onboarding_am_available: 'true',
      session_attribution: { device_id: 'dev-1', network: 'Google Ads', campaign: 'ipva' },
      vehicle: { license_plate: 'DEB1A11', uf: 'SP' },
      instance_id: 'inst-1',
    });
  });

  it('leaves out what is not known yet, and a source that fails never fails the record', () => {
    installCustomerSources(
      readers({
        // These readers throw when called, not when installed, so the failure happens while the
        // record is being made and has to be contained there.
        session: () => {
          throw new Error('session not ready');
        },
        location: () => {
          throw new Error('no location service');
        },
      }),
    );
    // The email is given in the JSON, which shows that incoming data survives when the session
    // reader fails.
    const json = CustomerModel.fromJson({ email: 'a@b.com' }).toJson();
    // With no user, userId is written as null and phone as eleven zeros, so these two keys stay
    // present, unlike those in the loop below.
    expect(json).toMatchObject({ userId: null, email: 'a@b.com', phone: '00000000000' });
    // toMatchObject ignores extra keys, so absence needs its own check; a key holding null would
    // fail here.
    for (const key of ['name', 'document', 'location_data', 'vehicle', 'session_attribution']) {
      expect(json).not.toHaveProperty(key);
    }
    // device_info is still written when the device is unknown, because the platform alone fills
    // device_so.
    expect(json.device_info).toMatchObject({ device_model: null, device_so: 'android' });
  });
});

describe('the customer record’s remote flags', () => {
  let remoteValues: Record<string, string> = {};
  // Passing a function instead of the object lets a later reassignment of remoteValues reach the
  // fake.
  const fakeRemote = fakeRemoteConfig(() => remoteValues);
  const flags = remoteCustomerFlags(new RemoteConfigBloc(fakeRemote));

  it('reads the flags the customer record sends, with "not_set" where nothing is set', () => {
    // Each flag is read by name into a plain object, so the comparison covers the values the
    // properties give at this moment.
    expect({
      homeBanerTopScreen: flags.homeBanerTopScreen,
      pontosCnhMvp: flags.pontosCnhMvp,
      issueEcrlv: flags.issueEcrlv,
      crlvScenario: flags.crlvScenario,
      dividaAtivaAvailable: flags.dividaAtivaAvailable,
      dividaAtivaSemDebitosAvailable: flags.dividaAtivaSemDebitosAvailable,
    }).toEqual({
      homeBanerTopScreen: 'not_set',
      pontosCnhMvp: 'not_set',
      issueEcrlv: false,
      crlvScenario: '',
      dividaAtivaAvailable: 'not_set',
      dividaAtivaSemDebitosAvailable: 'not_set',
    });
    // The flags object was built before this change, so the new results show that values are
    // looked up on access. 'true' becomes a boolean for issueEcrlv but stays a string for
    // dividaAtivaAvailable.
    remoteValues = { pontoscnh_mvp: '', crlv_issue: 'true', divida_ativa_v2_available: 'true' };
    expect([flags.pontosCnhMvp, flags.issueEcrlv, flags.dividaAtivaAvailable]).toEqual([
      'not_set',
      true,
      'true',
    ]);
  });
});
