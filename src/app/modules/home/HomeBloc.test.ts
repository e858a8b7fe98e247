/*
 * Drives HomeBloc through fakes for remote configuration, the search repository and the order
 * stores, and checks what it passes on and what it publishes. Most tests refresh one of its
 * streams and then compare the recorded calls with the answer. Part of the state is static, on
 * HomeBloc and ISearchRepository, and so outlives a single bloc; the remote values and the pending
 * protocol are reset before each test. blocWith serves the search tests, withOrders the home-card
 * tests.
 */
import { _defaultValues, RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { ClientDdaModel } from '@/app/shared/domain/search/ClientDdaModel';
import { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import type { DebtsByPlateOptions } from '@/app/shared/domain/search/ISearchRepository';
import { ISearchRepository } from '@/app/shared/domain/search/ISearchRepository';
import { SearchException, SearchExceptionType } from '@/app/shared/domain/search/SearchException';
import { RemoteConfigValue, type FirebaseRemoteConfig } from '@/platform/firebase/RemoteConfig';

import { HomeBloc } from './HomeBloc';
import { SearchStatusEnum } from '@/app/shared/domain/search/SearchStatusEnum';

/**
 * Tests replace this object even after a bloc exists; the fake looks it up at each read, so the
 * change shows at once.
 */
let remoteValues: Record<string, string> = {};
const fakeRemote: FirebaseRemoteConfig = {
  setConfigSettings: async () => undefined,
  setDefaults: async () => undefined,
  fetchAndActivate: async () => true,
  // A test's own value wins, then the app's default, then an empty text. Tests therefore name only
  // the keys they care about, and the rest behave as in an unconfigured app.
  getValue: (key) =>
    new RemoteConfigValue(remoteValues[key] ?? String(_defaultValues[key] ?? ''), 'remote'),
  getString: (key) => fakeRemote.getValue(key).asString(),
  getBool: (key) => fakeRemote.getValue(key).asBool(),
  getInt: (key) => fakeRemote.getValue(key).asInt(),
  getDouble: (key) => fakeRemote.getValue(key).asDouble(),
};

/**
 * cancelled is a function because the token changes after the call is recorded; a copied boolean
 * would stay at its first value.
 */
type Call = { plate: string; options: DebtsByPlateOptions; cancelled: () => boolean };

/**
 * Builds a bloc whose search is answered by the given function, and records each call for later
 * checks. The orders side is stubbed to be empty.
 */
function blocWith(answer: (call: Call) => Promise<DebtsSearchModel | undefined>, email?: string) {
  const calls: Call[] = [];
  const repository = {
    debtsByPlate: (
      plate: string,
      token: { isCancelled: boolean } | undefined,
      options: DebtsByPlateOptions,
    ) => {
      const call = { plate, options, cancelled: () => token?.isCancelled ?? false };
      // Recorded before answering, so an answer may use calls.length to tell which call it is
      // serving.
      calls.push(call);
      return answer(call);
    },
  } as unknown as ISearchRepository;
  const bloc = new HomeBloc({
    searchRepository: repository,
    remoteConfig: new RemoteConfigBloc(fakeRemote),
    loggedEmail: () => email,
    readDeviceInfo: () => ({ model: 'Pixel 8', brand: 'google', isPhysicalDevice: true }),
    orderRepository: { getPedido: async () => undefined },
    orderHistory: { getHistoric: async () => [], saveHistoric: async () => [] },
  });
  return { bloc, calls };
}

// The pending protocol is static; a leftover from one test would otherwise be sent with the next
// test's search.
beforeEach(() => {
  remoteValues = {};
  ISearchRepository.pendingSearchProtocol = '';
});

describe('HomeBloc debt search', () => {
  it('hands the progress dialog’s values to the search, upper-cased and lower-cased as the search takes them', async () => {
    remoteValues = { enable_tax: 'false' };
    // Stands for a protocol left by an earlier step; the search must send it as its own protocol
    // and then clear it.
    ISearchRepository.pendingSearchProtocol = 'VLM-DRM1A00-01';
    const answer = new DebtsSearchModel({ protocol: 'P' });
    // The mixed-case address and the lower-case plate below show that the bloc normalises both
    // before calling the repository.
    const { bloc, calls } = blocWith(async () => answer, 'Ana.Souza@Example.com');
    await expect(
      bloc.debtsStream.refresh({
        plate: 'abc1d23',
        document: '529.982.247-25',
        uf: 'SP',
        renavam: '01187654321',
        renavam_user: '0123',
        parent_protocol: 'VLM-X-01',
      }),
    ).resolves.toBe(answer);
    expect(calls[0].plate).toBe('ABC1D23');
    // The whole object is compared, so an option added to the search breaks this test until it is
    // listed here. The 20 is the time-out used when enable_async gives none.
    expect(calls[0].options).toEqual({
      document: '529.982.247-25',
      email: 'ana.souza@example.com',
      enableTax: false,
      streamed: false,
      protocol: 'VLM-DRM1A00-01',
      parentProtocol: 'VLM-X-01',
      renavam: '01187654321',
      renavamUser: '0123',
      timeout: 20,
      uf: 'SP',
      issueEcrlv: false,
      dividaAtivaAvailable: 'not_set',
      onStatus: expect.any(Function),
    });
    // Cleared after a successful search, in contrast to the failure case further down.
    expect(ISearchRepository.pendingSearchProtocol).toBe('');
    expect(bloc.debtsStream.lastValue).toBe(answer);
  });

  it.each<[string, boolean, number]>([
    ['{"active":"true","timeout":"7"}', true, 7],
    ['{"active":"true","timeout":12}', true, 12],
    ['{"active":"true"}', true, 20],
    ['{"active":"not_set","timeout":"not_set"}', false, 20],
    ['{"active":true,"timeout":"x"}', false, 20],
    ['not json', false, 20],
  ])('reads "enable_async" %s as streamed %p, time-out %p', async (text, streamed, timeout) => {
    // Only the text "true" turns streaming on; the JSON boolean true does not. The time-out may be
    // a number or numeric text, and anything else, broken JSON included, leaves 20.
    remoteValues = { enable_async: text };
    const { bloc, calls } = blocWith(async () => new DebtsSearchModel());
    await bloc.debtsStream.refresh({ plate: 'ABC1D23' });
    expect([calls[0].options.streamed, calls[0].options.timeout]).toEqual([streamed, timeout]);
  });

  it('reads the settings the search depends on once per search and hands them in', async () => {
    remoteValues = { crlv_issue: 'true', divida_ativa_v2_available: 'true' };
    const { bloc, calls } = blocWith(async () => new DebtsSearchModel());
    await bloc.debtsStream.refresh({ plate: 'ABC1D23' });
    // Dropping the settings between two searches of one bloc proves that they are read anew each
    // time and not kept from the first.
    remoteValues = {};
    await bloc.debtsStream.refresh({ plate: 'ABC1D23' });
    expect(calls.map((c) => [c.options.issueEcrlv, c.options.dividaAtivaAvailable])).toEqual([
      [true, 'true'],
      [false, 'not_set'],
    ]);
  });

  it('writes the phases the search reports to the status stream, until the holder is disposed', async () => {
    const { bloc } = blocWith(async ({ options }) => {
      options.onStatus?.(SearchStatusEnum.vehicle);
      options.onStatus?.(SearchStatusEnum.debts);
      return new DebtsSearchModel();
    });
    const seen: unknown[] = [];
    // Listens after the bloc is built, since each holder brings its own status stream and an
    // earlier subscription would hear the wrong one.
    HomeBloc.bsSearchStatus.listen({ onValue: (s) => seen.push(s) });
    await bloc.debtsStream.refresh({ plate: 'ABC1D23' });
    expect(seen).toEqual([SearchStatusEnum.vehicle, SearchStatusEnum.debts]);

    // a search still running when its holder is disposed reports into a closed stream: no failure
    let finish: () => void = () => undefined;
    // A second bloc whose search stays open until finish is called, so that disposal can fall in
    // the middle of it.
    const late = blocWith(
      ({ options }) =>
        new Promise((resolve) => {
          // Replaces the no-op only once the search has reached the repository; calling finish
          // earlier would do nothing and the run would hang.
          finish = () => {
            options.onStatus?.(SearchStatusEnum.debts);
            resolve(new DebtsSearchModel({ protocol: 'P' }));
          };
        }),
    );
    const run = late.bloc.debtsStream.refresh({ plate: 'ABC1D23' });
    // Lets pending promise steps run until the repository has been called. The limit of ten turns
    // makes a search that does not start fail the test instead of looping forever.
    for (let i = 0; i < 10 && late.calls.length === 0; i += 1) await Promise.resolve();
    late.bloc.dispose();
    // Reports a phase after disposal; the run must still resolve with its answer, not reject
    // because the stream is closed.
    finish();
    await expect(run).resolves.toMatchObject({ protocol: 'P' });
  });

  it('keeps the pending protocol when the search fails, publishes the failure and rethrows it', async () => {
    const refused = new SearchException(SearchExceptionType.docRenavamInvalid);
    // The fake sets the protocol during the call, as a refused search would leave it, so the check
    // at the end shows that the failure path does not clear it.
    const { bloc } = blocWith(async () => {
      ISearchRepository.pendingSearchProtocol = 'VLM-DRI1A00-01';
      throw refused;
    });
    const errors: unknown[] = [];
    bloc.debtsStream.subscribe({ onError: (e) => errors.push(e) });
    // toBe asks for the very same exception object, so wrapping it in another error would fail
    // here and in the subscriber check below.
    await expect(bloc.debtsStream.refresh({ plate: 'DRI1A00' })).rejects.toBe(refused);
    expect(errors).toEqual([refused]);
    expect(ISearchRepository.pendingSearchProtocol).toBe('VLM-DRI1A00-01');
  });

  it('cancelling the holder cancels the running search', async () => {
    // Keeps the search pending until the test lets it go, leaving time to cancel it.
    let release: () => void = () => undefined;
    const { bloc, calls } = blocWith(
      () => new Promise((resolve) => (release = () => resolve(undefined))),
    );
    const run = bloc.debtsStream.refresh({ plate: 'ABC1D23' });
    // Two promise turns let the bloc get as far as the repository call; without them calls[0]
    // would not exist yet.
    await Promise.resolve();
    await Promise.resolve();
    bloc.debtsStream.cancel();
    expect(calls[0].cancelled()).toBe(true);
    // Cancelling only marks the token here, so the fake still has to answer for the awaited run to
    // settle.
    release();
    await run;
  });
});

describe('HomeBloc settings and values', () => {
  it('reads the search settings; what cannot be read keeps its value', async () => {
    const { bloc } = blocWith(async () => undefined);
    // First a full set of readable values, so that the second round has something to keep.
    remoteValues = {
      campaign_debts: '{"enable":true,"url_image":"https://x/c.png","terms":"T","coupon":"C10"}',
      activate_multa_atrasada: '2',
      text_tax: '{"title":"Tarifa","sub_title":"Sub"}',
    };
    await bloc._getConfigs();
    expect(HomeBloc._campaignDebts.toJson()).toEqual({
      enable: true,
      url_image: 'https://x/c.png',
      terms: 'T',
      coupon: 'C10',
    });
    expect(HomeBloc.activateMultaAtrasada).toBe(true);
    expect(HomeBloc._textTax).toEqual({ title: 'Tarifa', sub_title: 'Sub' });

    // "[]" is valid JSON but not an object, and so is ignored like broken text. The flag does
    // parse: "2" gave true, and "0" now gives false.
    remoteValues = { campaign_debts: 'not json', activate_multa_atrasada: '0', text_tax: '[]' };
    await bloc._getConfigs();
    expect(HomeBloc._campaignDebts.coupon).toBe('C10');
    expect(HomeBloc.activateMultaAtrasada).toBe(false);
    expect(HomeBloc._textTax).toEqual({ title: 'Tarifa', sub_title: 'Sub' });

    // the default "{}" configures no campaign: it stays off
    remoteValues = {};
    await bloc._getConfigs();
    // An empty object is readable, so unlike "not json" it replaces the stored campaign, here with
    // one that is off.
    expect(HomeBloc._campaignDebts.enable).toBe(false);
  });

  it('reads the flags the customer record sends, with "not_set" where nothing is set', () => {
    // Nothing is set remotely at this point, so these are the values that follow from the app's
    // defaults.
    expect({
      homeBanerTopScreen: HomeBloc.homeBanerTopScreen,
      pontosCnhMvp: HomeBloc.pontosCnhMvp,
      issueEcrlv: HomeBloc.issueEcrlv,
      crlvScenario: HomeBloc.crlvScenario,
      dividaAtivaAvailable: HomeBloc.dividaAtivaAvailable,
      dividaAtivaSemDebitosAvailable: HomeBloc.dividaAtivaSemDebitosAvailable,
    }).toEqual({
      homeBanerTopScreen: 'not_set',
      pontosCnhMvp: 'not_set',
      issueEcrlv: false,
      crlvScenario: '',
      dividaAtivaAvailable: 'not_set',
      dividaAtivaSemDebitosAvailable: 'not_set',
    });
    // No bloc is built or refreshed between the two checks, so the getters must read the
    // configuration on access. An empty text counts as not set, just like a missing one.
    remoteValues = { pontoscnh_mvp: '', crlv_issue: 'true', divida_ativa_v2_available: 'true' };
    expect([HomeBloc.pontosCnhMvp, HomeBloc.issueEcrlv, HomeBloc.dividaAtivaAvailable]).toEqual([
      'not_set',
      true,
      'true',
    ]);
  });

  it('keeps the device information, the pending coupon and a status stream per holder', async () => {
    const { bloc } = blocWith(async () => undefined);
    await bloc.getDeviceInfo();
    expect(HomeBloc.deviceInfo).toEqual({
      model: 'Pixel 8',
      brand: 'google',
      isPhysicalDevice: true,
    });
    await HomeBloc.stringCheckCoupom('VELMO10');
    expect(HomeBloc.pendingCoupon).toBe('VELMO10');

    // Held in a variable because the static field points to another stream once a new bloc is
    // built.
    const stream = HomeBloc.bsSearchStatus;
    stream.add(SearchStatusEnum.vehicle);
    bloc.dispose();
    expect(stream.isClosed).toBe(true);
    // Building the next holder is enough to swap the stream; its result is not needed. The fresh
    // stream must not carry over the earlier vehicle phase.
    blocWith(async () => undefined);
    expect(HomeBloc.bsSearchStatus).not.toBe(stream);
    expect(HomeBloc.bsSearchStatus.lastEvent).toBeUndefined();
  });
});

describe('HomeBloc home-card streams', () => {
  const order = (protocol: string, status: OrderModel['status'], rated = false) =>
    new OrderModel({ protocol, status, rated, licensePlate: 'ABC1D23' });

  /** A local history of five orders, and a backend whose answers a test picks per protocol. */
  function withOrders(fetched: Record<string, OrderModel | Error | undefined>) {
    // All five start as pending with the same plate, so a test makes a change by answering with
    // another status, rating or plate.
    let history = ['P1', 'P2', 'P3', 'P4', 'P5'].map((p) => order(p, 'pendente'));
    const asked: string[] = [];
    const saved: string[] = [];
    const bloc = new HomeBloc({
      searchRepository: {
        checkClientDda: async (email: string) => new ClientDdaModel({ invitation: email }),
      } as unknown as ISearchRepository,
      remoteConfig: new RemoteConfigBloc(fakeRemote),
      loggedEmail: () => undefined,
      readDeviceInfo: () => ({}),
      orderRepository: {
        getPedido: async (protocol: string) => {
          asked.push(protocol);
          const answer = fetched[protocol];
          // An Error in the table stands for a failed request, while undefined, or a missing key,
          // stands for an order the backend does not return.
          if (answer instanceof Error) throw answer;
          return answer;
        },
      },
      orderHistory: {
        // Hands out a new array so that the bloc cannot alter the fake's stored list by changing
        // the one it received.
        getHistoric: async () => history.map((o) => o),
        saveHistoric: async (o: OrderModel) => {
          saved.push(o.protocol ?? '');
          // Replaces the order in place, so the history keeps its order and length after a save.
          history = history.map((h) => (h.protocol === o.protocol ? o : h));
          return history;
        },
      },
    });
    return { bloc, asked, saved };
  }

  it('fetches only the first three orders again; one that changed is stored and the whole history comes back', async () => {
    const { bloc, asked, saved } = withOrders({
      P1: order('P1', 'pendente'),
      P2: new Error('offline'), // stays as stored, the others still refresh
      P3: order('P3', 'sucesso'),
    });
    // The argument is what makes the stream load; a refresh without one clears it, as a later test
    // shows.
    const list = await bloc.lastOrdersStream.refresh(true);
    expect(asked).toEqual(['P1', 'P2', 'P3']);
    expect(saved).toEqual(['P3']);
    // All five come back because P3 was saved and the bloc answers with the stored history. With
    // no change it answers with just the three orders it took.
    expect(list?.map((o) => [o.protocol, o.status])).toEqual([
      ['P1', 'pendente'],
      ['P2', 'pendente'],
      ['P3', 'sucesso'],
      ['P4', 'pendente'],
      ['P5', 'pendente'],
    ]);
  });

  it('answers only the three taken orders when nothing changed (a new rating counts as a change)', async () => {
    // P3 has no entry, so it comes back undefined like P2; neither counts as a change.
    const same = withOrders({ P1: order('P1', 'pendente'), P2: undefined });
    expect((await same.bloc.lastOrdersStream.refresh(true))?.map((o) => o.protocol)).toEqual([
      'P1',
      'P2',
      'P3',
    ]);
    const rated = withOrders({ P2: order('P2', 'pendente', true) });
    // Five instead of three shows that the rating alone sent the answer down the changed path.
    expect((await rated.bloc.lastOrdersStream.refresh(true))?.length).toBe(5);
    expect(rated.saved).toEqual(['P2']);
  });

  it('answers the orders as just fetched when none changed (the history keeps no items), the stored one where a fetch failed', async () => {
    const fresh = order('P1', 'pendente');
    // A different plate does not count as a change, so nothing is stored and the fetched object
    // itself must appear in the answer. It also tells fetched orders from stored ones in the list
    // below.
    fresh.licensePlate = 'FETCHED';
    const { bloc } = withOrders({ P1: fresh, P2: new Error('offline'), P3: undefined });
    const list = await bloc.lastOrdersStream.refresh(true);
    expect(list?.map((o) => [o.protocol, o.licensePlate])).toEqual([
      ['P1', 'FETCHED'],
      ['P2', 'ABC1D23'],
      ['P3', 'ABC1D23'],
    ]);
  });

  it('refreshed without an argument, each card stream clears itself without a request', async () => {
    const { bloc, asked } = withOrders({});
    const values: unknown[] = [];
    bloc.lastOrdersStream.subscribe({ onValue: (v) => values.push(v) });
    await expect(bloc.lastOrdersStream.refresh()).resolves.toBeUndefined();
    await expect(bloc.bannersStream.refresh()).resolves.toBeUndefined();
    await expect(bloc.clientDdaStream.refresh()).resolves.toBeUndefined();
    // A number is no e-mail address, so it clears the stream just as a missing argument does.
    await expect(bloc.clientDdaStream.refresh(42)).resolves.toBeUndefined();
    expect(asked).toEqual([]);
    // Only the orders stream is observed: one subscription and one refresh give two undefined
    // values, and clearing the other streams adds none.
    expect(values).toEqual([undefined, undefined]);
    expect((await bloc.clientDdaStream.refresh('ana@example.com'))?.invitation).toBe(
      'ana@example.com',
    );
  });

  it('reads the home banners from remote configuration', async () => {
    remoteValues = {
      home_banners: '[{"image_url":"https://x/b.png","url":"https://x","key":"cupom"}]',
    };
    const { bloc } = withOrders({});
    // 0 is falsy but still an argument, so the banners load; a plain truthiness test in the stream
    // would clear them instead.
    const banners = await bloc.bannersStream.refresh(0);
    expect(banners?.map((b) => b.toJson())).toEqual([
      { image_url: 'https://x/b.png', url: 'https://x', key: 'cupom' },
    ]);
    // The banner map stream already holds an empty map as its last event, so a late reader finds a
    // value and not undefined.
    expect(bloc.bsBannerHomeMap.lastEvent).toEqual({ kind: 'value', value: {} });
  });
});

describe('HomeBloc document-and-RENAVAM protocol', () => {
  it('carries the refused search’s protocol into the next search only', async () => {
    // Three answers in order: a refusal that leaves a protocol behind, the repeated search that
    // uses it up, and an unrelated search after that.
    const answers = [
      async () => {
        // the repository keeps the refused answer's protocol
        HomeBloc.renavamProtocol = 'VLM-DRI1A00-01';
        throw new SearchException(SearchExceptionType.docRenavamInvalid);
      },
      async () => new DebtsSearchModel({ protocol: 'VLM-DRI1A00-01' }),
      async () => new DebtsSearchModel({ protocol: 'VLM-DRI1A00-02' }),
    ];
    // The call is recorded before this runs, so the first search picks index 0. A fourth search
    // would find no answer and throw.
    const { bloc, calls } = blocWith(() => answers[calls.length - 1]());
    await expect(bloc.debtsStream.refresh({ plate: 'DRI1A00' })).rejects.toBeInstanceOf(
      SearchException,
    );
    await bloc.debtsStream.refresh({ plate: 'DRI1A00', renavam_user: '01313131315' });
    await bloc.debtsStream.refresh({ plate: 'DRI1A00' });
    // The protocol appears in the second call only; if it were not cleared after the success, the
    // third search would be tied to the refused one.
    expect(calls.map((c) => c.options.protocol)).toEqual(['', 'VLM-DRI1A00-01', '']);
  });
});
