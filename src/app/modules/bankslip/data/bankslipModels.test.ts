/*
 * Pins down how the bank-slip models read and write JSON, without any backend. The instalment
 * answer is read leniently for numbers but strictly for texts and options, while the checkout
 * answer takes integers only as numbers. The last test fixes the exact written form of the payer
 * and the checkout, including key order and nulls.
 */
import { CheckoutBankslipModel } from './CheckoutBankslipModel';
import { CheckoutModel } from './CheckoutModel';
import { InstallmentsModel } from './InstallmentsModel';
import { AddressModel, PhoneModel, UserBankSlipModel } from './UserBankSlipModel';

describe('the instalment answer', () => {
  it('reads numbers from numbers or texts, and leaves out what is no number', () => {
    // Mixes good and bad values on purpose: one unreadable number must cost only its own field,
    // not the whole answer.
    const answer = InstallmentsModel.fromJson({
      code: '200',
      message: 'ok',
      credit_limit_available: '5000.50', // an integer field with decimals
      amount_installments: 2.5,
      installments_options: [
        {
          installments: '6',
          installment_value: '302.12',
          order_value: 1812.72,
          iof: 'muito', // no number
          cet: '47.88',
          first_due_date: '2024-04-01T00:00:00',
          payment_type: 'KOIN_BOLETO_6X',
        },
      ],
    });
    expect(answer).toMatchObject({ code: 200, message: 'ok' });
    // '5000.50' and 2.5 are numbers, but these fields take integers, so both are dropped rather
    // than rounded.
    expect(answer.creditLimitAvailable).toBeUndefined();
    expect(answer.amountInstallments).toBeUndefined();
    // Amounts become cents from either form: the text '302.12' gives 30212 and the number 1812.72
    // gives 181272, which is six times 30212. The rate `cet` is no amount and stays 47.88.
    expect(answer.installmentsOptions?.[0]).toMatchObject({
      installments: 6,
      installmentValue: 30212,
      orderValue: 181272,
      cet: 47.88,
      paymentType: 'KOIN_BOLETO_6X',
    });
    expect(answer.installmentsOptions?.[0].iof).toBeUndefined();
    expect(answer.hasOptions).toBe(true);
    // Without the options key the list is absent and counts as length 0.
    expect(InstallmentsModel.fromJson({ code: 200 }).hasOptions).toBe(false);
  });

  // The opposite of the lenient numbers above: each of these single faults must reject the whole
  // answer, also when it sits inside an option.
  it.each([
    ['a text field holding a number', { message: 5 }],
    ['an option that is not an object', { installments_options: ['3x'] }],
    ['an option text field holding a number', { installments_options: [{ payment_type: 3 }] }],
  ])('is unreadable with %s', (_case, json) => {
    expect(() => InstallmentsModel.fromJson(json)).toThrow(TypeError);
  });
});

it('reads the checkout answer strictly: an id given as text is unreadable', () => {
  // A null message is accepted and reads as absent; code 0 is a real value and must survive as 0.
  expect(CheckoutBankslipModel.fromJson({ id: 7, message: null, code: 0 })).toMatchObject({
    id: 7,
    code: 0,
  });
  // The same kind of text that the instalment answer accepts as a number ('200' for its code) is
  // refused here.
  expect(() => CheckoutBankslipModel.fromJson({ id: '7', code: 0 })).toThrow(TypeError);
  expect(() => CheckoutBankslipModel.fromJson({ code: 1.5 })).toThrow(TypeError);
});

it('writes the payer and the checkout with their keys in order, absent values as null', () => {
  // `complement` is left out on purpose, to show it written as null in its place between number
  // and district.
  const user = new UserBankSlipModel({
    name: 'Maria Silva',
    email: 'maria.silva@example.com',
    birthDate: '1990-05-20',
    document: '52998224725',
    phone: new PhoneModel({ areaCode: '11', phoneNumber: '987654321', phoneType: '4' }),
    address: new AddressModel({
      zipCode: '01310-100',
      street: 'Avenida Paulista',
      number: '1000',
      district: 'Bela Vista',
      city: 'São Paulo',
      state: 'SP',
      country: 'Brasil',
      addressType: '1',
    }),
  });
  // Compares the serialized texts because `toEqual` ignores the order of keys.
  expect(JSON.stringify(user.toJson())).toBe(
    JSON.stringify({
      name: 'Maria Silva',
      email: 'maria.silva@example.com',
      birth_date: '1990-05-20',
      document: '52998224725',
      phone: { area_code: '11', phone_number: '987654321', phone_type: '4' },
      address: {
        zip_code: '01310-100',
        street: 'Avenida Paulista',
        number: '1000',
        complement: null,
        district: 'Bela Vista',
        city: 'São Paulo',
        state: 'SP',
        country: 'Brasil',
        address_type: '1',
      },
    }),
  );
  // An absent phone or address is null as a whole, not an object full of nulls.
  expect(new UserBankSlipModel({ name: 'Ana' }).toJson()).toEqual({
    name: 'Ana',
    email: null,
    birth_date: null,
    document: null,
    phone: null,
    address: null,
  });
  // The model creates an empty payer by default, yet no "user" key appears: its `toJson` leaves
  // the payer out.
  expect(JSON.stringify(new CheckoutModel({ protocol: 'P-1', debts: ['a'] }).toJson())).toBe(
    '{"protocol":"P-1","fraud_id":null,"debts":["a"],"payment_type":null}',
  );
});
