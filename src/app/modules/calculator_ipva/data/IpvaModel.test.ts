/*
 * Checks that an IPVA estimate and the customer request nested in it can be read and written back
 * with the same keys in the same order, and pins down which odd inputs are tolerated and which
 * fail the parse. The `request` sample is embedded in `estimate`, so the full estimate exercises
 * the nested models too.
 */
import { CrmApiRequest, Customer } from '@/app/shared/domain/search/CrmApiRequest';
import { IpvaModel } from './IpvaModel';

const request = {
  customer: { email: 'maria@example.com', vehicle: { license_plate: 'ABC1D23', renavam: '123' } },
  searched_debts: [
    {
      description: 'IPVA 2024',
      ipva_amount: 1234.56,
      ipva_estimated_amount: 1200,
      ipva_consulta_isencao: false,
      ipva_consulta_sucesso: true,
    },
  ],
  store: { b_model: 'calc' },
  origin: 'app',
  event_status: 'done',
};

const estimate = {
  license_plate: 'ABC1D23',
  ipva: '1.234,56',
  ipva_12_months: '102,88',
  description: 'Estimativa',
  crm_api_result: { status: 'ok' },
  crm_api_request: request,
  fipe_model: 'Onix',
  fipe_year: 2020,
  fipe_power: 1,
  fipe_vehicle_amount: 65432,
  fipe_vehicle_type: 'car',
  fipe_vehicle_ipva_type: 'passeio',
  fipe_uf: 'SP',
};

describe('IpvaModel and the customer-communication echo', () => {
  // The bare request shows that `origin` and `event_status` are written even when null, while its
  // absent customer, debts and store leave no keys.
  it.each<[string, (json: unknown) => { toJson(): object }, Record<string, unknown>]>([
    ['a full estimate', IpvaModel.fromJson, estimate],
    ['a full request', CrmApiRequest.fromJson, request],
    ['a bare request', CrmApiRequest.fromJson, { origin: null, event_status: null }],
  ])('round-trips %s with its keys in order', (_, parse, json) => {
    const out = parse(json).toJson();
    expect(out).toEqual(json);
    // `toEqual` ignores key order, so the order needs its own comparison; this one covers the top
    // level only.
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });

  it('an estimate without "crm_api_request" writes no such key', () => {
    const { crm_api_request: _, ...rest } = estimate;
    const out = IpvaModel.fromJson(rest).toJson();
    expect(out).not.toHaveProperty('crm_api_request');
    // `Object.keys` would also list a key set to undefined, so this shows that the key was not
    // written at all.
    expect(Object.keys(out)).toEqual(Object.keys(rest));
  });

  it('a request without "searched_debts" keeps no list and writes none', () => {
    const { searched_debts: _, ...rest } = request;
    const model = IpvaModel.fromJson({ crm_api_request: rest }).crmApiRequest;
    expect(model?.searchedDebts).toBeUndefined();
    expect(Object.keys(model!.toJson())).toEqual(['customer', 'store', 'origin', 'event_status']);
  });

  it('a customer without "vehicle" writes only "email"', () => {
    expect(Customer.fromJson({ email: 'a@b.c' }).toJson()).toEqual({ email: 'a@b.c' });
    // The two fields differ when absent: "email" is written as null, "vehicle" is left out.
    expect(Customer.fromJson({}).toJson()).toEqual({ email: null });
  });

  it('reads amounts, sent as text too, in integer cents', () => {
    const model = IpvaModel.fromJson({
      fipe_vehicle_amount: '65432.10',
      crm_api_request: { searched_debts: [{ ipva_amount: '99.90', ipva_estimated_amount: 'n/a' }] },
    });
    // The text "65432.10" becomes 6543210 cents, and "99.90" below becomes 9990.
    expect(model.fipeVehicleAmount).toBe(6543210);
    expect(model.crmApiRequest?.searchedDebts?.[0].ipvaAmount).toBe(9990);
    // Text that is no amount reads as undefined and does not fail the parse, unlike the wrong
    // types in the next test.
    expect(model.crmApiRequest?.searchedDebts?.[0].ipvaEstimatedAmount).toBeUndefined();
  });

  // Each case holds one wrong field and omits the others; since absent fields are accepted, the
  // TypeError must come from that field.
  it.each([
    ['a year as text', { fipe_year: '2020' }],
    ['the estimate as a number', { ipva: 1234.56 }],
    ['a result status as a number', { crm_api_result: { status: 200 } }],
    ['a store that is text', { crm_api_request: { store: 'calc' } }],
    ['a flag as text', { crm_api_request: { searched_debts: [{ ipva_consulta_sucesso: 'sim' }] } }],
  ])('fails the parse on %s', (_, json) => {
    expect(() => IpvaModel.fromJson(json)).toThrow(TypeError);
  });
});
