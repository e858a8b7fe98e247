/*
 * Sends real checkout requests through CheckoutRepository to a local dev backend and checks what
 * comes back as an answer and what is thrown. The backend's "__dev" routes and injected faults
 * choose the outcome and list the requests that arrived, so the tests can count payments on the
 * receiving side. The last test puts ResumeBloc in front of the repository to cover two taps in a
 * row.
 */
import { BillingAddressModel } from '@/app/shared/domain/checkout/BillingAddressModel';
import { CardModel } from '@/app/shared/domain/checkout/CardModel';
import { CheckoutModel } from '@/app/shared/domain/checkout/CheckoutModel';
import { CheckoutPaymentType as T } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import { PixModel } from '@/app/shared/domain/checkout/PixModel';
import { CustomerModel } from '@/app/shared/customer/CustomerModel';
import { OrderRepository } from '@/app/shared/domain/orders/OrderRepository';
import { WalletRepository } from '@/app/shared/domain/wallet/WalletRepository';
import { UnauthorizedException } from '@/app/shared/http/exceptions';
import { UserModel } from '@/app/shared/session/UserModel';
import { apiClient, setUpDevBackendForApp } from '@/testing/devBackend';

import { CheckoutResumeEvent, ResumeBloc, ResumeLoadedState } from '../checkout/ResumeBloc';
import { PaymentsServices } from '../services/PaymentsServices';
import { CheckoutRepository } from './CheckoutRepository';

const backend = setUpDevBackendForApp();

// DEB1A11's first IPVA instalment and its overdue parking fine.
const year = new Date().getUTCFullYear();
/**
 * The IPVA id carries the current UTC year, so it is computed here instead of being written out.
 */
const DEBTS = [`ipva-${year}-parc-1`, 'multa-5H0041187'];
const PROTOCOL = 'VLM-DEB1A11-01';

/**
 * One body serves the three payment types: PIX carries a payer and no card, the other two carry a
 * card and no PIX data. Only credit asks for 3 instalments; the others ask for 1. The fees are in
 * cents.
 */
function body(type: T): CheckoutModel {
  const card =
    type === T.pix
      ? undefined
      : new CardModel({
          document: '52998224725',
          number: type === T.ticketLog ? '6033420000000000' : '4111111111111111',
          brand: type === T.ticketLog ? 'ticketlog' : 'visa',
          holder: 'MARIA SILVA',
          expirationDate: '1230',
          cvv: '123',
          billingAddress: new BillingAddressModel({
            zipCode: '01310100',
            address: 'Avenida Paulista',
            neighborhood: 'Bela Vista',
            city: 'São Paulo - SP',
            number: '1000',
          }),
        });
  return new CheckoutModel({
    protocol: PROTOCOL,
    debts: DEBTS,
    enableTax: true,
    fixedFee: 990,
    pixFee: 500,
    issueEcrlv: false,
    installmentPlan: type === T.credit ? 3 : 1,
    card,
    pix:
      type === T.pix ? new PixModel({ name: 'Maria Silva', document: '52998224725' }) : undefined,
    customer: new CustomerModel({ email: 'maria@example.com', phone: '11987654321' }),
  });
}

/**
 * The checkout requests that reached the backend's route. An attempt whose connection was dropped
 * is not among them.
 */
const requests = async () =>
  (await (await fetch(`${backend.url}/__dev/checkout/requests`)).json()) as unknown[];
/**
 * Chooses how the backend answers a checkout, so it has to be awaited before the payment is sent.
 */
const outcome = (name: string) =>
  fetch(`${backend.url}/__dev/checkout/outcome`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ outcome: name }),
  });

describe('the checkout against the dev backend', () => {
  // A 401 without a result counts as the session's failure, so each test starts from a login of
  // its own.
  beforeEach(async () => {
    await backend.logIn();
  });

  it.each<[string, T, string, string, string]>([
    // [name, type, answer status, order status, first payment's type]
    ['card', T.credit, 'sucesso', 'CHECKOUT_SUCCESS', 'CREDIT'],
    ['fleet card', T.ticketLog, 'emAnalise', 'PAYMENT_INITIATED', 'VOUCHER'],
    ['PIX', T.pix, 'desconhecido', 'PENDING', 'PIX'],
  ])(
    '%s: answered, and the order is there to fetch',
    async (_n, type, status, orderStatus, paid) => {
      // The answer's status and the order's status come from separate requests and use different
      // words: a PIX answered as "desconhecido" is an order that is "PENDING".
      const answer = await new CheckoutRepository(apiClient()).checkout(body(type));
      expect(answer?.status).toBe(status);
      // The order is fetched by the protocol the body was sent with, which shows that the payment
      // was recorded and not merely answered.
      const order = await new OrderRepository(apiClient()).getPedido(PROTOCOL);
      expect([order?.statusText, order?.details?.payments?.[0].type]).toEqual([orderStatus, paid]);
      if (type === T.pix) {
        // the code the order shows is the one the checkout answered
        expect(order?.details?.payments?.[0].qrCodeData).toBe(answer?.pix?.qrCodeData);
        expect(answer?.pix?.qrCodeData).toMatch(/^000201/);
      }
    },
  );

  it('a refusal answered with 401 and "success" false arrives as an answer; the session goes on', async () => {
    await outcome('unauthorized');
    const answer = await new CheckoutRepository(apiClient()).checkout(body(T.credit));
    // The 401 is caught inside the repository and resolved as a value. Had it been treated as a
    // lost session, the call would have rejected.
    expect([answer?.success, answer?.statusRaw]).toEqual([false, 'PAYMENT_UNAUTHORIZED']);
    // the same session still reaches user data
    await expect(new WalletRepository(apiClient()).getWallet()).resolves.toBeDefined();
  });

  // the answer the backend gives with 401, what the checkout gives
  it.each<[string, unknown, 'result' | 'unauthorized']>([
    ['"success" false', { success: false, status: 'CHECKOUT_FAIL' }, 'result'],
    ['"success" true', { success: true }, 'unauthorized'],
    ['no "success"', { detail: 'x' }, 'unauthorized'],
    ['"success" null', { success: null }, 'unauthorized'],
    ['a body that is no checkout result', { success: 'no' }, 'unauthorized'],
  ])('a 401 with %s', async (_case, answer, expected) => {
    // The fault sets both the status and the body, so the cases differ only in what "success"
    // holds. The text 'no' is neither missing nor null and gets past the presence check; it is
    // reading it as a result that has to turn it away.
    await backend.setFault({ path: '/tolk/checkout/', method: 'POST', status: 401, body: answer });
    // The promise is kept without being awaited, so that the branch below can expect it either to
    // resolve or to reject.
    const call = new CheckoutRepository(apiClient()).checkout(body(T.credit));
    if (expected === 'result') {
      await expect(call).resolves.toMatchObject({ success: false, statusRaw: 'CHECKOUT_FAIL' });
    } else {
      await expect(call).rejects.toBeInstanceOf(UnauthorizedException);
    }
  });

  it('is not sent again after a dropped connection', async () => {
    // Only the first attempt is dropped. A retry would get through, so the call would resolve and
    // the request would be listed, breaking both expectations below.
    await backend.setFault({ path: '/tolk/checkout/', method: 'POST', drop: true, times: 1 });
    // The short delay lets a retry, if the client made one, happen within the test; it is the
    // request's noRetry option that has to prevent it.
    const repo = new CheckoutRepository(apiClient({ retryDelayMs: 10 }));
    await expect(repo.checkout(body(T.credit))).rejects.toThrow();
    expect(await requests()).toEqual([]); // a second attempt would have reached the route
  });

  it('a double tap on a slow answer sends one request', async () => {
    // The 300 ms keep the first request unanswered while the second event is added. With an
    // instant answer the two might simply run one after the other.
    await backend.setFault({ path: '/tolk/checkout/', method: 'POST', delayMs: 300 });
    const user = new UserModel({ name: 'Maria Silva', cpf: '529.982.247-25' });
    // These stubs answer at once, so the backend's delay is what holds the first event open.
    const services = new PaymentsServices({
      session: {
        user,
        allowContinue: async () => true,
        updateUser: async () => undefined,
        logInAgain: async () => true,
      },
      analytics: { logAddPaymentInfo: async () => undefined, sendEvent: async () => undefined },
      historic: { remove: async () => undefined },
      settings: () => undefined,
      orders: { current: () => ({}) as never },
      navigator: { popUntil: () => undefined, pushNamed: async () => undefined },
      removeCartTag: () => undefined,
      review: { isAvailable: async () => false, requestReview: async () => undefined },
      wait: async () => undefined,
    });
    // The wallet and the services are stubs but the repository is the real one, so the requests
    // counted at the end went over the network.
    const bloc = new ResumeBloc({
      wallet: { wallet: { refresh: async () => undefined } as never },
      repository: new CheckoutRepository(apiClient()),
      services,
      util: { getRemoteConfigPixTaxValue: () => 500, getRemoteConfigTaxa: () => 990 },
      contact: () => ({}),
      fingerprint: () => undefined,
    });
    const model = body(T.pix);
    // The first add is not awaited before the second; awaiting it would turn the double tap into
    // two separate payments.
    const first = bloc.add(new CheckoutResumeEvent(model, undefined, T.pix));
    const second = bloc.add(new CheckoutResumeEvent(model, undefined, T.pix));
    await Promise.all([first, second]);
    expect(bloc.state).toBeInstanceOf(ResumeLoadedState);
    // The loaded state alone would not show a duplicate, since two successful payments could end
    // in it too. The backend's list does.
    expect(await requests()).toHaveLength(1);
  });
});
