/*
 * Runs the debt search flow against a fake screen and checks what it shows, searches, reports and
 * saves. A helper builds the flow from a queue of scripted dialog outcomes and scripted sheet
 * answers, and its fakes append to arrays that the tests read once the call has ended. The groups
 * cover the plate and protocol gate, the branch taken for an outcome, and the second search that
 * follows an answered sheet. Retries and the push to the debts screen are not awaited by the flow,
 * so a test that depends on them calls `settle` between the search and its expectations.
 */
import type { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import type { RemoteKey } from '@/app/shared/config/remoteKeys';
import { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { LoadingPlateStatus as S } from '@/app/shared/domain/search/LoadingPlateStatus';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { BusinessException } from '@/app/shared/http/exceptions';
import {
  SearchException,
  SearchExceptionType as T,
} from '@/app/shared/domain/search/SearchException';

import type { LoadingPageArgs, LoadingPageResult } from './loading/LoadingPageController';
import { DebtSearchFlow, type DebtSearchUi } from './DebtSearchFlow';
import { SearchSettings } from './SearchSettings';

/**
 * What the user enters in the sheets that ask for data. A key left out makes its sheet resolve to
 * undefined, which the flow takes as closed without an answer.
 */
type Answers = Partial<{
  document: string;
  renavam: VehicleModel;
  docOrRenavam: { document: string } | { renavam: string };
}>;

/** A flow over a fake screen: each dialog run takes the next scripted outcome. */
function flowWith(
  outcomes: (LoadingPageResult | undefined)[],
  options: { remote?: Record<string, string>; answers?: Answers } = {},
) {
  // One log shared by the sheets, dialogs and the focus call, so a single comparison checks both
  // which ones appeared and in what order. The debts screen goes to `pushed` instead.
  const shown: string[] = [];
  const searches: LoadingPageArgs[] = [];
  const events: [string, Record<string, unknown> | undefined][] = [];
  const saved: (string | undefined)[] = [];
  const savedVehicles: string[] = [];
  const pushed: DebtsSearchModel[] = [];
  let cleared = 0;
  const answers = options.answers ?? {};
  // The spread comes last so that a case can replace the `enable_async` default, as the
  // long-search and "not json" cases do.
  const remote = { enable_async: '{"active":"not_set","timeout":"20"}', ...options.remote };
  const ui: DebtSearchUi = {
    openLoadingPage: async (args) => {
      searches.push(args);
      // Takes from the front of the caller's array, so a retry gets the second entry. Once the
      // array is used up the dialog ends with undefined, which the flow answers with the general
      // error sheet; this is why tests that expect a retry script a closing cancel.
      return outcomes.shift();
    },
    // Resolves at once, so steps that wait for a frame run as microtasks and need no timer.
    afterFrame: async () => undefined,
    dropFocus: () => shown.push('dropFocus'),
    pushDebts: (m) => pushed.push(m),
    // The comma expression logs the sheet first and then yields the scripted answer; the other
    // asking sheets do the same.
    askDocument: async () => (shown.push('documentMandatory'), answers.document),
    askRenavam: async (status) => (shown.push(`insertRenavam:${status}`), answers.renavam),
    showDocRenavamError: async (name) => shown.push(`erroCpfCnpjRenavam:${name}`),
    askDocOrRenavam: async (_, name) => (
      shown.push(`insertCpfCnpjRenavam:${name}`),
      answers.docOrRenavam
    ),
    showVehicleBlocked: (message) => shown.push(`vehicleBlocked:${message}`),
    showLongSearch: () => shown.push('longSearch'),
    showInstableDetran: async (name) => shown.push(`instableDetran:${name}`),
    showErroDefault: async (o) => shown.push(`erroDefault:${o.name}:${o.title}|${o.message}`),
    showNoDebtsComponent: async (plate) => shown.push(`noDebtsComponent:${plate}`),
    // The dash marks a sheet opened without a vehicle, which tells it apart from one that got the
    // typed plate.
    showNoDebtsFound: async (v) => shown.push(`noDebtsFound:${v?.licensePlate ?? '-'}`),
    showUfTempUnavailable: async (t) =>
      shown.push(`ufTemp:${t.title}|${t.message}|${t.link}|${t.uf}`),
  };
  // remote configuration over the scripted texts, each key read by its kind
  const get = ((key: RemoteKey) => {
    // The conversion by kind matters because the flow compares `crlvIssue` with the boolean true
    // but `dividaSemDebitosV2Available` with the text 'true'. Returning raw text for both would
    // silently turn off the `crlv_debts_view` event.
    const text = remote[key.name as keyof typeof remote];
    if (key.kind === 'json') return JSON.parse(text ?? '');
    if (key.kind === 'bool') return text === undefined ? undefined : text === 'true';
    return text;
  }) as RemoteConfigBloc['get'];
  // the settings the search read when it started
  const settings = new SearchSettings({ get });
  // The fake dialog runs no real search, so the read that `DebtSearchBloc` does at the start of a
  // search is done here, before the flow asks `streamed`. The "not json" case passes through this
  // call too, so `read` must survive a parse failure for that case to reach the flow.
  settings.read();
  const flow = new DebtSearchFlow({
    ui,
    remote: { get },
    streamed: () => settings.streamed,
    analytics: {
      sendEvent: async (name, parameters) => void events.push([name, parameters]),
      // The prefix keeps recording events apart from analytics events in the shared list, so their
      // relative order can be checked.
      sendSmartlookEvent: async (name, parameters) => void events.push([`sl:${name}`, parameters]),
    },
    history: { saveHistoric: async (v) => void saved.push(v.licensePlate) },
    vehicles: { searchMyVehicleByPlate: async (p) => (savedVehicles.push(p), true) },
    user: () => ({ userId: 'auth0|7', phone: '11987654321' }),
    // Anything but 'true' keeps the `consult_onboarding_am` event out, so the expected event lists
    // leave it out.
    onboardingFlag: () => 'not_set',
    clearRenavamProtocol: () => (cleared += 1),
    // Swallows failures of work the flow does not await. A retry that rejects therefore shows up
    // only as a missing search or sheet.
    report: () => () => undefined,
  });
  // A zero timer fires after the pending microtasks have drained, and with these fakes that is
  // enough for a whole retry to finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    flow,
    shown,
    searches,
    events,
    saved,
    savedVehicles,
    pushed,
    // A function, because returning the number itself would hand out the count as it was when the
    // helper returned, still 0.
    cleared: () => cleared,
    settle,
  };
}

const failed = (type: T, extra: ConstructorParameters<typeof SearchException>[1] = {}) => {
  const error = new SearchException(type, extra);
  return error;
};
/**
 * Looks at 'consult' events alone, so the recording event sent beside each one does not count as a
 * second status.
 */
const statusOf = (events: [string, Record<string, unknown> | undefined][]) =>
  events.filter(([n]) => n === 'consult').map(([, p]) => p?.status);

describe('the plate rules of the debt search', () => {
  // Columns: the plate as typed, whether the dialog opens, and the plate it gets. The flow
  // upper-cases before testing, so 'abc1d23' is searched as 'ABC1D23'.
  it.each<[string, boolean, string]>([
    ['ABC1D23', true, 'ABC1D23'],
    ['ABC1234', true, 'ABC1234'],
    ['abc1d23', true, 'ABC1D23'],
    ['AB1234', false, ''],
    ['ABC-1234', false, ''],
    ['', false, ''],
    ['XABC1234', false, ''], // holds a plate, but is not one: never reaches a request
    ['ABC1D23; DROP', false, ''],
  ])('%p starts a search: %p', async (plate, starts, searched) => {
    const f = flowWith([{ outcome: S.cancel }]);
    await f.flow.consultarDebitos('home', plate);
    expect(f.searches.map((s) => s.plate)).toEqual(starts ? [searched] : []);
  });

  it('a search by protocol skips the plate test; only a protocol of a protocol’s shape is sent', async () => {
    const f = flowWith([{ outcome: S.cancel }, { outcome: S.cancel }]);
    await f.flow.consultarDebitos('historico', '', {
      byProtocol: true,
      parentProtocol: 'VLM-DEB1A11-01',
    });
    // The second protocol fails the shape test and becomes undefined, leaving nothing to search
    // by. The third call lacks `byProtocol`, so it meets the ordinary plate test. Both return
    // before the dialog opens, hence one search for three calls.
    await f.flow.consultarDebitos('historico', '', { byProtocol: true, parentProtocol: '../x?y' });
    await f.flow.consultarDebitos('home', '', {});
    expect(f.searches).toEqual([{ plate: '', parentProtocol: 'VLM-DEB1A11-01' }]);
  });
});

describe('the outcome table of the debt search', () => {
  const vehicle = new VehicleModel({ licensePlate: 'SEM0D00', uf: 'MG', renavam: '01276543210' });
  // Built anew on each call because the flow writes the protocols into the model it receives.
  const debts = () =>
    new DebtsSearchModel({
      protocol: 'VLM-DEB1A11-01',
      debts: [],
      vehicle: new VehicleModel({ licensePlate: 'DEB1A11', uf: 'SP' }),
    });

  // In the case without a failure, the history entry is built from the typed plate while the sheet
  // gets no vehicle, hence 'SEM0D00' beside the dash. An async timeout with streaming off has no
  // branch of its own and falls to the general error sheet with status 'outros'; with streaming on
  // it sends no event.
  it.each<
    [
      string,
      LoadingPageResult | undefined,
      Record<string, string>,
      string[],
      string[],
      (string | undefined)[],
    ]
  >([
    // name, dialog result, remote config, shown, event statuses, history
    ['cancel', { outcome: S.cancel }, {}, [], [], []],
    [
      'no debts, plain sheet',
      { outcome: S.noDebts, error: failed(T.noDebtsFound, { vehicle }) },
      {},
      ['noDebtsFound:SEM0D00'],
      ['sem_debitos'],
      ['SEM0D00'],
    ],
    [
      'no debts, newer screen',
      { outcome: S.noDebts, error: failed(T.noDebtsFound, { vehicle }) },
      { divida_semdebitos_v2_available: 'true' },
      ['noDebtsComponent:SEM0D00'],
      ['sem_debitos'],
      ['SEM0D00'],
    ],
    [
      'no debts without a failure (no debt list)',
      { outcome: S.noDebts, result: new DebtsSearchModel() },
      {},
      ['noDebtsFound:-'],
      ['sem_debitos'],
      ['SEM0D00'],
    ],
    [
      'vehicle blocked',
      { outcome: failed(T.vehicleBlocked, { error: { message: 'Restrição judicial' } }) },
      {},
      ['vehicleBlocked:Restrição judicial'],
      [],
      [],
    ],
    [
      'state temporarily unavailable',
      {
        outcome: S.ufTempUnavailable,
        error: failed(T.ufTempUnavailable, {
          error: new BusinessException({
            message: 'O DETRAN-RJ está fora do ar',
            error: 'DETRAN instável',
            link: 'https://www.detran.rj.gov.br/',
            uf: 'RJ',
            code: 100,
          }),
        }),
      },
      {},
      ['ufTemp:DETRAN instável|O DETRAN-RJ está fora do ar|https://www.detran.rj.gov.br/|RJ'],
      ['estado_temp_indisponivel'],
      [],
    ],
    [
      'long search, streaming on',
      { outcome: S.asyncTimeout, error: failed(T.asyncTimeOut) },
      { enable_async: '{"active":"true"}' },
      ['longSearch'],
      [],
      [],
    ],
    [
      'long search, streaming off',
      { outcome: S.asyncTimeout, error: failed(T.asyncTimeOut) },
      {},
      [
        'erroDefault:detranInstable:Está demorando um pouco...|Sua consulta ainda não foi concluída, mas fique tranquilo que vamos te avisar quando ela estiver pronta.',
      ],
      ['outros'],
      [],
    ],
    [
      'partner unavailable',
      { outcome: S.partnerUnavailable, error: new Error('socket') },
      {},
      ['instableDetran:partnerUnavailable'],
      ['instabilidade'],
      [],
    ],
    [
      'state not served',
      { outcome: S.ufUnavailable, error: failed(T.ufUnavailable) },
      {},
      ['instableDetran:ufUnavailable'],
      ['indisponivel'],
      [],
    ],
    [
      'plate not found',
      { outcome: S.plateNotFound, error: failed(T.plateNotFound) },
      {},
      [
        'erroDefault:plateNotFound:Ops! Não encontramos a placa informada|Verifique a placa e tente novamente',
      ],
      ['outros'],
      [],
    ],
    [
      'no outcome at all',
      undefined,
      {},
      ['erroDefault:searchException:Ocorreu um erro interno|Tente novamente em alguns instantes.'],
      ['outros'],
      [],
    ],
    [
      'an unreadable "enable_async" still shows why',
      { outcome: S.partnerUnavailable, error: new Error('x') },
      { enable_async: 'not json' },
      ['instableDetran:partnerUnavailable'],
      ['instabilidade'],
      [],
    ],
  ])('%s', async (_, result, remote, shown, statuses, history) => {
    const f = flowWith([result], { remote });
    await f.flow.consultarDebitos('home', 'SEM0D00');
    await f.settle();
    expect(f.shown).toEqual(shown);
    expect(statusOf(f.events)).toEqual(statuses);
    expect(f.saved).toEqual(history);
  });

  it('debts: the event, the keyboard closed, the history written, then the debts screen with the search model', async () => {
    const model = debts();
    const f = flowWith([{ outcome: S.success, result: model }], { remote: { crlv_issue: 'true' } });
    await f.flow.consultarDebitos('home', 'deb1a11', {
      protocol: 'VLM-NEW-01',
      parentProtocol: 'VLM-ORD-01',
    });
    // The push hangs on `afterFrame` and is not awaited by the search, so it is given time to run
    // before `pushed` is read.
    await f.settle();
    expect(f.shown).toEqual(['dropFocus']);
    expect(f.pushed).toEqual([model]);
    // The model came back with 'VLM-DEB1A11-01'; the protocol from the options replaces it, and
    // the parent protocol is added to the same object.
    expect([model.protocol, model.parentProtocol]).toEqual(['VLM-NEW-01', 'VLM-ORD-01']);
    expect(f.saved).toEqual(['DEB1A11']);
    // The third event needs both the 'com_debitos' status and `crlv_issue` read as true.
    expect(f.events.map(([n]) => n)).toEqual(['consult', 'sl:consulta', 'crlv_debts_view']);
    expect(f.events[0][1]).toEqual({
      plate: 'DEB1A11',
      status: 'com_debitos',
      origem: 'home',
      uf: 'SP',
    });
  });

  it('the vehicle is saved whatever the outcome, a cancel included', async () => {
    // The save starts before the outcome is looked at, so the early return on cancel skips the
    // events but not the vehicle.
    const f = flowWith([{ outcome: S.cancel }]);
    await f.flow.consultarDebitos('home', 'abc1d23', { isSaveVehicle: true });
    expect(f.savedVehicles).toEqual(['ABC1D23']);
    expect(f.events).toEqual([]);
  });
});

describe('the retries of the debt search', () => {
  it('a document asked for: the new search carries only that document', async () => {
    const f = flowWith(
      [{ outcome: S.documentMandatory, error: failed(T.documentMandatory) }, { outcome: S.cancel }],
      {
        answers: { document: '529.982.247-25' },
      },
    );
    // The state and RENAVAM are passed only to prove they are dropped: this retry builds fresh
    // options holding the document alone. `toEqual` ignores keys that are undefined, so a leftover
    // 'SC' would fail the comparison.
    await f.flow.consultarDebitos('home', 'DOC1A00', { uf: 'SC', renavam: '123' });
    await f.settle();
    expect(f.searches[1]).toEqual({ plate: 'DOC1A00', document: '529.982.247-25' });
  });

  it('the document sheet closed without a document starts nothing', async () => {
    const f = flowWith([{ outcome: S.documentMandatory, error: failed(T.documentMandatory) }]);
    await f.flow.consultarDebitos('home', 'DOC1A00');
    await f.settle();
    expect(f.shown).toEqual(['documentMandatory']);
    expect(f.searches).toHaveLength(1);
  });

  // The typed answer is always '01345678905' with 'BA'; the sheet's reason decides which half is
  // used. With the state missing, the RENAVAM comes from the failure's vehicle, giving
  // '01033557797' with 'BA'. With the RENAVAM missing, the state comes from there, giving
  // '01345678905' with 'MG'.
  it.each<[string, LoadingPageResult, string, { renavam?: string; uf?: string }]>([
    [
      'plate unknown: RENAVAM and state as typed',
      { outcome: S.plateNotFoundToAsk, error: failed(T.plateNotFoundToAsk) },
      'insertRenavam:plateNotFoundToAsk',
      { renavam: '01345678905', uf: 'BA' },
    ],
    [
      'state missing: the chosen state, the looked-up RENAVAM',
      { outcome: failed(T.noUfFound, { vehicle: new VehicleModel({ renavam: '01033557797' }) }) },
      'insertRenavam:noUfFound',
      { renavam: '01033557797', uf: 'BA' },
    ],
    [
      'RENAVAM missing: the typed RENAVAM, the looked-up state',
      {
        outcome: failed(T.noRenavamFound, {
          vehicle: new VehicleModel({ uf: 'MG', renavam: '00000000000' }),
        }),
      },
      'insertRenavam:noRenavamFound',
      { renavam: '01345678905', uf: 'MG' },
    ],
  ])('%s', async (_, first, sheet, expected) => {
    const f = flowWith([first, { outcome: S.cancel }], {
      answers: { renavam: new VehicleModel({ renavam: '01345678905', uf: 'BA' }) },
    });
    // The document is carried into the retry, but the parent protocol is not, which is why the
    // expected search lacks it.
    await f.flow.consultarDebitos('home', 'NDA0A00', {
      document: '529.982.247-25',
      parentProtocol: 'VLM-X-01',
    });
    await f.settle();
    expect(f.shown).toEqual([sheet]);
    expect(f.searches[1]).toEqual({ plate: 'NDA0A00', document: '529.982.247-25', ...expected });
  });

  it('"Documento ou RENAVAM inválido": the error sheet, then the request sheet; the RENAVAM given goes as the user’s', async () => {
    const f = flowWith(
      [{ outcome: S.docRenavamInvalid, error: failed(T.docRenavamInvalid) }, { outcome: S.cancel }],
      {
        answers: { docOrRenavam: { renavam: '01313131315' } },
      },
    );
    await f.flow.consultarDebitos('home', 'DRI1A00', { document: '111' });
    await f.settle();
    // The error sheet is awaited before the request sheet opens, and only the invalid outcome
    // shows it; the mandatory one goes straight to the request.
    expect(f.shown).toEqual([
      'erroCpfCnpjRenavam:docRenavamInvalid',
      'insertCpfCnpjRenavam:docRenavamInvalid',
    ]);
    // The answer holds only a RENAVAM, so the document from the first search, '111', is sent
    // again. The RENAVAM travels as `renavamUser`, leaving `renavam` unset.
    expect(f.searches[1]).toEqual({
      plate: 'DRI1A00',
      document: '111',
      renavamUser: '01313131315',
    });
  });

  it('the document-or-RENAVAM sheet closed without data empties the kept protocol and stops', async () => {
    const f = flowWith([{ outcome: S.docRenavamMandatory, error: failed(T.docRenavamMandatory) }]);
    await f.flow.consultarDebitos('home', 'DRM1A00');
    await f.settle();
    expect(f.shown).toEqual(['insertCpfCnpjRenavam:docRenavamMandatory']);
    // Without this call, the protocol kept from the refused search would go out with the next
    // search, even one for another plate.
    expect(f.cleared()).toBe(1);
    expect(f.searches).toHaveLength(1);
  });
});
