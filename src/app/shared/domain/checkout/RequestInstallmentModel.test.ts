/*
 * Checks how RequestInstallmentModel maps to and from JSON: which keys are written and in what
 * order, how fees move between decimal amounts and cents, and which inputs are refused. The model
 * runs with its real field table, so reordering that table changes the key lists expected here.
 */
import { CustomerModel } from '@/app/shared/customer/CustomerModel';
import { RequestInstallmentModel } from './RequestInstallmentModel';

describe('RequestInstallmentModel', () => {
  it('built from the payment screens map, gets a customer read from an empty object', () => {
    const model = RequestInstallmentModel.fromJson({
      protocol: 'P-1',
      debts: ['d1', 'd2'],
      fixed_fee: 4.9,
    });
    expect(model.customer).toBeInstanceOf(CustomerModel);
    expect(model.customer?.email).toBeUndefined();
    const json = model.toJson();
    // Comparing arrays checks the order too. The unset optional keys are missing, while the other
    // unset fields are still written, as null.
    expect(Object.keys(json)).toEqual([
      'protocol',
      'debts',
      'parent_protocol',
      'customer',
      'enable_tax',
      'enable_18x',
      'fixed_fee',
    ]);
    expect(json).toMatchObject({
      protocol: 'P-1',
      debts: ['d1', 'd2'],
      parent_protocol: null,
      enable_tax: null,
      enable_18x: null,
      fixed_fee: 4.9,
    });
  });

  it('writes the ticket and the PIX fee only when set, in their place', () => {
    const model = new RequestInstallmentModel({
      protocol: 'P-2',
      debts: [],
      promotionalTicket: 'CUPOM10',
      pixFee: 150,
      enableTax: true,
      enable18x: false,
      fixedFee: 0,
    });
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      'protocol',
      'debts',
      'parent_protocol',
      'promotional_ticket',
      'pix_fee',
      'enable_tax',
      'enable_18x',
      'fixed_fee',
    ]);
    expect(json.promotional_ticket).toBe('CUPOM10');
    // 150 cents are written as 1.5, and a fee of 0 counts as set, so it stays 0.
    expect([json.pix_fee, json.fixed_fee]).toEqual([1.5, 0]);
  });

  it('a body without a customer leaves "customer" out; read back, it has one', () => {
    const json = new RequestInstallmentModel({ protocol: 'P', debts: ['a'] }).toJson();
    expect(json).not.toHaveProperty('customer');
    // Writing and reading back is not symmetric: the reader fills in the missing customer.
    expect(RequestInstallmentModel.fromJson(json).customer).toBeInstanceOf(CustomerModel);
  });

  it('reads fees leniently in cents and fails on a debt id that is not text', () => {
    expect(RequestInstallmentModel.fromJson({ fixed_fee: '2.50' }).fixedFee).toBe(250);
    // The first id is good, so one bad item is enough to fail the whole list.
    expect(() => RequestInstallmentModel.fromJson({ debts: ['a', 7] })).toThrow(TypeError);
    expect(() => RequestInstallmentModel.fromJson({ protocol: 12 })).toThrow(TypeError);
  });
});
