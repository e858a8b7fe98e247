/*
 * Checks how an ended search becomes the dialog's result, then how the controller behaves over
 * time. The first part is a table of endings fed straight to the mapping function. The second
 * drives a real controller through a harness in which the test decides when the search settles and
 * how the cancel question is answered. Time is simulated, so animation frames, text rotation and
 * the percentage all advance only when a test says so.
 */
import { LoadingPlateStatus } from '@/app/shared/domain/search/LoadingPlateStatus';
import { SearchDetailErrorModel } from '@/app/shared/domain/search/SearchDetailErrorModel';
import { SearchDetailModel } from '@/app/shared/domain/search/SearchDetailModel';
import { BusinessException } from '@/app/shared/http/exceptions';
import {
  SearchException,
  SearchExceptionType as T,
} from '@/app/shared/domain/search/SearchException';

import { detailResultOf, type SearchDetailResult } from './detailResult';
import {
  DETAIL_FINISHING_TEXT,
  SearchDetailLoadingController,
} from './SearchDetailLoadingController';

const record = new SearchDetailModel({ placa: 'DET1A23' });
/**
 * Builds a new record per call because detailResultOf writes the status into the record it
 * receives; a shared one would carry a status from case to case.
 */
const carried = (status?: LoadingPlateStatus) =>
  new SearchDetailErrorModel({ error: 'vehicle_not_found', detail: 'Não achamos', status });

describe('the detailed-search dialog’s result', () => {
  it.each<
    [string, { value?: SearchDetailModel; error?: unknown; failed: boolean }, object | undefined]
  >([
    ['a record', { value: record, failed: false }, record],
    ['an answer without a vehicle', { failed: false }, undefined],
    [
      'an unknown plate: its record, with the outcome that opens the retry sheet',
      { error: new SearchException(T.plateNotFound, { error: carried() }), failed: true },
      {
        error: 'vehicle_not_found',
        detail: 'Não achamos',
        status: LoadingPlateStatus.plateNotFound,
      },
    ],
    [
      'another search failure: the error sheet with the backend’s texts',
      { error: new SearchException(T.partnerUnavailable, { error: carried() }), failed: true },
      {
        error: 'vehicle_not_found',
        detail: 'Não achamos',
        status: LoadingPlateStatus.partnerUnavailable,
      },
    ],
    [
      'a search failure without a record',
      { error: new SearchException(T.vehicleNotFound), failed: true },
      { error: '', detail: '', status: LoadingPlateStatus.partnerUnavailable },
    ],
    [
      'any other failure: the error sheet with its defaults',
      { error: new BusinessException({ message: 'Ocorreu um erro' }), failed: true },
      { error: '', detail: '', status: LoadingPlateStatus.partnerUnavailable },
    ],
  ])('%s', (_, ended, expected) => {
    const result = detailResultOf(ended);
    // The vehicle and the empty answer are compared by identity. Failure records are spread into a
    // plain object first, so their fields are compared.
    if (expected === undefined || expected === record) expect(result).toBe(expected);
    else expect({ ...(result as SearchDetailErrorModel) }).toEqual(expected);
  });
});

/** A dialog over a search the test settles, with a cancel question the test answers. */
function dialog() {
  // Both are filled late: settle when open() calls search, answer when requestCancel() calls
  // askCancel. Calling answer before a question is open would fail.
  let settle!: { resolve: (v?: SearchDetailModel) => void; reject: (e: unknown) => void };
  let answer!: (yes: boolean | undefined) => void;
  const cancelSearch = jest.fn();
  const controller = new SearchDetailLoadingController('DET1A23', {
    search: () => new Promise((resolve, reject) => (settle = { resolve, reject })),
    cancelSearch,
    askCancel: () => new Promise((r) => (answer = r)),
    // A 16 ms timer stands for a frame. It and Date.now follow the same simulated clock, so frames
    // and elapsed time stay in step.
    afterFrame: (fn) => setTimeout(fn, 16),
    now: () => Date.now(),
  });
  const closed: SearchDetailResult[] = [];
  controller.open((r) => closed.push(r));
  // The async variant also lets pending promise callbacks run between timers, which the settled
  // search needs to reach the controller.
  const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  const shown = () => (controller.statusVisible ? controller.status : '');
  return {
    controller,
    settle: () => settle,
    // Reads the variable at call time, since each new question replaces the resolver.
    answer: (v?: boolean) => answer(v),
    cancelSearch,
    closed,
    advance,
    shown,
  };
}

describe('SearchDetailLoadingController', () => {
  // Must run before dialog() is called, because the controller reads the clock and sets timers as
  // soon as it opens.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('an early answer shows "Lendo dados..." and runs the ring up 1 % every 10 ms to 100 %, then closes with the record', async () => {
    const d = dialog();
    await d.advance(1_000);
    const from = d.controller.progress();
    d.settle().resolve(record);
    await d.advance(200);
    expect(d.shown()).toBe(DETAIL_FINISHING_TEXT);
    // 200 ms at 1 % per 10 ms is 20 steps, hence 0.2 above the starting point.
    expect(d.controller.progress()).toBeCloseTo(from + 0.2, 5);
    expect(d.closed).toEqual([]);
    await d.advance(10_000);
    expect(d.controller.progress()).toBe(1);
    expect(d.closed).toEqual([record]);
  });

  it('a long search rotates the four texts every 10 s while the ring waits at 95 %', async () => {
    const d = dialog();
    const texts: string[] = [];
    for (let i = 0; i < 5; i++) {
      // The samples fall at 0.2, 10.2, 20.2, 30.2 and 40.2 s, each just after a change; the fifth
      // shows the first text again.
      await d.advance(i === 0 ? 200 : 10_000);
      texts.push(d.shown());
    }
    expect(texts).toEqual([
      'Buscando informações...',
      'Só mais um instante!',
      'Buscando outras informações',
      'Carregando seus dados',
      'Buscando informações...',
    ]);
    await d.advance(20_000);
    expect(d.controller.progress()).toBe(0.95);
    expect(d.closed).toEqual([]);
  });

  it('back asks first: "Aguardar resultado" keeps it, "Cancelar Consulta" cancels the request and closes', async () => {
    const d = dialog();
    // Not awaited yet: the promise stays pending until the question is answered, so awaiting it
    // here would hang the test.
    const first = d.controller.requestCancel();
    d.answer(false);
    await first;
    expect(d.closed).toEqual([]);
    const second = d.controller.requestCancel();
    d.answer(true);
    await second;
    expect(d.cancelSearch).toHaveBeenCalled();
    expect(d.closed).toEqual([LoadingPlateStatus.cancel]);
  });

  it('a search that ends while the question is open closes only once it is answered, with its own result', async () => {
    const d = dialog();
    const asking = d.controller.requestCancel();
    d.settle().reject(new SearchException(T.plateNotFound, { error: carried() }));
    // Two seconds would be enough for the run to 100 %, so the empty list shows that the open
    // question is what holds the closing back.
    await d.advance(2_000);
    expect(d.closed).toEqual([]);
    // Undefined is a question dismissed without a choice. It does not count as a cancel, so the
    // search's own failure comes out.
    d.answer(undefined);
    await asking;
    expect(d.closed).toHaveLength(1);
    expect(d.closed[0]).toMatchObject({ status: LoadingPlateStatus.plateNotFound });
  });
});
