/*
 * Drives `SearchRepository` against the dev backend and checks both what a search returns and
 * which requests, topics, tags and events it leaves behind. A search by plate looks up the vehicle
 * unless the state is given, then asks for the debts, either through an event stream with a
 * synchronous request as fallback or by that request directly. Fixture plates select the backend's
 * answer, and faults add delays, stalls and broken bodies. The callbacks in `options` store the
 * vehicle and the pending protocol in `kept`, which a later `options()` call reads for the retry.
 * The stream tests also count connections and timers, since a search must leave no stream open.
 */
import { _defaultValues, RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import type { DebtsSearchModel } from './DebtsSearchModel';
import { BusinessException } from '@/app/shared/http/exceptions';
import { SearchException, SearchExceptionType as T } from './SearchException';
import { appSearchClients } from './appSearchClients';
import { LocalFirebaseCore } from '@/platform/firebase/FirebaseApp';
import { LocalCloudMessaging } from '@/platform/firebase/messaging/CloudMessaging';
import { RemoteConfigValue, type FirebaseRemoteConfig } from '@/platform/firebase/RemoteConfig';
import { LocalOneSignal } from '@/platform/onesignal/OneSignal';
import { CancelToken } from '@/platform/state/CancelToken';
import { setUpDevBackendForApp } from '@/testing/devBackend';

import { waitFor } from '../../../../../dev-backend/testing';

import { VALID_CPF } from '../../../../../dev-backend/fixtures/searchFixtures';
import { VALID_ALPHANUMERIC_CNPJ } from '../../../../../dev-backend/fixtures/documents';
import type { RecordedSearchRequest } from '../../../../../dev-backend/routes/search';
import type { DebtsByPlateOptions } from './ISearchRepository';
import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { SearchRepository, type SearchRepositoryOptions } from './SearchRepository';

// ---------------------------------------------------------------- set-up

// The repository reads no setting itself: every one comes with the call.
const defaultsOnly: FirebaseRemoteConfig = {
  // Nothing is fetched: the values come from the app's own default table, and a key missing there
  // reads as an empty text.
  setConfigSettings: async () => undefined,
  setDefaults: async () => undefined,
  fetchAndActivate: async () => true,
  getValue: (key) => new RemoteConfigValue(String(_defaultValues[key] ?? ''), 'default'),
  // The typed getters all go through `getValue`, so they convert the same text and cannot
  // disagree.
  getString: (key) => defaultsOnly.getValue(key).asString(),
  getBool: (key) => defaultsOnly.getValue(key).asBool(),
  getInt: (key) => defaultsOnly.getValue(key).asInt(),
  getDouble: (key) => defaultsOnly.getValue(key).asDouble(),
};

/**
 * One core serves every `LocalCloudMessaging` that `setup` creates, so it is initialized once,
 * before the first test.
 */
const core = new LocalFirebaseCore();

beforeAll(() => core.initializeApp());
const backend = setUpDevBackendForApp();
/** What the search handed on: the vehicle it identified, the protocol its retry sends. */
let kept: { vehicle?: VehicleModel; protocol: string } = { protocol: '' };
// Without this a protocol kept from a refused search would be sent along by the next test.
beforeEach(() => {
  kept = { protocol: '' };
});

/**
 * Builds a repository with its own recorders, so topics, tags and events start empty. `more` is
 * spread last and replaces any of the defaults, as the time-out test does with `syncTimeoutMs`.
 */
function setup(more: Partial<SearchRepositoryOptions> = {}) {
  const messaging = new LocalCloudMessaging(core);
  const oneSignal = new LocalOneSignal();
  const events: [string, unknown][] = [];
  const repo = new SearchRepository({
    clients: appSearchClients({ retryDelayMs: 5 }),
    // the search's topics, straight to the local messaging service
    messaging: {
      // The search does not wait for a subscription, so a rejected one is swallowed here instead
      // of surfacing as an unhandled rejection.
      subscribe: (topic) => void messaging.subscribeToTopic(topic).catch(() => undefined),
    },
    setTag: (key, value) => oneSignal.User.addTag(key, value),
    analytics: {
      sendEvent: async (name, parameters) => {
        events.push([name, parameters]);
      },
    },
    remoteConfig: new RemoteConfigBloc(defaultsOnly),
    ...more,
  });
  return { repo, messaging, oneSignal, events };
}

/**
 * `protocol` is read from `kept` at the moment of the call, so the options of a retry have to be
 * built after the first search has ended.
 */
const options = (o: Partial<DebtsByPlateOptions> = {}): DebtsByPlateOptions => ({
  email: 'ana.souza@example.com',
  enableTax: true,
  streamed: false,
  protocol: kept.protocol,
  timeout: 5,
  issueEcrlv: false,
  dividaAtivaAvailable: 'not_set',
  onVehicle: (vehicle) => {
    kept.vehicle = vehicle;
  },
  onPendingProtocol: (protocol) => {
    kept.protocol = protocol;
  },
  ...o,
});

/**
 * Reads the backend's own record, in order of arrival. It shows what really went over the wire,
 * and an empty list proves that no request was made.
 */
async function requests(): Promise<RecordedSearchRequest[]> {
  const res = await fetch(`${backend.url}/__dev/search/requests`);
  return (await res.json()) as RecordedSearchRequest[];
}

const paths = async () => (await requests()).map((r) => `${r.method} ${r.path}`);

/**
 * The event streams the server holds open, and the most it held at once since
 * the reset, once it holds none: it notices a closed connection a moment later.
 */
async function streamCounts(): Promise<{ open: number; peak: number }> {
  return waitFor(
    'the streams closed',
    async () => {
      const res = await fetch(`${backend.url}/sse-test/open`);
      return (await res.json()) as { open: number; peak: number };
    },
    (counts) => counts.open === 0,
  );
}

/**
 * The timers of `ms` set from now on: how many were set, and how many fired
 * (the streamed search's deadline is one), until `stop`.
 */
function watchTimers(ms: number) {
  // Taken before the spy is installed; calling `setTimeout` inside the mock would call the mock
  // again.
  const real = global.setTimeout;
  const seen = { set: 0, fired: 0 };
  const spy = jest.spyOn(global, 'setTimeout').mockImplementation(((
    fn: (...args: unknown[]) => void,
    delay?: number,
    ...args: unknown[]
  ) => {
    // Timers are told apart by their exact delay alone, so a test has to watch a delay that
    // nothing else uses meanwhile.
    if (delay !== ms) return real(fn, delay, ...args);
    seen.set += 1;
    // The timer stays a real one, so the deadline still ends the search. One that is cleared in
    // time counts as set but not as fired.
    return real(() => {
      seen.fired += 1;
      fn(...args);
    }, delay);
  }) as typeof setTimeout);
  return { seen, stop: () => spy.mockRestore() };
}

/** Cancels the token once the backend took the request that `fault` (fired once) holds. */
async function cancelWhenHeld(token: CancelToken, fault: { path: string; delayMs: number }) {
  // With `times: 1` the fault is used up by the request it holds, so an empty fault list means
  // that the request has arrived. `delayMs` has to be long enough for the polling to notice this
  // before the answer goes out.
  await backend.setFault({ ...fault, times: 1 });
  // Not awaited: the caller has to get control back to start the very search this is waiting for.
  void waitFor(
    `the request to ${fault.path} held`,
    async () => (await (await fetch(`${backend.url}/__dev/faults`)).json()) as unknown[],
    (faults) => faults.length === 0,
  ).then(() => token.cancel());
}

/**
 * Resolves only after the count has dropped to 0, so the wait itself is what makes a stream left
 * open fail a test.
 */
const openStreams = async () => (await streamCounts()).open;

/** The search's outcome in a few words: "debts:<n>" or the exception's type. */
async function outcome(run: Promise<DebtsSearchModel | undefined>): Promise<string> {
  // An error that is no `SearchException` is thrown on, so a bug in the search shows as itself and
  // not as an odd outcome text.
  try {
    const result = await run;
    return result ? `debts:${result.debts?.length}` : 'nothing';
  } catch (e) {
    if (e instanceof SearchException) return e.type;
    throw e;
  }
}

/**
 * The counterpart of `outcome` for tests that need the exception's fields; a search that succeeds
 * is an error here.
 */
async function failure(run: Promise<unknown>): Promise<SearchException> {
  const e = await run.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!(e instanceof SearchException)) throw new Error(`expected a SearchException, got ${e}`);
  return e;
}

// ---------------------------------------------------------------- outcomes

describe('every fixture plate ends in its outcome', () => {
  // For rows with these options the last column tells where the answer came from. STR1A00 gets its
  // two debts from the stream, so no synchronous request is made; CLS1A00 gets two as well, but
  // through the fallback.
  const STREAMED = { streamed: true, timeout: 5 };
  // plate, search options, outcome, analytics events, synchronous request made
  it.each<[string, Partial<DebtsByPlateOptions>, string, string[], boolean]>([
    ['DEB1A11', {}, 'debts:10', [], true],
    ['DAT1V22', {}, 'debts:2', [], true],
    ['SEM0D00', {}, T.noDebtsFound, [], true],
    ['SEM0D01', {}, T.noDebtsFound, [], true],
    ['UFX0A00', {}, T.noUfFound, [], false],
    ['UFX0A00', { uf: 'RS' }, 'debts:2', [], true],
    ['RNV0A00', {}, T.noRenavamFound, [], false],
    ['RNV0A00', { uf: 'MG', renavam: '01098765432' }, 'debts:2', [], true],
    ['NDA0A00', {}, T.plateNotFoundToAsk, [], false],
    ['NFP1A01', {}, T.plateNotFound, ['erro_vehicle'], false],
    ['NFP1A02', {}, T.plateNotFound, ['erro_vehicle'], false],
    ['NFP1A03', {}, T.plateNotFound, ['erro_vehicle'], false],
    ['NFP1A03', { uf: 'SP' }, T.plateNotFoundToAsk, [], true],
    ['ZZZ9Z99', {}, T.plateNotFound, ['erro_vehicle'], false],
    ['COD1A00', {}, T.ufTempUnavailable, [], true],
    ['DMR1A00', {}, T.partnerUnavailable, [], true],
    ['DMR1A00', STREAMED, T.asyncTimeOut, [], true],
    ['DOC1A00', {}, T.documentMandatory, [], true],
    ['DOC1A00', { document: VALID_CPF }, 'debts:2', [], true],
    ['BLK1A00', {}, T.vehicleBlocked, [], true],
    ['VNF1A00', {}, T.vehicleNotFound, ['erro_vehicle'], true],
    ['UFN1A00', {}, T.ufUnavailable, [], true],
    ['DRM1A00', {}, T.docRenavamMandatory, [], true],
    ['DRI1A00', {}, T.docRenavamInvalid, [], true],
    ['ERR1A00', {}, T.partnerUnavailable, [], true],
    ['DTN5A03', {}, T.partnerUnavailable, ['erro_unavailable'], true],
    ['DTN5A03', STREAMED, T.partnerUnavailable, ['erro_unavailable', 'erro_unavailable'], true],
    ['STR1A00', {}, T.partnerUnavailable, [], true],
    ['STR1A00', STREAMED, 'debts:2', [], false],
    ['NTF1A00', STREAMED, 'debts:2', [], false],
    ['NTF2A00', { streamed: true, timeout: 1 }, 'debts:2', [], true],
    ['CLS1A00', STREAMED, 'debts:2', [], true],
    ['STL1A00', { streamed: true, timeout: 1 }, 'debts:2', [], true],
    ['CDN1A00', STREAMED, 'debts:2', [], true],
    ['JSN1A00', STREAMED, 'debts:2', [], true],
    ['SEM0D00', STREAMED, T.noDebtsFound, [], true],
    ['MIL1A00', {}, 'debts:1000', [], true],
  ])('%s %j: %s', async (plate, o, expected, eventNames, synchronous) => {
    const { repo, events } = setup();
    await expect(outcome(repo.debtsByPlate(plate, undefined, options(o)))).resolves.toBe(expected);
    // Compares names and their number: DTN5A03 reports `erro_unavailable` once when synchronous
    // and twice when streamed.
    expect(events.map(([name]) => name)).toEqual(eventNames);
    // False also covers searches that stop after the lookup. UFX0A00 ends there for want of a
    // state, and with `uf: 'RS'` the same plate goes on to the debts.
    expect((await paths()).includes('POST /tolk/debts/')).toBe(synchronous);
    expect(await openStreams()).toBe(0);
  });

  it('attaches what each outcome sheet needs', async () => {
    const { repo, events } = setup();
    const run = (plate: string) => failure(repo.debtsByPlate(plate, undefined, options()));

    const noDebts = await run('SEM0D00');
    expect(noDebts.vehicle?.uf).toBe('MG'); // the looked-up vehicle
    expect((await run('UFX0A00')).vehicle?.renavam).toBe('01033557797');
    expect((await run('RNV0A00')).vehicle?.uf).toBe('MG');
    // The lookup gave no usable vehicle here, so the exception must not carry one.
    expect((await run('NDA0A00')).vehicle).toBeUndefined();

    const temp = await run('COD1A00');
    expect(temp.error).toBeInstanceOf(BusinessException);
    expect(temp.error).toMatchObject({
      code: 100,
      uf: 'RJ',
      link: 'https://www.detran.rj.gov.br/',
    });
    // A blocked vehicle comes with a bare message; `toEqual` would reject a code, state or link
    // beside it.
    expect((await run('BLK1A00')).error).toEqual({
      message: 'Este veículo está bloqueado para pagamento pelo aplicativo. Procure o DETRAN-GO.',
    });

    // Emptied in place, because the recorder inside `setup` keeps pushing to this same array.
    events.length = 0;
    await run('NFP1A01');
    expect(events).toEqual([['erro_vehicle', { plate: 'NFP1A01' }]]);
    events.length = 0;
    await run('DTN5A03');
    // This failure comes after the lookup, so the event can name the RENAVAM and the state, while
    // `erro_vehicle` above has the plate alone.
    expect(events).toEqual([
      ['erro_unavailable', { plate: 'DTN5A03', renavam: '01515151511', uf: 'DF' }],
    ]);
  });

  it.each([
    ['true', true],
    ['not_set', false],
  ])(
    'marks Dívida Ativa on both paths when "divida_ativa_v2_available" is %s',
    async (flag, marked) => {
      const { repo } = setup();
      const o = { dividaAtivaAvailable: flag };
      // The setting arrives as text, so "not_set" has to count as off although it is a non-empty
      // string.
      const sync = await repo.debtsByPlate('DEB1A11', undefined, options(o));
      const streamed = await repo.debtsByPlate(
        'DEB1A11',
        undefined,
        options({ ...o, streamed: true }),
      );
      expect([sync?.hasDividaAtiva, streamed?.hasDividaAtiva]).toEqual([marked, marked]);
    },
  );
});

// ---------------------------------------------------------------- the synchronous search

describe('synchronous search', () => {
  it('reports debts, vehicle twice, debts for a search with a lookup; debts twice without', async () => {
    const { repo } = setup();
    const seen: string[] = [];
    const onStatus = (s: { toString(): string }) => seen.push(s.toString());
    await repo.debtsByPlate('DEB1A11', undefined, options({ onStatus }));
    expect(seen).toEqual([
      'SearchStatusEnum.debts',
      'SearchStatusEnum.vehicle',
      'SearchStatusEnum.vehicle',
      'SearchStatusEnum.debts',
    ]);
    seen.length = 0;
    // With the state and RENAVAM given there is no lookup, and both `vehicle` reports disappear
    // with it.
    await repo.debtsByPlate(
      'DEB1A11',
      undefined,
      options({ uf: 'SP', renavam: '01187654326', onStatus }),
    );
    expect(seen).toEqual(['SearchStatusEnum.debts', 'SearchStatusEnum.debts']);
  });

  it('subscribes the plate, state, state_last-character and protocol topics of a vehicle in SP', async () => {
    const { repo, messaging, oneSignal } = setup();
    await repo.debtsByPlate('DEB1A11', undefined, options());
    // "SP_1" joins the state to the last character of the plate, the final 1 of DEB1A11. The
    // protocol comes last, as it is known only from the debts answer.
    expect(messaging.topics).toEqual(['DEB1A11', 'SP', 'SP_1', 'VLM-DEB1A11-01']);
    // Tags are a smaller set than topics: neither the bare state nor the protocol becomes one.
    expect(Object.fromEntries(oneSignal.tags)).toEqual({ DEB1A11: '1', SP_1: '1' });
    expect(kept.vehicle?.licensePlate).toBe('DEB1A11');
  });

  it('subscribes no state topic for a vehicle whose RENAVAM is all zeros', async () => {
    const { repo, messaging, oneSignal } = setup();
    await failure(repo.debtsByPlate('RNV0A00', undefined, options()));
    expect(messaging.topics).toEqual(['RNV0A00']);
    expect([...oneSignal.tags.keys()]).toEqual(['RNV0A00']);
    // `onVehicle` must not run for such a vehicle, or the app would keep one that cannot be
    // searched.
    expect(kept.vehicle).toBeUndefined();
  });

  it('sends the document as digits to the lookup and as given, in order, with the debts', async () => {
    const { repo } = setup();
    await repo.debtsByPlate('DOC1A00', undefined, options({ document: VALID_CPF }));
    const [lookup, debts] = await requests();
    expect(lookup).toMatchObject({
      path: '/tolk/vehicle/DOC1A00',
      body: { document: '52998224725' },
    });
    const body = debts.body as Record<string, unknown>;
    // Comparing the key list checks the order too, which `toMatchObject` below ignores. There is
    // no `protocol` key, since the options carried an empty one.
    expect(Object.keys(body)).toEqual([
      'license_plate',
      'state',
      'renavam',
      'customer',
      'enable_tax',
      'issue_ecrlv',
      'renavam_user',
      'document',
    ]);
    expect(body).toMatchObject({
      license_plate: 'DOC1A00',
      state: 'SC',
      renavam: '01234512340',
      enable_tax: true,
      issue_ecrlv: false,
      renavam_user: null,
      document: VALID_CPF,
    });
    // The options name no phone, and the debts request then sends eleven zeros, not null.
    expect(body.customer).toMatchObject({ userId: null, phone: '00000000000' });
  });

  it('sends an alphanumeric CNPJ to the lookup with its letters', async () => {
    const { repo } = setup();
    const result = await repo.debtsByPlate(
      'DOC1A00',
      undefined,
      options({ document: VALID_ALPHANUMERIC_CNPJ }),
    );
    expect(result?.protocol).toBeTruthy();
    const [lookup] = await requests();
    // Keeping digits alone would shorten this to "123450135", nine characters instead of fourteen,
    // so the clean-up has to let letters through.
    expect(lookup.body).toMatchObject({ document: '12ABC34501DE35' });
  });

  it.each([
    ['an empty', ''],
    ['an HTML', '<html><body>502 Bad Gateway</body></html>'],
  ])('maps %s 502 from a gateway to partnerUnavailable', async (_what, body) => {
    // The search below names state and RENAVAM, so it goes straight to the debts request and meets
    // this fault first. Neither body is a JSON error record, and the mapping has to cope with
    // that.
    await backend.setFault({ path: '/tolk/debts/', method: 'POST', status: 502, body });
    const { repo } = setup();
    const e = await failure(
      repo.debtsByPlate('DEB1A11', undefined, options({ uf: 'SP', renavam: '01187654326' })),
    );
    expect(e.type).toBe(T.partnerUnavailable);
  });

  it('keeps the refused search protocol and sends it with the retry', async () => {
    const { repo } = setup();
    const first = await failure(repo.debtsByPlate('DRM1A00', undefined, options()));
    expect(first.type).toBe(T.docRenavamMandatory);
    // The refusal already carries a protocol, handed over through `onPendingProtocol`.
    expect(kept.protocol).toBe('VLM-DRM1A00-01');

    // `options()` runs again here and picks up the kept protocol, so the backend continues the
    // refused search under the same number instead of opening a second one.
    const retry = await repo.debtsByPlate(
      'DRM1A00',
      undefined,
      options({ document: VALID_CPF, uf: 'SP', renavam: '01212121217' }),
    );
    expect(retry?.protocol).toBe('VLM-DRM1A00-01');
    const last = (await requests()).at(-1)!;
    expect(last.body).toMatchObject({ protocol: 'VLM-DRM1A00-01', document: VALID_CPF });
  });

  it('takes the plate from a parent protocol, and fails at once without a plate', async () => {
    const { repo, messaging, oneSignal } = setup();
    // With an empty plate the protocol is resolved first, and the plate found there drives the
    // topics, the tags and the rest of the search.
    const found = await repo.debtsByPlate(
      '',
      undefined,
      options({ parentProtocol: 'VLM-DEB1A11-01' }),
    );
    expect(found?.debts).toHaveLength(10);
    expect(messaging.topics[0]).toBe('DEB1A11');
    expect(oneSignal.tags.get('DEB1A11')).toBe('1');
    expect((await requests())[0]).toMatchObject({
      path: '/comm/api/v1/debts/VLM-DEB1A11-01',
      body: { email: 'ana.souza@example.com', phone: null, renavam: null },
    });

    // Also clears the recorded requests, so the paths checked below belong to the next search
    // alone.
    await backend.reset();
    const noService = await failure(
      repo.debtsByPlate('', undefined, options({ parentProtocol: 'VLM-SEMPLACA-01' })),
    );
    expect(noService.type).toBe(T.partnerUnavailable);
    // The protocol led to no plate, so the search stops before any lookup.
    expect(await paths()).toEqual(['POST /comm/api/v1/debts/VLM-SEMPLACA-01']);

    await backend.reset();
    expect((await failure(repo.debtsByPlate('', undefined, options()))).type).toBe(
      T.partnerUnavailable,
    );
    // With neither plate nor protocol there is nothing to ask, and the failure must come without
    // touching the network.
    expect(await requests()).toEqual([]);
  });

  it('encodes the plate as one path segment', async () => {
    const { repo } = setup();
    await failure(repo.debtsByPlate('../api/x?y', undefined, options()));
    // Sent unencoded, "../api/x?y" would resolve to /tolk/api/x with a query, a different endpoint
    // altogether.
    expect((await requests())[0].path).toBe('/tolk/vehicle/..%2Fapi%2Fx%3Fy');
  });

  it('gives nothing for a cancelled lookup, and partnerUnavailable for cancelled debts, without events', async () => {
    const { repo, events } = setup();
    const lookup = new CancelToken();
    await cancelWhenHeld(lookup, { path: '/tolk/vehicle/DEB1A11', delayMs: 2000 });
    await expect(repo.debtsByPlate('DEB1A11', lookup, options())).resolves.toBeUndefined();

    const debts = new CancelToken();
    await cancelWhenHeld(debts, { path: '/tolk/debts/', delayMs: 2000 });
    // Giving the state skips the lookup, so the request held and cancelled is the one for the
    // debts.
    const e = await failure(repo.debtsByPlate('DEB1A11', debts, options({ uf: 'SP' })));
    // Callers have to expect both forms of a cancelled search: undefined during the lookup, an
    // exception from the debts request on.
    expect(e.type).toBe(T.partnerUnavailable);
    expect(events).toEqual([]);
  });

  it('maps a time-out of the debts request to asyncTimeOut while the streamed search is on', async () => {
    // The client gives up after 200 ms while the backend waits 1500 ms, so the time-out is certain
    // to come first.
    const { repo } = setup({ syncTimeoutMs: 200 });
    await backend.setFault({ path: '/tolk/debts/', delayMs: 1500 });
    // Calls `debts` directly, so neither a lookup nor a stream takes part. `streamed: true` is
    // what selects `asyncTimeOut` for the time-out.
    const e = await failure(
      repo.debts(undefined, {
        plate: 'DEB1A11',
        enableTax: true,
        protocol: '',
        uf: 'SP',
        streamed: true,
        issueEcrlv: false,
        dividaAtivaAvailable: undefined,
      }),
    );
    expect(e.type).toBe(T.asyncTimeOut);
  });
});

// ---------------------------------------------------------------- the streamed search

describe('streamed search', () => {
  it('falls back to the synchronous request after the time-out', async () => {
    const { repo } = setup();
    const result = await repo.debtsByPlate(
      'STL1A00',
      undefined,
      options({ streamed: true, timeout: 1 }),
    );
    expect(result?.debts).toHaveLength(2);
    // The background search is absent from this list: a stalled stream never said "not_found", so
    // nothing asked for one.
    expect(await paths()).toEqual([
      'POST /tolk/vehicle/STL1A00',
      'GET /comm/api/v1/async_debts_status',
      'POST /tolk/debts/',
    ]);
  });

  it('starts the background search on "not_found" and returns the debts of the nested stream', async () => {
    const { repo } = setup();
    // a fallback would fail: the debts must come from the stream
    await backend.setFault({ path: '/tolk/debts/', status: 500 });
    // `asyncDebts` is the streamed half alone. It rejects when the stream brings no debts, and
    // `debtsByPlate` is what turns that into a fallback.
    const result = await repo.asyncDebts(undefined, 'ana.souza@example.com', 'NTF1A00', 5);
    expect(result?.protocol).toBe('VLM-NTF1A00-01');
    expect(result?.debts).toHaveLength(2);
    // Order matters: the background search has to be started between the two connections, so that
    // the nested stream has something to report.
    const [stream, background, nested] = await requests();
    expect(stream.path).toBe('/comm/api/v1/async_debts_status');
    expect(background).toMatchObject({
      path: '/comm/api/v1/debts',
      body: {
        store: 662,
        service: { licensePlate: 'NTF1A00', email: 'ana.souza@example.com', serviceType: 'debts' },
        customer: { email: 'ana.souza@example.com' },
        test_ecomm: { async_debts: true },
      },
    });
    expect(nested.path).toBe('/comm/api/v1/async_debts_status');
    // the first stream was closed before the nested one opened
    expect(await streamCounts()).toEqual({ open: 0, peak: 1 });
  });

  it('gives a stream that keeps answering "not_found" one nested connection, opened after the first closed, and one deadline', async () => {
    const { repo } = setup();
    // The time-out is given in seconds, so 1 becomes a timer of 1000 ms. The watch has to begin
    // before the search sets it.
    const deadline = watchTimers(1000);
    const started = Date.now();
    try {
      await expect(repo.asyncDebts(undefined, '', 'NTF2A00', 1)).rejects.toBeInstanceOf(
        BusinessException,
      );
    } finally {
      // Restored even when the expectation fails, or the later tests would run with the patched
      // `setTimeout`.
      deadline.stop();
    }
    // one deadline for both connections, and it ended the search
    expect(deadline.seen).toEqual({ set: 1, fired: 1 });
    // The 50 ms below the full second leave room for timer rounding, while an early failure would
    // still be noticed.
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
    // The second "not_found" must start neither another background search nor a third connection,
    // or the search could go round in circles until its deadline.
    expect(await paths()).toEqual([
      'GET /comm/api/v1/async_debts_status',
      'POST /comm/api/v1/debts',
      'GET /comm/api/v1/async_debts_status',
    ]);
    expect(await streamCounts()).toEqual({ open: 0, peak: 1 });
  });

  it('fails at once when the stream ends without an answer, so that the search falls back', async () => {
    const { repo } = setup();
    // Twenty seconds is far longer than the stream takes to close, so an unfired deadline shows
    // that the search did not wait for it.
    const deadline = watchTimers(20_000);
    try {
      await expect(repo.asyncDebts(undefined, '', 'CLS1A00', 20)).rejects.toBeInstanceOf(
        BusinessException,
      );
    } finally {
      deadline.stop();
    }
    // the end of the stream decided, before the deadline
    expect(deadline.seen).toEqual({ set: 1, fired: 0 });
  });

  it('upper-cases only the first character of the plate, in the query and the background body', async () => {
    const { repo } = setup();
    // an unknown plate: "not_found", then the nested stream brings the backend's message
    await expect(repo.asyncDebts(undefined, 'a@b.com', 'abc1d23', 5)).rejects.toBeInstanceOf(
      BusinessException,
    );
    const recorded = await requests();
    // "abc1d23" becomes "Abc1d23", unlike the detailed search, which upper-cases the whole plate.
    // The middle entry is the background request, which has its data in the body and no query.
    expect(recorded.map((r) => r.query)).toEqual([
      { license_plate: 'Abc1d23', email: 'a@b.com' },
      {},
      { license_plate: 'Abc1d23', email: 'a@b.com' },
    ]);
    expect(recorded[1].body).toMatchObject({ service: { licensePlate: 'Abc1d23' } });
  });

  it.each([
    ['SEM0D00', 'a backend message in the data'],
    ['CDN1A00', '"cache_data" without "data"'],
    ['JSN1A00', 'data that is not JSON'],
  ])('fails for %s (%s), so that the search falls back', async (plate) => {
    const { repo } = setup();
    // The failure has to be a rejection, since `debtsByPlate` falls back on it: the outcome table
    // has CDN1A00 and JSN1A00 ending with two debts that way.
    await expect(repo.asyncDebts(undefined, '', plate, 5)).rejects.toBeInstanceOf(
      BusinessException,
    );
    expect(await openStreams()).toBe(0);
  });

  it('fails with the time-out when the stream stalls', async () => {
    const { repo } = setup();
    // The connection is accepted but brings nothing, so only the one-second deadline can end this
    // search.
    await backend.setFault({ path: '/comm/api/v1/async_debts_status', stall: true });
    await expect(repo.asyncDebts(undefined, '', 'DEB1A11', 1)).rejects.toBeInstanceOf(
      BusinessException,
    );
    // The backend would hold the stalled stream on, so the client must close it when the deadline
    // passes.
    expect(await openStreams()).toBe(0);
  });

  it('ends a cancelled search with partnerUnavailable and no fallback', async () => {
    const { repo, events } = setup();
    const token = new CancelToken();
    // cancelled while the stream is open
    void waitFor(
      'the stream open',
      async () => (await (await fetch(`${backend.url}/sse-test/open`)).json()) as { open: number },
      (counts) => counts.open === 1,
    ).then(() => token.cancel());
    // The state skips the lookup, so the stream is the first request, and twenty seconds keep the
    // deadline from ending the search before the cancellation does.
    const e = await failure(
      repo.debtsByPlate('STL1A00', token, options({ streamed: true, timeout: 20, uf: 'SP' })),
    );
    expect(e.type).toBe(T.partnerUnavailable);
    // A cancelled stream must not be treated like a failed one, or the user's cancellation would
    // start the synchronous request.
    expect(await paths()).toEqual(['GET /comm/api/v1/async_debts_status']);
    expect(events).toEqual([]);
    expect(await openStreams()).toBe(0);
  });
});
