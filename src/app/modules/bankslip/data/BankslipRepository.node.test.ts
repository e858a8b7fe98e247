/*
 * Runs `BankslipRepository` against a development backend through real HTTP clients, covering
 * instalment options, checkout and the postal-code lookup. Each test logs in and gets a new
 * repository, whose wait is replaced by a recorder. Failures are produced by setting faults on the
 * backend before the call: an error status, a delay or a dropped connection.
 */
import { create } from 'axios';

import { BusinessException } from '@/app/shared/http/exceptions';
import { QelDio } from '@/app/shared/http/QelDio';
import { AppConfig } from '@/platform/config/AppConfig';
import { CancelToken } from '@/platform/state/CancelToken';
import { setUpDevBackendForApp } from '@/testing/devBackend';

import { BankslipRepository, CEP_ANSWER_WAIT_MS } from './BankslipRepository';
import { AddressModel, PhoneModel, UserBankSlipModel } from './UserBankSlipModel';

const backend = setUpDevBackendForApp({ betweenTests: 'clearFaultsAfter' });
const ITEMS = ['item-ipva-2024', 'item-lic-2024'];
/**
 * Holds the milliseconds of each wait the repository asked for in the current test; it is emptied
 * before each one.
 */
let waits: number[];
let repo: BankslipRepository;

beforeEach(async () => {
  await backend.logIn();
  waits = [];
  repo = new BankslipRepository({
    client: QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl, retryDelayMs: 5 }),
    cepClient: create({ baseURL: AppConfig.get().cepBaseUrl }),
    // Resolves at once after noting the time, so a lookup costs no 1.5 s and the test can still
    // check the length asked for.
    wait: async (ms) => {
      waits.push(ms);
    },
  });
});

/**
 * A function rather than a constant, so that each checkout gets its own instance.
 */
const payer = () =>
  new UserBankSlipModel({
    name: 'Maria Silva',
    email: 'maria.silva@example.com',
    birthDate: '1990-05-20',
    document: '52998224725',
    phone: new PhoneModel({ areaCode: '11', phoneNumber: '987654321', phoneType: '4' }),
    address: new AddressModel({ zipCode: '01310-100', country: 'Brasil', addressType: '1' }),
  });

describe('instalment options', () => {
  // The CPF goes in with dots and hyphen; the repository strips them, so 529.982.247-25 is sent as
  // 52998224725.
  it("reads the provider's options, the CPF sent as its digits", async () => {
    const answer = await repo.installments(
      '529.982.247-25',
      ITEMS,
      'maria.silva@example.com',
      'VLM-PED-0017',
    );
    expect(answer?.amountInstallments).toBe(3);
    expect(answer?.installmentsOptions?.map((o) => [o.installments, o.paymentType])).toEqual([
      [3, 'KOIN_BOLETO_3X'],
      [6, 'KOIN_BOLETO_6X'],
      [10, 'KOIN_BOLETO_10X'],
    ]);
    // Index 1 is the six-instalment option, as the order checked just above establishes.
    const six = answer!.installmentsOptions![1];
    // Both amounts are whole cents, so the product can be compared exactly, without rounding.
    expect(six.installmentValue! * 6).toBe(six.orderValue); // sent as text, read as cents
  });

  it('a payer without credit gets no options; a failing backend fails installments but not the simulation', async () => {
    const none = await repo.simulation('52998224725', ITEMS, 'a@b.com', 'VLM-PED-0019');
    expect(none.installmentsOptions).toBeUndefined();
    expect(none.hasOptions).toBe(false);

    // The fault has no `times`, and both calls below meet it: `installments` rejects with the
    // app's exception, while `simulation` catches that and returns an empty model.
    await backend.setFault({ path: '/api/bankslip/installments', status: 500 });
    await expect(
      repo.installments('52998224725', ITEMS, 'a@b.com', 'VLM-PED-0017'),
    ).rejects.toBeInstanceOf(BusinessException);
    const empty = await repo.simulation('52998224725', ITEMS, 'a@b.com', 'VLM-PED-0017');
    expect(empty.hasOptions).toBe(false);
  });

  it('gives nothing when cancelled', async () => {
    // The answer is held for 300 ms and the token is cancelled after 30 ms, so the cancellation
    // falls while the request is still waiting.
    await backend.setFault({ path: '/api/bankslip/installments', delayMs: 300 });
    const token = new CancelToken();
    const pending = repo.installments('52998224725', ITEMS, 'a@b.com', 'VLM-PED-0017', token);
    setTimeout(() => token.cancel(), 30);
    await expect(pending).resolves.toBeUndefined();
  });
});

describe('checkout', () => {
  it('sends the payer and the chosen option, and reads the answer', async () => {
    const answer = await repo.toCheckout(
      ITEMS,
      undefined,
      'KOIN_BOLETO_6X',
      'VLM-PED-0017',
      payer(),
    );
    expect(answer).toMatchObject({ code: 0, message: 'Boleto solicitado com sucesso' });
  });

  it("turns the backend's refusal into its message", async () => {
    // This payment type is not among the 3, 6 and 10 instalment options, which makes the backend
    // refuse it.
    await expect(
      repo.toCheckout(ITEMS, 'fraud-1', 'KOIN_BOLETO_99X', 'VLM-PED-0017', payer()),
    ).rejects.toMatchObject({ message: 'Opção de parcelamento indisponível' });
  });

  it('is not sent again after a dropped connection', async () => {
    // Only one request is dropped. A second attempt would get through and the promise would
    // resolve, so the rejection shows that the checkout's `noRetry` was respected.
    await backend.setFault({ path: '/api/bankslip/checkout/', drop: true, times: 1 });
    await expect(
      repo.toCheckout(ITEMS, undefined, 'KOIN_BOLETO_6X', 'VLM-PED-0017', payer()),
    ).rejects.toBeInstanceOf(BusinessException);
  });
});

describe('postal code', () => {
  it('looks the code up by its digits and hands the answer over after the wait', async () => {
    const cep = await repo.buscaCep('01310-100');
    expect(cep).toMatchObject({ cep: '01310-100', logradouro: 'Avenida Paulista', uf: 'SP' });
    // One lookup asks for exactly one wait; checked before the second lookup below, which adds
    // another entry.
    expect(waits).toEqual([CEP_ANSWER_WAIT_MS]);
    // a code nobody has: an object without the address keys
    expect((await repo.buscaCep('99999-999')).logradouro).toBeUndefined();
  });

  it('refuses anything but digits before a request', async () => {
    await expect(repo.buscaCep('../../api/wallet')).rejects.toMatchObject({
      message: 'CEP inválido',
    });
    // The wait comes after the answer, so a text refused by the digit check must leave the list
    // empty.
    expect(waits).toEqual([]);
  });
});
