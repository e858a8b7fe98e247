/*
 * Writes a customer record through the installed sources and compares its JSON with the app state
 * they read. That state sits in static members of several classes, plus the functions passed to
 * installCustomerSources. One test fills nearly all of it; the other leaves it empty and makes the
 * user source throw.
 */
import { Platform } from 'react-native';

import { HomeBloc } from '@/app/modules/home/HomeBloc';
import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { ISearchRepository } from '@/app/shared/domain/search/ISearchRepository';

import { CampaignDebtsModel } from '@/app/shared/domain/search/CampaignDebtsModel';
import { CustomerModel } from './CustomerModel';
import { installCustomerSources } from './customerSources';
import { UserModel } from '@/app/shared/session/UserModel';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';

// The static state outlives a test. Without this reset the vehicle and attribution set in the
// first test would still be there in the second, which expects those keys to be absent.
afterEach(() => {
  CustomerModel.setSources(() => ({}));
  AnalyticsBloc.resetForTests();
  HomeBloc.deviceInfo = undefined;
  HomeBloc._campaignDebts = new CampaignDebtsModel({ enable: false });
  ISearchRepository.lastSearchedVehicle = undefined;
});

describe('the customer record’s sources', () => {
  it('sends what the app holds when the record is written', () => {
    // Installing only hands over a function that gathers the values later, so what is assigned
    // after this call still reaches the record.
    installCustomerSources({
      user: () =>
        new UserModel({
          userId: 'u1',
          name: 'Ana',
          phone: '(11) 99999-0000',
          cpf: '529.982.247-25',
        }),
      position: () => ({ latitude: -23.5, longitude: -46.6 }),
      cityState: () => ({ city: 'São Paulo', state: 'SP' }),
      incogniaInstallationId: () => 'inc-1',
    });
    AnalyticsBloc.appVersion = '5.2.0';
    AnalyticsBloc.deviceId = 'dev-1';
    AnalyticsBloc.campaignId = 'camp-9';
    AnalyticsBloc.appInstanceId = 'inst-1';
    AnalyticsBloc.attribution = { network: 'Google Ads', campaign: 'ipva' };
    HomeBloc.deviceInfo = { model: 'Pixel 8', brand: 'google', isPhysicalDevice: true };
    HomeBloc._campaignDebts = new CampaignDebtsModel({ enable: true });
    ISearchRepository.lastSearchedVehicle = new VehicleModel({ licensePlate: 'DEB1A11', uf: 'SP' });

    const json = CustomerModel.fromJson({}).toJson();
    // Phone and document keep only their digits: '(11) 99999-0000' becomes 11999990000. The one
    // device id shows up twice, in device_info and merged into session_attribution, and
    // location_data joins the separate position and city sources.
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
        device_so: Platform.OS,
        isPhysicalDevice: true,
      },
      campaign_debts: true,
      pontoscnh_mvp: 'not_set',
      session_attribution: { device_id: 'dev-1', network: 'Google Ads', campaign: 'ipva' },
      vehicle: { license_plate: 'DEB1A11', uf: 'SP' },
      instance_id: 'inst-1',
    });
  });

  it('leaves out what is not known yet, and a source that fails never fails the record', () => {
    installCustomerSources({
      // The throw is caught around this one source, so the user is simply undefined and the other
      // sources are still read. With a user option given, the session holder's user is not tried
      // instead.
      user: () => {
        throw new Error('session not ready');
      },
    });
    const json = CustomerModel.fromJson({ email: 'a@b.com' }).toJson();
    // Without a user the id is written as null and the phone as eleven zeros, while the email
    // given to fromJson is kept.
    expect(json).toMatchObject({ userId: null, email: 'a@b.com', phone: '00000000000' });
    // These keys must be absent altogether; a null value would fail here, unlike userId above.
    for (const key of ['name', 'document', 'location_data', 'vehicle', 'session_attribution']) {
      expect(json).not.toHaveProperty(key);
    }
    expect(json.device_info).toMatchObject({ device_model: null, device_so: Platform.OS });
  });
});
