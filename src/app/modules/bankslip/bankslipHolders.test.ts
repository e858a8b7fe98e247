/*
 * Checks the state holders behind the bank-slip steps, in the order data passes through them: the
 * payer built from the session, the instalment options asked for that payer, and the checkout sent
 * with the chosen option. The server calls and the login gate are jest fakes, so a test can read
 * both the arguments sent and the state that results. Each event is awaited before the state is
 * read, as the holders answer asynchronously.
 */
import { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { CepModel } from '@/app/shared/domain/checkout/CepModel';
import { BusinessException } from '@/app/shared/http/exceptions';
import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { UserModel } from '@/app/shared/session/UserModel';
import { Address } from '@/app/shared/session/Address';

import { BankslipAuthService } from './BankslipAuthService';
import {
  BankslipBloc,
  BankslipInstallmentsErrorState,
  BankslipInstallmentsLoadedState,
  BankslipLoadInstallmentsEvent,
} from './BankslipBloc';
import {
  BankslipCheckoutBloc,
  BankslipCheckoutErrorState,
  BankslipCheckoutLoadedState,
  BankslipToCheckoutEvent,
  UNCONFIRMED_CHECKOUT_MESSAGE,
} from './BankslipCheckoutBloc';
import {
  BankslipUserBloc,
  BankslipUserCompletedState,
  BankslipUserErrorState,
  BankslipUserIncompletedState,
  GetAddressEvent,
  ValidateUserEvent,
} from './BankslipUserBloc';
import { CheckoutBankslipModel } from './data/CheckoutBankslipModel';
import { CheckoutModel } from './data/CheckoutModel';
import { InstallmentsModel } from './data/InstallmentsModel';
import { UserBankSlipModel } from './data/UserBankSlipModel';

/**
 * The second item has no id on purpose: it shows up as '' in the id list, so the list still has
 * one entry for each item.
 */
const ORDER = OrderModel.fromJson({
  protocol: 'VLM-PED-0017',
  status: 'CHECKOUT_FAIL',
  details: { order_items: [{ id: 'item-ipva-2024' }, { title: 'sem id' }] },
});

/**
 * Amounts come as decimal reais and are held in cents, so 1812.72 is read back below as 181272.
 */
const OPTIONS = InstallmentsModel.fromJson({
  installments_options: [
    { installments: 3, payment_type: 'KOIN_3X', installment_value: 602.13, order_value: 1806.39 },
    { installments: 6, payment_type: 'KOIN_6X', installment_value: 302.12, order_value: 1812.72 },
    { installments: 10, payment_type: 'KOIN_10X', installment_value: 186.6, order_value: 1866 },
  ],
});

describe('the instalment options', () => {
  it('are asked for with the payer and the item ids; a choice is kept as its payment type', async () => {
    const installments = jest.fn(async () => OPTIONS);
    const bloc = new BankslipBloc({ installments });
    await bloc.add(
      new BankslipLoadInstallmentsEvent(
        ORDER,
        new UserBankSlipModel({ document: '52998224725', email: 'a@b.com' }),
      ),
    );
    // The fake takes its arguments by position: document, item ids, e-mail, protocol. The two ids
    // and the e-mail are easily swapped without this check.
    expect(installments).toHaveBeenCalledWith(
      '52998224725',
      ['item-ipva-2024', ''],
      'a@b.com',
      'VLM-PED-0017',
    );
    expect(bloc.state).toBeInstanceOf(BankslipInstallmentsLoadedState);
    // A successful load also prepares the checkout, with the same protocol and ids that were sent
    // in the request.
    expect(bloc.checkoutModel).toMatchObject({
      protocol: 'VLM-PED-0017',
      debts: ['item-ipva-2024', ''],
    });

    expect(bloc.installment).toBeUndefined(); // nothing chosen yet
    // The argument is the number of instalments, not an index: 6 picks the second option, whose
    // payment type KOIN_6X goes into the checkout.
    bloc.setInstallment(6);
    expect([bloc.checkoutModel.paymentType, bloc.installment]).toEqual(['KOIN_6X', 6]);
    expect(bloc.selectedInstallment?.orderValue).toBe(181272);
    // An unknown number clears the earlier choice. If KOIN_6X stayed, the checkout could be sent
    // with an option the screen no longer shows as chosen.
    bloc.setInstallment(12); // no such option
    expect([bloc.checkoutModel.paymentType, bloc.installment, bloc.selectedInstallment]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Two ways to get no options: a rejection, whose own message is shown, and an answer of
  // undefined, which has no message and so gets the general text.
  it.each([
    [
      'a failure',
      () => Promise.reject(new BusinessException({ message: 'Fora do ar' })),
      'Fora do ar',
    ],
    [
      'a cancelled request',
      () => Promise.resolve(undefined),
      'Não foi possível carregar as parcelas',
    ],
  ])('%s is an error state, and the checkout keeps what it had', async (_case, answer, text) => {
    const bloc = new BankslipBloc({ installments: answer });
    await bloc.add(new BankslipLoadInstallmentsEvent(ORDER, new UserBankSlipModel()));
    expect(bloc.state).toEqualState(new BankslipInstallmentsErrorState(text));
    // ORDER has a protocol, so an empty one here proves that the failed load wrote nothing into
    // the checkout.
    expect(bloc.checkoutModel.protocol).toBe('');
  });
});

describe('the payer', () => {
  // The overrides are spread last, so passing cpf: undefined really removes the default CPF
  // instead of being ignored.
  const user = (over: Partial<UserModel> = {}) =>
    new UserModel({
      name: 'Maria Silva',
      cpf: '529.982.247-25',
      phone: '+5511987654321',
      address: new Address({ cep: '01310-100', street: 'Avenida Paulista', number: '1000' }),
      ...over,
    });

  function setUp(session: { user?: UserModel }, buscaCep = jest.fn()) {
    // The gate lets the user through by default but changes nothing in the session, so passing it
    // does not by itself complete a payer.
    const allowContinue = jest.fn(async () => true);
    const auth = new BankslipAuthService({
      // A getter, so the service sees whoever is in the session at each read. A plain value would
      // fix the user at set-up, and the test that logs in at the gate could not work.
      get user() {
        return session.user;
      },
      allowContinue,
    });
    const bloc = new BankslipUserBloc(auth, { buscaCep });
    return { bloc, allowContinue };
  }

  it('is built from the logged user: its phone split, its address completed', () => {
    // The phone "+5511987654321" loses its country code and splits into 11 and 987654321. The
    // document keeps its dots and dash at this point; PayerForm.next() strips them later.
    const payer = new BankslipAuthService({ user: user(), allowContinue: jest.fn() }).getUser();
    expect(payer.toJson()).toMatchObject({
      name: 'Maria Silva',
      document: '529.982.247-25',
      phone: { area_code: '11', phone_number: '987654321', phone_type: '4' },
      address: { zip_code: '01310-100', number: '1000', country: 'Brasil', address_type: '1' },
    });
  });

  // Columns: the case, the user logged in, whether the gate must open, and the state expected.
  // Just the CPF decides about the gate; a missing postal code leaves the payer incompleted
  // without opening it.
  it.each<[string, UserModel | undefined, boolean, unknown]>([
    ['with a CPF and a postal code: completed, no gate', user(), false, BankslipUserCompletedState],
    [
      'without a postal code: incompleted',
      user({ address: undefined }),
      false,
      BankslipUserIncompletedState,
    ],
    [
      'without a CPF: the gate, then still incompleted',
      user({ cpf: undefined }),
      true,
      BankslipUserIncompletedState,
    ],
    ['nobody logged in: the gate', undefined, true, BankslipUserIncompletedState],
  ])('checked %s', async (_case, logged, gated, state) => {
    const { bloc, allowContinue } = setUp({ user: logged });
    // The event comes from home, yet the gate below is expected with the bankslip origin: the
    // holder passes its own origin, not the event's.
    await bloc.add(new ValidateUserEvent(undefined, AuthOrigin.home));
    expect(bloc.state).toBeInstanceOf(state);
    // Comparing the whole call list also proves that the gate opens once at most, even when the
    // payer is still incompleted afterwards.
    expect(allowContinue.mock.calls).toEqual(gated ? [[undefined, AuthOrigin.bankslip]] : []);
  });

  it('a CPF given at the gate completes the check', async () => {
    const session: { user?: UserModel } = { user: user({ cpf: undefined }) };
    const { bloc, allowContinue } = setUp(session);
    // The gate swaps the session's user while it is open, as a login or a completed profile would.
    allowContinue.mockImplementation(async () => {
      session.user = user();
      return true;
    });
    // A single event has to end completed, so the user must be read again after the gate resolves;
    // the one read before it has no CPF.
    await bloc.add(new ValidateUserEvent(undefined, AuthOrigin.bankslip));
    expect(bloc.state).toBeInstanceOf(BankslipUserCompletedState);
  });

  it('takes the looked-up address; a failed lookup is an error and keeps the payer', async () => {
    const buscaCep = jest.fn(async () =>
      CepModel.fromJson({
        cep: '20040-020',
        logradouro: 'Rua da Assembleia',
        bairro: 'Centro',
        localidade: 'Rio de Janeiro',
        uf: 'RJ',
      }),
    );
    const { bloc } = setUp({ user: user() }, buscaCep);
    await bloc.add(new ValidateUserEvent(undefined, AuthOrigin.bankslip));
    await bloc.add(new GetAddressEvent('20040-020'));
    // The looked-up address replaces the stored one whole: number 1000 becomes null, since a
    // postal code does not tell the house number. The form keeps its own number text for this
    // reason.
    expect(bloc.payer.address?.toJson()).toMatchObject({
      zip_code: '20040-020',
      street: 'Rua da Assembleia',
      number: null,
      state: 'RJ',
    });
    const kept = bloc.payer;
    // Fails just the next lookup; the error's message becomes the text of the error state.
    buscaCep.mockRejectedValueOnce(new Error('Network Error'));
    await bloc.add(new GetAddressEvent('99999-999'));
    expect(bloc.state).toEqualState(new BankslipUserErrorState('Network Error'));
    // Checked by identity: the failed lookup leaves the very same payer object, with the address
    // found before.
    expect(bloc.payer).toBe(kept);
  });
});

describe('the checkout', () => {
  // The fake takes any arguments, so the outcome tests may send an empty CheckoutModel and the
  // last test can inspect what was passed.
  const checkoutWith = (answer: () => Promise<CheckoutBankslipModel | undefined>) => {
    const toCheckout = jest.fn((..._args: unknown[]) => answer());
    return { bloc: new BankslipCheckoutBloc({ toCheckout }), toCheckout };
  };

  // Answers are functions, so the refusal's promise is rejected when the holder calls it and not
  // while the table is built, where nothing would handle it. The second argument of the error
  // state, true, sets an unconfirmed outcome apart from a plain refusal.
  it.each<[string, () => Promise<CheckoutBankslipModel | undefined>, unknown]>([
    [
      'a code, even 0, is the outcome',
      async () => new CheckoutBankslipModel({ code: 0 }),
      new BankslipCheckoutLoadedState(''),
    ],
    [
      'a message with its code',
      async () => new CheckoutBankslipModel({ code: 0, message: 'Boleto solicitado' }),
      new BankslipCheckoutLoadedState('Boleto solicitado'),
    ],
    [
      'an answer without a code is unconfirmed, not a wait for ever',
      async () => new CheckoutBankslipModel({ message: 'Em processamento' }),
      new BankslipCheckoutErrorState(UNCONFIRMED_CHECKOUT_MESSAGE, true),
    ],
    [
      'no answer is unconfirmed too',
      async () => undefined,
      new BankslipCheckoutErrorState(UNCONFIRMED_CHECKOUT_MESSAGE, true),
    ],
    [
      'a refusal carries its text',
      () =>
        Promise.reject(new BusinessException({ message: 'Opção de parcelamento indisponível' })),
      new BankslipCheckoutErrorState('Opção de parcelamento indisponível'),
    ],
  ])('%s', async (_case, answer, state) => {
    const { bloc } = checkoutWith(answer);
    await bloc.add(new BankslipToCheckoutEvent(new CheckoutModel()));
    expect(bloc.state).toEqualState(state);
  });

  it('sends what the checkout holds when it is sent, a missing fraud id as none', async () => {
    const { bloc, toCheckout } = checkoutWith(async () => new CheckoutBankslipModel({ code: 0 }));
    const model = new CheckoutModel({ protocol: 'P-1', debts: [], paymentType: 'KOIN_6X' });
    // The same model is sent twice with the fraud id set in between, so the second call shows that
    // the values are read at sending time and not remembered.
    await bloc.add(new BankslipToCheckoutEvent(model));
    model.fraudId = 'KOIN-1';
    await bloc.add(new BankslipToCheckoutEvent(model));
    // Positions: item ids, fraud id, payment type, protocol. Just these four are compared; the
    // calls may carry more arguments.
    expect(toCheckout.mock.calls.map((c) => [c[0], c[1], c[2], c[3]])).toEqual([
      [[], undefined, 'KOIN_6X', 'P-1'],
      [[], 'KOIN-1', 'KOIN_6X', 'P-1'],
    ]);
  });
});
