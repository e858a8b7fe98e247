/*
 * Runs the smaller search questions against the dev backend through an HTTP client like the app's,
 * with analytics and tags recorded in place of the real services. Each test gets new `events` and
 * `tags` arrays and a new `SearchQueries`, while the backend and its log-in are shared by the
 * whole file. Answers come either from a fixture plate or from a fault that a test sets on a path
 * just before its call. The checks cover the mapped result, the kind of failure, and what was
 * reported on the way.
 */
import { LoadingPlateStatus } from './LoadingPlateStatus';
import { SearchDetailErrorModel } from './SearchDetailErrorModel';
import { ClientDdaModel } from './ClientDdaModel';
import { SearchException, SearchExceptionType } from './SearchException';
import { QelDio } from '@/app/shared/http/QelDio';
import { AppConfig } from '@/platform/config/AppConfig';
import { CancelToken } from '@/platform/state/CancelToken';
import { setUpDevBackendForApp } from '@/testing/devBackend';

import { SearchQueries } from './SearchQueries';

/**
 * The log-in below happens once, so the session has to last through all the tests, while a fault
 * must not: several tests ask for DET1A23 and expect its normal record.
 */
const backend = setUpDevBackendForApp({ betweenTests: 'clearFaultsAfter' });
// the client check answers the session's own e-mail
beforeAll(() => backend.logIn());
let events: [string, Record<string, unknown> | undefined][];
let tags: [string, string][];
let queries: SearchQueries;

// The recorders below read `events` and `tags` when they are called, so they write to the arrays
// of the running test.
beforeEach(() => {
  events = [];
  tags = [];
  // The short retry delay keeps the failing cases quick when the client repeats a request.
  const client = QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl, retryDelayMs: 5 });
  queries = new SearchQueries(
    () => client,
    () => ({
      sendEvent: async (name, parameters) => {
        events.push([name, parameters]);
      },
      addTag: (key, value) => tags.push([key, value]),
    }),
  );
});

/**
 * Turns the rejection into a value to inspect. A search that succeeds by mistake yields undefined
 * here and fails the instance check.
 */
async function failureOf(plate: string): Promise<SearchException> {
  const e = await queries.searchDetail(plate).then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(SearchException);
  return e as SearchException;
}

describe('searchDetail', () => {
  it('asks for the plate upper-cased, reports it and tags it', async () => {
    const detail = await queries.searchDetail('det1a23');
    expect(detail).toMatchObject({ placa: 'DET1A23', modelo: 'ONIX 1.0 LT', estado: 'SP' });
    // The plate goes in as "det1a23", and the event must carry the same upper-cased form as the
    // request.
    expect(events).toEqual([['detailed_consultation', { plate: 'DET1A23' }]]);
    expect(tags).toEqual([['DET1A23', '1']]);
  });

  it('fails a 404 with plateNotFound and reports the vehicle as not found', async () => {
    const e = await failureOf('nao4e04');
    expect(e.type).toBe(SearchExceptionType.plateNotFound);
    expect(e.error).toEqual(
      new SearchDetailErrorModel({
        error: 'vehicle_not_found',
        detail: 'Veículo não encontrado na base nacional',
        status: LoadingPlateStatus.plateNotFound,
      }),
    );
    // The first event goes out before the request, the second only in the 404 branch, so the order
    // is fixed.
    expect(events.map(([name]) => name)).toEqual(['detailed_consultation', 'cd_vehicle_not_found']);
    expect(events[1][1]).toEqual({ plate: 'NAO4E04' });
  });

  // ERR5A00 needs no fault, its fixture answers with the error itself. A dropped connection has no
  // response and so no body to read, which leaves both texts empty.
  it.each([
    ['a 500', 'ERR5A00', undefined, 'partner_unavailable', 'Parceiro de consulta indisponível'],
    ['a dropped connection', 'DET1A23', { drop: true }, '', ''],
  ])('fails %s with partnerUnavailable', async (_case, plate, fault, error, detail) => {
    if (fault) await backend.setFault({ path: `/api/consulta-detalhada/${plate}`, ...fault });
    const e = await failureOf(plate);
    expect(e.type).toBe(SearchExceptionType.partnerUnavailable);
    expect(e.error).toMatchObject({ error, detail, status: LoadingPlateStatus.partnerUnavailable });
    // A failure other than a 404 must not report the vehicle as not found.
    expect(events.map(([name]) => name)).toEqual(['detailed_consultation']);
  });

  it('gives nothing for an answer that is no object', async () => {
    // An array is not accepted as a JSON object, so even a 200 leads to undefined instead of an
    // empty record.
    await backend.setFault({ path: '/api/consulta-detalhada/DET1A23', status: 200, body: [] });
    await expect(queries.searchDetail('DET1A23')).resolves.toBeUndefined();
  });
});

describe('getFipeByPlate', () => {
  it('formats each average price as money, "R$ ---" when it is no number', async () => {
    const prices = await queries.getFipeByPlate('DET1A23');
    expect(prices?.map((p) => p.precoMedio)).toEqual(['R$ 61.234,50', 'R$ 63.900,00', 'R$ ---']);
    expect(prices?.[0]).toMatchObject({
      marca: 'Chevrolet',
      combustivel: 'Flex',
      referencia: 'maio de 2024',
      codigo: '004430-1',
    });
  });

  it('gives nothing for an empty plate, an empty list for no prices', async () => {
    // The empty plate returns before any request is made; the next line does ask the backend.
    await expect(queries.getFipeByPlate('')).resolves.toBeUndefined();
    await expect(queries.getFipeByPlate('NAO4E04')).resolves.toEqual([]);
  });

  it('maps a failure through the error mapping', async () => {
    // Unlike `searchDetail`, this method throws what `toAppError` makes of the failure, not a
    // `SearchException`.
    await expect(queries.getFipeByPlate('ERR5A00')).rejects.toMatchObject({
      message: 'Tabela FIPE indisponível',
      error: 'fipe_unavailable',
    });
  });
});

describe('checkClientDda and searchExtraDebts', () => {
  it('reads the client check, an empty one for an answer that is no object', async () => {
    await expect(queries.checkClientDda('maria.silva@example.com')).resolves.toMatchObject({
      registeredDda: true,
      invitation: 'https://convite.velmo.dev/dda/MARIA10',
    });
    // Set after the first call, so the same e-mail now meets an array where it got a record
    // before.
    await backend.setFault({ path: '/api/check-client', status: 200, body: [1, 2] });
    const empty = await queries.checkClientDda('maria.silva@example.com');
    expect(empty).toEqual(new ClientDdaModel());
  });

  it('reads the extra debts, without Dívida Ativa for an answer that is no object', async () => {
    const extra = await queries.searchExtraDebts('DAT1V22');
    expect(extra?.debts?.map((d) => d.type)).toEqual(['active-debt', 'active-debt']);
    await backend.setFault({ path: '/api/v1/e-commerce/extra-debts', status: 200, body: 'ok' });
    const empty = await queries.searchExtraDebts('DAT1V22');
    // The fallback model is built with the flag alone: false says there is no Dívida Ativa, and
    // `debts` stays unset instead of becoming an empty list.
    expect(empty?.hasDividaAtiva).toBe(false);
    expect(empty?.debts).toBeUndefined();
  });

  it('gives nothing when cancelled', async () => {
    const token = new CancelToken();
    // Cancelled before the calls, so both receive a signal that is already aborted and must turn
    // the cancellation into undefined, not into an error.
    token.cancel();
    await expect(queries.checkClientDda('x@example.com', token)).resolves.toBeUndefined();
    await expect(queries.searchExtraDebts('DAT1V22', token)).resolves.toBeUndefined();
  });
});
