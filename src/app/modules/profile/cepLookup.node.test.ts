/*
 * Drives the postal-code loader through a real stream and a real axios client against the dev
 * backend. An interceptor records what is sent, so the cases can count requests as well as check
 * answers. The wait before an answer is faked and only noted down. Faults set on the backend
 * produce the failed and the late answers, and are cleared between tests.
 */
import { isCancel } from 'axios';

import { createCepClient } from '@/app/shared/domain/checkout/cepClient';
import { BusinessException } from '@/app/shared/http/exceptions';
import { setUpDevBackendForApp } from '@/testing/devBackend';

import { QelStream } from '@/platform/state/QelStream';

import { cepLoader, INVALID_CEP } from './cepLookup';

// The postal-code lookup against the dev backend's stand-in of the public
// service, which refuses a request that carries the app's headers.

const backend = setUpDevBackendForApp({ betweenTests: 'clearFaultsAfter' });

function setUp() {
  const client = createCepClient();
  const sent: { url?: string; headers: string[] }[] = [];
  // Sees each request as it leaves; the config must be returned, or axios has nothing to send.
  client.interceptors.request.use((config) => {
    sent.push({ url: config.url, headers: Object.keys(config.headers ?? {}) });
    return config;
  });
  // The fake wait notes the milliseconds and resolves at once, so no case spends the real 1.5 s.
  const waits: number[] = [];
  // the profile holder's stream over its loader
  const cepStream = new QelStream(
    cepLoader({ cepClient: client, wait: async (ms) => void waits.push(ms) }),
  );
  return { bloc: { cepStream }, sent, waits };
}

describe("the profile's postal-code lookup", () => {
  it('asks the digits of a complete code, without the app headers, and answers 1.5 s later', async () => {
    const { bloc, sent, waits } = setUp();
    const model = await bloc.cepStream.refresh('01310-100');
    expect(model).toMatchObject({ logradouro: 'Avenida Paulista', localidade: 'São Paulo' });
    expect(bloc.cepStream.lastValue).toBe(model);
    expect(sent.map((s) => s.url)).toEqual(['/ws/01310100/json']);
    expect(sent[0].headers.map((h) => h.toLowerCase())).not.toEqual(
      expect.arrayContaining(['authorization']),
    );
    expect(waits).toEqual([1500]);
  });

  // Without dashes the second code is 0131010, seven digits, and the third still carries its path,
  // so neither matches exactly eight digits. The empty recorder shows the check comes before the
  // request.
  it.each([
    ['nothing', undefined],
    ['an incomplete code', '01310-10'],
    ['a code with more in it', '01310-100/../../api'],
  ])('refuses %s without a request', async (_, cep) => {
    const { bloc, sent } = setUp();
    const failure = await bloc.cepStream.refresh(cep).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BusinessException);
    expect(failure).toMatchObject({ message: INVALID_CEP, error: '' });
    expect(sent).toEqual([]);
  });

  it('asks once per code: the same code again shares the answer, a failed one is asked again', async () => {
    const { bloc, sent } = setUp();
    const [a, b] = await Promise.all([
      bloc.cepStream.refresh('01310100'),
      bloc.cepStream.refresh('01310-100'),
    ]);
    // Both spellings reduce to 01310100, so the second call finds the lookup already started and
    // shares its promise, which yields the very same model.
    expect(b).toBe(a);
    await bloc.cepStream.refresh('01310100');
    expect(sent).toHaveLength(1);

    // The fault serves one 500. That marks the lookup as failed, so the same code starts a new
    // request: one for the first code plus two for this one makes three.
    await backend.setFault({ path: '/cep/ws/20040020/json', status: 500, times: 1 });
    await expect(bloc.cepStream.refresh('20040020')).rejects.toMatchObject({
      response: { status: 500 },
    });
    await expect(bloc.cepStream.refresh('20040020')).resolves.toMatchObject({ uf: 'RJ' });
    expect(sent).toHaveLength(3);
  });

  it('drops the late answer of an older code: both callers get the newer one', async () => {
    const { bloc } = setUp();
    // The delay keeps the older code unanswered while the newer one starts and cancels it. The
    // older caller then finds a newer lookup in place and waits for that answer instead of
    // failing.
    await backend.setFault({ path: '/cep/ws/01310100/json', delayMs: 400 });
    const seen: unknown[] = [];
    bloc.cepStream.subscribe({ onValue: (v) => seen.push(v), onError: (e) => seen.push(e) });

    const older = bloc.cepStream.refresh('01310-100');
    const newer = bloc.cepStream.refresh('20040-020');
    const [a, b] = await Promise.all([older, newer]);

    expect(a).toBe(b);
    expect(b).toMatchObject({ localidade: 'Rio de Janeiro' });
    expect(bloc.cepStream.lastValue).toBe(b);
    expect(bloc.cepStream.isLoading).toBe(false);
    expect(seen.some((v) => isCancel(v))).toBe(false);
    // Each of the two refreshes delivers the newer model, so it is seen twice, with no
    // cancellation error among the values.
    expect(seen.filter((v) => v !== undefined)).toEqual([b, b]);
  });
});
