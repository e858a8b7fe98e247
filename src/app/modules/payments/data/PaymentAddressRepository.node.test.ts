/*
 * Looks up postal codes through the real lookup client against the dev backend, with the wait
 * replaced by a recorder so that no test sleeps. It covers found and unknown codes, and text
 * refused before a request is made.
 */
import { createCepClient } from '@/app/shared/domain/checkout/cepClient';
import { BusinessException } from '@/app/shared/http/exceptions';
import { setUpDevBackendForApp } from '@/testing/devBackend';

import { PaymentAddressRepository } from './PaymentAddressRepository';

// The lookup refuses a request that carries the app's headers, so every test here checks them too.
setUpDevBackendForApp();

describe('the postal-code lookup of the billing address', () => {
  const waits: number[] = [];
  const repo = () =>
    new PaymentAddressRepository({
      client: createCepClient(),
      // Notes the requested pause and resolves at once; the array is shared by the tests here,
      // hence the reset before it is checked.
      wait: async (ms) => void waits.push(ms),
    });

  it('finds a known code, typed with its dash, and holds the answer 1.5 s', async () => {
    waits.length = 0;
    const cep = await repo().buscaCep('01310-100');
    expect(cep).toMatchObject({
      cep: '01310-100',
      logradouro: 'Avenida Paulista',
      bairro: 'Bela Vista',
      localidade: 'São Paulo',
      uf: 'SP',
    });
    expect(waits).toEqual([1500]);
  });

  it('an unknown code answers the service\'s "erro", without a code', async () => {
    const cep = await repo().buscaCep('99999-999');
    expect(cep.cep).toBeUndefined();
  });

  it('a code of the wrong length fails; one with anything but digits is never sent', async () => {
    // Without its dash this is seven digits, which passes the digits-only check; the failure comes
    // from the request itself.
    await expect(repo().buscaCep('0131-010')).rejects.toThrow();
    const seen: string[] = [];
    const client = createCepClient();
    // The interceptor notes each URL about to be sent, so an empty list proves the refusal came
    // before the network.
    client.interceptors.request.use((config) => {
      seen.push(String(config.url));
      return config;
    });
    const guarded = new PaymentAddressRepository({ client, wait: async () => undefined });
    for (const typed of ['01310-10a', '../01310100', '01310%2F100']) {
      await expect(guarded.buscaCep(typed)).rejects.toBeInstanceOf(BusinessException);
    }
    expect(seen).toEqual([]);
  });
});
