/*
 * Checks the mapping from a search's end to the dialog's outcome, then the controller's timing
 * from opening to close. The mapping tests call the two pure functions directly. The controller
 * tests go through dialog(), which opens a controller over a search and a cancel question that
 * settle only when the test says so. Fake timers drive the clock, the frames and the controller's
 * own timers together, and must be on before dialog() runs, since opening reads the clock and sets
 * the first timer.
 */
import { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { LoadingPlateStatus } from '@/app/shared/domain/search/LoadingPlateStatus';
import { SearchStatusEnum } from '@/app/shared/domain/search/SearchStatusEnum';
import {
  SearchException,
  SearchExceptionType as T,
} from '@/app/shared/domain/search/SearchException';
import { ReplayStream } from '@/platform/state/QelStream';

import {
  LoadingPageController,
  outcomeOfError,
  outcomeOfResult,
  type LoadingPageResult,
} from './LoadingPageController';

describe('the dialog’s outcome', () => {
  // An empty list is still success because outcomeOfResult asks whether debts is defined, not how
  // long it is.
  it('of a search that returned: debts with a list (even empty), else no debts', () => {
    expect(outcomeOfResult(new DebtsSearchModel({ debts: [] }))).toBe(LoadingPlateStatus.success);
    expect(outcomeOfResult(new DebtsSearchModel())).toBe(LoadingPlateStatus.noDebts);
    expect(outcomeOfResult(undefined)).toBe(LoadingPlateStatus.noDebts);
  });

  // The three rows marked itself are the types in PASSED_ON, whose exception goes to the flow
  // unchanged. partnerUnavailable and vehicleNotFound have no entry in OUTCOME_OF_TYPE and reach
  // their outcome through the fallback.
  it.each<[T, LoadingPlateStatus | 'itself']>([
    [T.asyncTimeOut, LoadingPlateStatus.asyncTimeout],
    [T.plateNotFound, LoadingPlateStatus.plateNotFound],
    [T.plateNotFoundToAsk, LoadingPlateStatus.plateNotFoundToAsk],
    [T.documentMandatory, LoadingPlateStatus.documentMandatory],
    [T.noDebtsFound, LoadingPlateStatus.noDebts],
    [T.ufUnavailable, LoadingPlateStatus.ufUnavailable],
    [T.ufTempUnavailable, LoadingPlateStatus.ufTempUnavailable],
    [T.docRenavamMandatory, LoadingPlateStatus.docRenavamMandatory],
    [T.docRenavamInvalid, LoadingPlateStatus.docRenavamInvalid],
    [T.noUfFound, 'itself'],
    [T.noRenavamFound, 'itself'],
    [T.vehicleBlocked, 'itself'],
    [T.partnerUnavailable, LoadingPlateStatus.partnerUnavailable],
    [T.vehicleNotFound, LoadingPlateStatus.partnerUnavailable],
  ])('of a %s failure: %s', (type, expected) => {
    const e = new SearchException(type);
    expect(outcomeOfError(e)).toBe(expected === 'itself' ? e : expected);
  });

  it('of any other failure: the partner is unavailable', () => {
    expect(outcomeOfError(new Error('socket hang up'))).toBe(LoadingPlateStatus.partnerUnavailable);
  });
});

/** A dialog over a search the test settles, with a cancel question the test answers. */
function dialog() {
  let settle!: { resolve: (v?: DebtsSearchModel) => void; reject: (e: unknown) => void };
  // Set only once askCancel has been called. requestCancel gets there before its first await, so a
  // test can answer on the very next line.
  let answer!: (yes: boolean | undefined) => void;
  const phases = new ReplayStream<SearchStatusEnum>();
  const cancelSearch = jest.fn();
  const askCancel = jest.fn(() => new Promise<boolean | undefined>((r) => (answer = r)));
  const controller = new LoadingPageController(
    { plate: 'SLW1A00' },
    {
      search: () => new Promise((resolve, reject) => (settle = { resolve, reject })),
      cancelSearch,
      phases,
      askCancel,
      afterFrame: (fn) => setTimeout(fn, 16),
      now: () => Date.now(),
    },
  );
  const closed: LoadingPageResult[] = [];
  controller.open((r) => closed.push(r));
  // Empty during the 100 ms in which a text fades, when status still holds the previous one.
  const shown = () => (controller.statusVisible ? controller.status : '');
  return {
    controller,
    settle: () => settle,
    answer: (v?: boolean) => answer(v),
    phases,
    cancelSearch,
    askCancel,
    closed,
    shown,
  };
}

describe('LoadingPageController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a search that answers in a second runs from 10 % to 100 % with "Lendo dados...", then closes with its outcome', async () => {
    const d = dialog();
    await jest.advanceTimersByTimeAsync(1000);
    expect(d.controller.progress()).toBeCloseTo(0.1, 6);
    const model = new DebtsSearchModel({ debts: [] });
    d.settle().resolve(model);
    await jest.advanceTimersByTimeAsync(100);
    expect(d.shown()).toBe('Lendo dados...');
    // The run goes from 0.1 to 1 in 900 ms here: 0.1 + 0.1 after 100 ms, and 1 after 100 + 799 + 1
    // ms.
    expect(d.controller.progress()).toBeCloseTo(0.2, 6);
    await jest.advanceTimersByTimeAsync(799);
    expect(d.closed).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(d.controller.progress()).toBe(1);
    // a frame drawn with 100 %, then the outcome
    expect(d.closed).toEqual([]);
    // Two nested afterFrame calls of 16 ms each separate 100 % from the close.
    await jest.advanceTimersByTimeAsync(32);
    expect(d.closed).toEqual([{ outcome: LoadingPlateStatus.success, result: model }]);
    // nothing left running
    expect(jest.getTimerCount()).toBe(0);
    // release() cancels the request on any close, even after a successful answer.
    expect(d.cancelSearch).toHaveBeenCalled();
  });

  it('shows the phases, and the carousel’s next text after 10 s without a change', async () => {
    const d = dialog();
    await jest.advanceTimersByTimeAsync(200);
    // 16 ms for the frame plus 100 ms for the fade put the first text at 116 ms.
    expect(d.shown()).toBe('Buscando seu IPVA'); // started without text after the first frame
    await jest.advanceTimersByTimeAsync(10_000);
    expect(d.shown()).toBe('Só mais um instante!');
    d.phases.add(SearchStatusEnum.vehicle);
    await jest.advanceTimersByTimeAsync(100);
    expect(d.shown()).toBe('Identificando seu veículo');
    d.phases.add(SearchStatusEnum.debts);
    await jest.advanceTimersByTimeAsync(100);
    expect(d.shown()).toBe('Buscando débitos no DETRAN');
    // A carousel started with a phase text goes on at index 0, one started without text at index
    // 1. The debts phase came at 10,300 ms, so the next text is set at 20,300 and visible at
    // 20,400, just when this advance ends.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(d.shown()).toBe('Buscando seu IPVA'); // started with a phase text
    // a search longer than a minute shows 95 % until it ends
    await jest.advanceTimersByTimeAsync(70_000);
    expect(d.controller.progress()).toBe(0.95);
    d.controller.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('back, then "Aguardar resultado" while the search runs: the dialog goes on and closes at the end', async () => {
    const d = dialog();
    void d.controller.requestCancel();
    // asking is set before the await, so the second call returns without a question.
    void d.controller.requestCancel(); // one question at a time
    expect(d.askCancel).toHaveBeenCalledTimes(1);
    d.answer(false);
    await jest.advanceTimersByTimeAsync(3000);
    expect(d.closed).toEqual([]);
    d.settle().reject(new SearchException(T.plateNotFound));
    await jest.advanceTimersByTimeAsync(2000);
    expect(d.closed.map((c) => c.outcome)).toEqual([LoadingPlateStatus.plateNotFound]);
  });

  it('back, the search fails meanwhile, then "Aguardar resultado": it closes with the failure’s outcome', async () => {
    const d = dialog();
    await jest.advanceTimersByTimeAsync(500);
    void d.controller.requestCancel();
    const failure = new SearchException(T.ufTempUnavailable);
    d.settle().reject(failure);
    // The frame callback finds asking still true and skips the delivery, so requestCancel has to
    // deliver once the answer is in.
    await jest.advanceTimersByTimeAsync(5000); // the run reached 100 % and waits for the answer
    expect(d.closed).toEqual([]);
    d.answer(undefined); // a dismissed question is a no
    await jest.advanceTimersByTimeAsync(0);
    expect(d.closed).toEqual([{ outcome: LoadingPlateStatus.ufTempUnavailable, error: failure }]);
  });

  it('back, then "Cancelar Consulta": the request is cancelled and the outcome is cancel; a late answer changes nothing', async () => {
    const d = dialog();
    void d.controller.requestCancel();
    d.answer(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(d.cancelSearch).toHaveBeenCalled();
    expect(d.closed).toEqual([{ outcome: LoadingPlateStatus.cancel }]);
    // The phase is already closed, so searchEnded returns at once and starts no finishing run.
    d.settle().resolve(new DebtsSearchModel({ debts: [] }));
    await jest.advanceTimersByTimeAsync(2000);
    expect(d.closed).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
