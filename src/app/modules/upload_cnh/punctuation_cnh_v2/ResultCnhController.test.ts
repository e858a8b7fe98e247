/*
 * Runs ResultCnhController against a real PunctuationCnhBloc, with a fake repository underneath
 * and plain functions in place of the screen. Events, overlay, notices and navigation all write to
 * one log, so the tests can check their order as well as their presence. Reports for the events
 * service are gathered separately. Jest's fake timers move the clock, covering the fake lookup's
 * delay and the simulated frames. The cases cover a success, the choice of events by points and
 * origin, the kinds of failure, and an old answer left in the holder.
 */
import { EventsService } from '@/app/shared/analytics/EventsService';
import { CnhException } from '@/app/shared/domain/cnh/CnhRepository';
import { ICnhRepository } from '@/app/shared/domain/cnh/ICnhRepository';
import {
  PunctuationCnhBloc,
  PunctuationCnhInitialState,
  PunctuationCnhSucessState,
} from '@/app/shared/domain/cnh/PunctuationCnhBloc';
import type { PunctuationCnhContractModel } from '@/app/shared/domain/cnh/PunctuationCnhContractModel';
import { PunctuationCnhModel } from '@/app/shared/domain/cnh/PunctuationCnhModel';
import { UserModel } from '@/app/shared/session/UserModel';

import type { ResultCnhArgs } from './CnhV2Form';
import { ResultCnhController } from './ResultCnhController';

/**
 * Dates are day/month/year as the form gives them; the first test expects 15/03/1985 to reach the
 * repository as 1985-03-15.
 */
const ARGS: ResultCnhArgs = {
  v2: true,
  cpf: '52998224725',
  birthdate: '15/03/1985',
  registrationNumber: '01234567890',
  firstCnhDate: '02/03/2005',
  expirationDate: '10/05/2030',
  uf: 'SP',
};

/**
 * Has the same CPF digits as ARGS but with punctuation. The contract is expected to carry the bare
 * digits.
 */
const USER = new UserModel({
  userId: 'auth0|1001',
  phone: '11987654321',
  email: 'maria.silva@example.com',
  cpf: '529.982.247-25',
});

/**
 * Fake repository whose outcome each test supplies as a function, so one class serves both answers
 * and failures.
 */
class Repository extends ICnhRepository {
  readonly contracts: PunctuationCnhContractModel[] = [];
  constructor(private readonly answer: () => Promise<PunctuationCnhModel>) {
    super();
  }
  /** answers after a second, as the real one */
  async getPointsCnhV2(contract: PunctuationCnhContractModel) {
    // Recorded before the wait, so the contract is kept even when the answer then rejects.
    this.contracts.push(contract);
    // The wait outlasts the 0 ms frame used in run. The controller opens the overlay a frame after
    // loading starts, and only if loading is still on; an instant answer could leave the overlay
    // lines out of the log.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return this.answer();
  }
  getPointsCnh(): Promise<PunctuationCnhModel> {
    // Makes a test fail if the controller ever takes the older lookup.
    throw new Error('not asked');
  }
}

/**
 * Builds the controller, starts it and returns once no timers are left, so callers see the
 * finished log. When a bloc is passed in, it keeps the repository it was made with, and the one
 * returned here records nothing.
 */
async function run(answer: () => Promise<PunctuationCnhModel>, bloc?: PunctuationCnhBloc) {
  const repository = new Repository(answer);
  const cnh = bloc ?? new PunctuationCnhBloc(repository);
  const log: string[] = [];
  // The real service is used only to build the event model. Its dependency is a stub, and the cast
  // lets that stub stand in for the full type.
  const events = new EventsService({ sendCnhEvent: async () => undefined } as never);
  const reports: unknown[] = [];
  const controller = new ResultCnhController(ARGS, {
    bloc: cnh,
    user: () => USER,
    sendEvent: (name, parameters) =>
      void log.push(parameters ? `${name} ${JSON.stringify(parameters)}` : name),
    events: {
      getModelEventCnh: (...a) => events.getModelEventCnh(...a),
      sendCnhEvent: async (model) => {
        // Keeps only the Detail part of the model's JSON, which is where detailsOf looks.
        reports.push(model.toJson().Detail);
        return undefined;
      },
    },
    // Follows the contract of the real overlay: opening returns the function that closes it.
    showLoading: () => {
      log.push('overlay "Consultando CNH" opens');
      return () => void log.push('overlay closes');
    },
    notices: {
      stateUnavailable: async (uf) => void log.push(`notice: state ${uf}`),
      wrongData: async () => void log.push('notice: wrong data'),
      serviceUnavailable: async () => void log.push('notice: service unavailable'),
    },
    backHome: () => void log.push('back home'),
    close: () => void log.push('result closed'),
    // A zero timer plays the part of the next frame, so the fake clock runs frames in order with
    // the lookup's delay.
    nextFrame: (f) => void setTimeout(f, 0),
    report: () => (e) => {
      // Throws the error again, so an unexpected rejection inside the controller isn't quietly
      // dropped.
      throw e;
    },
  });
  controller.start();
  await jest.runAllTimersAsync();
  return { controller, log, reports, repository, bloc: cnh };
}

const detailsOf = (report: any) => report.Data.event_value.detalhes;

describe('ResultCnhController', () => {
  // The fake timers have to be in place before run is called, because run advances the clock
  // itself.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the form’s points behind the overlay and reports the success', async () => {
    const { log, reports, repository } = await run(
      async () => new PunctuationCnhModel({ points: 12, origin: 'Datacube' }),
    );
    expect(repository.contracts[0].toJson()).toMatchObject({
      cpf: '52998224725',
      cnh: '01234567890',
      phone: '11987654321',
      state: 'SP',
      birth_date: '1985-03-15',
    });
    // Compares the whole log, so an extra or misplaced entry fails too. 12 points give
    // "tem_pontosv2", and the origin "Datacube" gives "bureau_pontosv2" although its case differs
    // from the controller's lower-case name.
    expect(log).toEqual([
      'search_pontosv2 {"user_id_search_pontosv2":"auth0|1001","phone_search_pontosv2":"11987654321","state_search_pontosv2":"SP"}',
      'overlay "Consultando CNH" opens',
      'overlay closes',
      'view_pontos_pontosv2 {"user_id_view_pontosv2":"auth0|1001","phone_view_pontosv2":"11987654321","state_view_pontosv2":"SP","points_view_pontosv2":"12"}',
      'tem_pontosv2',
      'bureau_pontosv2',
    ]);
    // The holder also passes through its initial and loading states, and those must not be
    // reported.
    expect(reports).toHaveLength(1);
    expect(detailsOf(reports[0])).toMatchObject({
      cnh_state: 'SP',
      cnh_number: '01234567890',
      cnh_points: '12',
      fakedoor: false,
      status: 'SEARCH_SUCCESS',
      cpf: '52998224725',
      feature_version: 'pontosv2',
    });
  });

  it.each([
    [0, 'cache', ['naotem_pontosv2', 'cache_pontosv2']],
    [1, undefined, ['tem_pontosv2']],
  ])('%p points from %p send %p', async (points, origin, expected) => {
    const { log } = await run(async () => new PunctuationCnhModel({ points, origin }));
    // Skips the four entries shared by each success: the search event, the overlay opening and
    // closing, and the view event. 0 and 1 sit on either side of the limit between "naotem" and
    // "tem", and an undefined origin adds no event.
    expect(log.slice(4)).toEqual(expected);
  });

  it.each([
    [
      'Exception: Estamos chegando! A consulta ainda não está disponível',
      'fakedoor_pontosv2 {"user_id_fakedoor_pontosv2":"auth0|1001","phone_fakedoor_pontosv2":"11987654321","state_fakedoor_pontosv2":"SP"}',
      'notice: state SP',
      'back home',
      { cnh_points: null, fakedoor: true, status: 'SEARCH_SUCCESS' },
    ],
    [
      'Exception: ESTAMOS CHEGANDO! em breve',
      'fakedoor_pontosv2 {"user_id_fakedoor_pontosv2":"auth0|1001","phone_fakedoor_pontosv2":"11987654321","state_fakedoor_pontosv2":"SP"}',
      'notice: state SP',
      'back home',
      { cnh_points: null, fakedoor: true, status: 'SEARCH_SUCCESS' },
    ],
    [
      'Exception: Dados incorretos: os dados informados não conferem',
      'dadosincorr_pontosv2',
      'notice: wrong data',
      'result closed',
      { cnh_points: null, fakedoor: false, status: 'INCORRECT_DATA' },
    ],
    [
      'Exception: Cancelado',
      'fail_pontosv2',
      'notice: service unavailable',
      'back home',
      { cnh_points: null, fakedoor: false, status: 'SERVICE_UNAVAILABLE' },
    ],
    [
      'Network Error',
      'fail_pontosv2',
      'notice: service unavailable',
      'back home',
      { cnh_points: null, fakedoor: false, status: 'SERVICE_UNAVAILABLE' },
    ],
  ])(
    'a failure "%s" picks its event, notice, report and way on',
    async (text, event, notice, then, report) => {
      // The prefix decides the kind of error: with it the rest becomes a CnhException, without it,
      // as in "Network Error", a plain Error is thrown.
      const failure = text.startsWith('Exception: ')
        ? new CnhException(text.slice('Exception: '.length))
        : new Error(text);
      const { log, reports, bloc } = await run(async () => Promise.reject(failure));
      // Drops only the search event. What remains fixes the order: the overlay is gone before the
      // notice shows, and the screen is left after the notice.
      expect(log.slice(1)).toEqual([
        'overlay "Consultando CNH" opens',
        'overlay closes',
        event,
        notice,
        then,
      ]);
      // Comparing with a list of one also proves that the failure was reported once.
      expect(reports.map(detailsOf)).toEqual([expect.objectContaining(report)]);
      // the holder is back at its start, 500 ms after the failure
      expect(bloc.state).toEqualState(new PunctuationCnhInitialState());
    },
  );

  it('forgets an earlier answer before it asks', async () => {
    const bloc = new PunctuationCnhBloc(new Repository(async () => new PunctuationCnhModel()));
    // Puts an old success of 99 points in the holder before anyone listens. The first state seen
    // afterwards must be the initial one, and a single view event shows that the old answer was
    // not counted as a new one.
    bloc.emit(new PunctuationCnhSucessState(new PunctuationCnhModel({ points: 99 })));
    const seen: unknown[] = [];
    bloc.subscribe((st) => seen.push(st));
    const { log } = await run(async () => new PunctuationCnhModel(), bloc);
    expect(seen[0]).toEqualState(new PunctuationCnhInitialState());
    expect(log.filter((l) => l.startsWith('view_pontos'))).toHaveLength(1);
  });
});
