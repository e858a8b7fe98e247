/*
 * Runs PayerForm against a real BankslipUserBloc and BankslipAuthService, faking just the session
 * and the postal-code lookup. Each form test builds the three with setUp, then lets open bring the
 * stored payer into the form before typing into fields. From there a lookup travels through the
 * holder's state back into the form, and next() turns the texts into the payer kept in the
 * checkout. The last test checks the birth date conversion alone.
 */
import { CepModel } from '@/app/shared/domain/checkout/CepModel';
import { Address } from '@/app/shared/session/Address';
import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { UserModel } from '@/app/shared/session/UserModel';

import { BankslipAuthService } from './BankslipAuthService';
import {
  BankslipUserBloc,
  BankslipUserErrorState,
  GetAddressEvent,
  ValidateUserEvent,
} from './BankslipUserBloc';
import { CheckoutModel } from './data/CheckoutModel';
import { birthDateForField, PayerForm } from './PayerForm';

function setUp(buscaCep: (zip: string) => Promise<CepModel>) {
  const auth = new BankslipAuthService({
    user: new UserModel({
      name: 'Maria Silva',
      cpf: '529.982.247-25',
      phone: '11987654321',
      birthDate: '15/03/1985',
      address: new Address({ cep: '01310100', street: 'Avenida Paulista', number: '1000' }),
    }),
    allowContinue: jest.fn(),
  });
  const user = new BankslipUserBloc(auth, { buscaCep });
  const checkout = new CheckoutModel();
  const form = new PayerForm({ user, auth, checkout });
  return { user, form, checkout };
}

/** Opens the form as the screen does. */
async function open(user: BankslipUserBloc, form: PayerForm) {
  // Awaited first, because initialFill and onState return without filling anything while the
  // holder's state carries no payer.
  await user.add(new ValidateUserEvent(undefined, AuthOrigin.bankslip));
  form.initialFill(user.state);
  form.onState(user.state);
  // Subscribed last: the current state was applied by hand above, and later states, such as a
  // looked-up address, arrive through here.
  user.subscribe((s) => form.onState(s));
}

/**
 * Sets the text and runs that field's check, but does not call onCepChanged, so typing a CEP this
 * way starts no lookup.
 */
const type = (form: PayerForm, field: Parameters<PayerForm['check']>[0], text: string) => {
  form.fields[field].text = text;
  form.check(field);
};

it('after a failed postal-code lookup the payer and the typed address are kept and sent', async () => {
  const { user, form, checkout } = setUp(() => Promise.reject(new Error('Network Error')));
  await open(user, form);
  expect(form.text('cep')).toBe('01310-100'); // the stored code, masked
  type(form, 'email', 'maria.silva@example.com');

  const lookups: string[] = [];
  const lookUp = (zip: string) => {
    lookups.push(zip);
    void user.add(new GetAddressEvent(zip));
  };
  // The text is set before the call because onCepChanged compares its argument but checks the
  // field's own text.
  form.fields.cep.text = '20040-020';
  form.onCepChanged('20040-020', lookUp);
  form.onCepChanged('20040-020', lookUp); // the same code is not looked up twice
  // The lookup is started without being awaited; a zero timeout lets the rejected promise settle
  // before the state is read.
  await new Promise((r) => setTimeout(r, 0));
  expect(lookups).toEqual(['20040-020']);
  expect(user.state).toBeInstanceOf(BankslipUserErrorState);

  type(form, 'street', 'Rua da Assembleia');
  type(form, 'number', '10');
  type(form, 'district', 'Centro');
  type(form, 'city', 'Rio de Janeiro');
  type(form, 'state', 'RJ');
  // The error state gives the form no payer, so next() falls back on user.payer, which still has
  // the name, document and phone.
  const payer = form.next();

  expect(payer?.toJson()).toEqual({
    name: 'Maria Silva',
    email: 'maria.silva@example.com',
    birth_date: '1985-03-15',
    document: '52998224725',
    phone: { area_code: '11', phone_number: '987654321', phone_type: '4' },
    address: {
      zip_code: '20040-020',
      street: 'Rua da Assembleia',
      number: '10',
      complement: null,
      district: 'Centro',
      city: 'Rio de Janeiro',
      state: 'RJ',
      country: 'Brasil',
      address_type: '1',
    },
  });
  // Same object, not an equal copy: the summary reads the payer that next() returned.
  expect(checkout.user).toBe(payer);
});

it('a looked-up address refills the address fields and keeps the number typed', async () => {
  const { user, form } = setUp(async () =>
    CepModel.fromJson({
      cep: '20040-020',
      logradouro: 'Rua da Assembleia',
      bairro: 'Centro',
      localidade: 'Rio de Janeiro',
      uf: 'RJ',
    }),
  );
  await open(user, form);
  type(form, 'number', '77');
  await user.add(new GetAddressEvent('20040-020'));
  // onState writes street, CEP, district, city and state but leaves the number alone, so "77"
  // outlives the refill.
  expect(['cep', 'street', 'number', 'city'].map((f) => form.text(f as 'cep'))).toEqual([
    '20040-020',
    'Rua da Assembleia',
    '77',
    'Rio de Janeiro',
  ]);
});

it('"Próximo" refuses what the checks refuse, and sends nothing', async () => {
  const { user, form, checkout } = setUp(() => Promise.reject(new Error('-')));
  await open(user, form);
  type(form, 'email', 'maria@');
  // "01310-10" has 8 characters and the check wants at least 9.
  type(form, 'cep', '01310-10');
  // Written without a check, so its error flag can come from next() alone.
  form.fields.birthDate.text = '31/02/1985';
  expect(form.next()).toBeUndefined();
  expect(form.errors).toMatchObject({ email: true, cep: true, birthDate: true, street: false });
  expect(checkout.user.email).toBeUndefined(); // nothing typed reached the payer
});

it.each([
  ['15/03/1985', '15/03/1985'],
  ['1985-03-15', '15/03/1985'],
  ['1985-03-15T00:00:00Z', '15/03/1985'],
  [undefined, ''],
])('a stored birth date %p is shown as %p', (stored, shown) => {
  // The ISO rows are rearranged as text, so the midnight UTC time cannot move the day in a local
  // time zone.
  expect(birthDateForField(stored)).toBe(shown);
});
