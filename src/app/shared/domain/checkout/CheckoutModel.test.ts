/*
 * Checks what the checkout body and its nested parts look like once written: which keys appear, in
 * what order, and when writing fails. The `address` and `card` factories build new objects for
 * each call, so a test may change its card without touching another's. Key order is compared
 * through `Object.keys`, because `toEqual` ignores it.
 */
import { BillingAddressModel } from './BillingAddressModel';
import { CardModel } from './CardModel';
import { CheckoutModel } from './CheckoutModel';
import { CustomerModel } from '@/app/shared/customer/CustomerModel';
import { PixModel } from './PixModel';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { CreditCardType } from '@/app/shared/format/CcValidator';

const address = () =>
  new BillingAddressModel({
    zipCode: '01310100',
    address: 'Avenida Paulista',
    neighborhood: 'Bela Vista',
    city: 'São Paulo - SP',
    number: '1000',
  });

/**
 * With no argument `cvv` is passed as undefined, which is how the tests get a card without the
 * code.
 */
const card = (cvv?: string) =>
  new CardModel({
    document: '12345678909',
    number: '4111111111111111',
    brand: 'visa',
    holder: 'MARIA SILVA',
    expirationDate: '12/30',
    cvv,
    billingAddress: address(),
  });

describe('CheckoutModel', () => {
  it('writes the always-present keys, nulls included, and leaves the rest out', () => {
    // Only the two required fields are set, so what else appears in the output is what the model
    // writes regardless of its state.
    const json = new CheckoutModel({ protocol: 'P-1', debts: ['d1'] }).toJson();
    expect(json).toEqual({
      protocol: 'P-1',
      debts: ['d1'],
      parent_protocol: null,
      enable_tax: null,
      fixed_fee: null,
      issue_ecrlv: null,
    });
    expect(Object.keys(json)).toEqual([
      'protocol',
      'debts',
      'parent_protocol',
      'enable_tax',
      'fixed_fee',
      'issue_ecrlv',
    ]);
  });

  it('writes every part in order when all are set', () => {
    // Sets all the optional parts at once, so the key list below pins the full order, including
    // `issue_ecrlv` and `pix_fee` coming after the nested objects.
    const json = new CheckoutModel({
      protocol: 'P-1',
      debts: ['d1', 'd2'],
      parentProtocol: 'PP',
      enableTax: true,
      fixedFee: 390,
      promotionalTicket: 'SALDO',
      installmentPlan: 6,
      card: card('123'),
      customer: CustomerModel.fromJson({ email: 'maria@example.com' }),
      pix: new PixModel({ name: 'Maria', document: '12345678909' }),
      vehicle: VehicleModel.fromJson({
        license_plate: 'ABC1D23',
        dt_save: '2024-01-01 00:00:00.000',
      }),
      issueEcrlv: false,
      pixFee: 99,
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'protocol',
      'debts',
      'parent_protocol',
      'enable_tax',
      'fixed_fee',
      'promotional_ticket',
      'installmentPlan',
      'card',
      'customer',
      'pix',
      'vehicle',
      'issue_ecrlv',
      'pix_fee',
    ]);
    // The count goes out as it is, under a camel-case key unlike its neighbours.
    expect(json.installmentPlan).toBe(6);
    // Both fees are held in cents and written in reais: 390 becomes 3.9 and 99 becomes 0.99.
    expect([json.fixed_fee, json.pix_fee]).toEqual([3.9, 0.99]);
    expect((json.vehicle as Record<string, unknown>).license_plate).toBe('ABC1D23');
    expect((json.customer as Record<string, unknown>).email).toBe('maria@example.com');
    expect(json.pix).toEqual({ name: 'Maria', document: '12345678909' });
  });

  // An empty ticket counts as no ticket: the model tests it for truthiness, so '' leaves the key
  // out instead of sending empty text.
  it.each([
    ['empty', '', false],
    ['set', 'CUPOM', true],
  ])('with a %s promotional ticket writes it: %p', (_, ticket, written) => {
    const json = new CheckoutModel({
      protocol: 'P',
      debts: [],
      promotionalTicket: ticket,
    }).toJson();
    expect('promotional_ticket' in json).toBe(written);
  });

  it('cannot be written before protocol and debts are set', () => {
    expect(() => new CheckoutModel({ debts: [] }).toJson()).toThrow(/protocol/);
    // `toJson` reads `protocol` before `debts`, so the protocol must be set here for the error to
    // be about the debts. An empty list, as in the line above, counts as set.
    expect(() => new CheckoutModel({ protocol: 'P' }).toJson()).toThrow(/debts/);
    // Starting from an empty model shows that the setters alone are enough to make it writable.
    const model = new CheckoutModel();
    model.protocol = 'P';
    model.debts = ['x'];
    expect(model.toJson().protocol).toBe('P');
  });
});

describe('CardModel', () => {
  it('writes the card in order, with cvv, its address and tokenize false', () => {
    const json = card('123').toJson();
    expect(Object.keys(json)).toEqual([
      'document',
      'number',
      'brand',
      'holder',
      'expirationDate',
      'cvv',
      'billingAddress',
      'tokenize',
    ]);
    expect(json.billingAddress).toEqual({
      zipCode: '01310100',
      address: 'Avenida Paulista',
      neighborhood: 'Bela Vista',
      city: 'São Paulo - SP',
      number: '1000',
    });
    expect(Object.keys(json.billingAddress as object)).toEqual([
      'zipCode',
      'address',
      'neighborhood',
      'city',
      'number',
    ]);
    expect(json.tokenize).toBe(false);
  });

  it('without cvv leaves "cvv" out; without an address writes null', () => {
    const c = card();
    // The property is public and optional, so clearing it is allowed; the missing address is then
    // written as null, whereas the missing `cvv` drops its key.
    c.billingAddress = undefined;
    const json = c.toJson();
    expect(json).not.toHaveProperty('cvv');
    expect(json.billingAddress).toBeNull();
    expect(json.tokenize).toBe(false);
  });

  it('finds its brand type from the number', () => {
    // The factory's number starts with 4, the leading digit of Visa cards; the `brand` text plays
    // no part in this getter.
    expect(card().type).toBe(CreditCardType.visa);
  });

  it.each(['document', 'number', 'brand', 'holder', 'expirationDate'] as const)(
    'cannot be written with %s unset',
    (field) => {
      // The computed key comes last, so its undefined replaces the value given above for that one
      // field and leaves the other four set.
      const c = new CardModel({
        document: 'd',
        number: '4',
        brand: 'b',
        holder: 'h',
        expirationDate: 'e',
        [field]: undefined,
      });
      // A string given to `toThrow` matches as a substring, so the error message must contain the
      // name of the missing field.
      expect(() => c.toJson()).toThrow(field);
    },
  );

  it('an address or PIX payer with a field unset cannot be written', () => {
    // `zipCode` is read first and is set, so `address` is the first gap met; likewise the payer's
    // `name` passes and `document` fails.
    expect(() => new BillingAddressModel({ zipCode: '1' }).toJson()).toThrow(/address/);
    expect(() => new PixModel({ name: 'M' }).toJson()).toThrow(/document/);
  });
});
