/*
 * Drives PunctuationCnhBloc with a fake repository and checks both what the repository was asked
 * and which states were delivered, in order. Fake timers control the hold after a failed form
 * lookup. The static saveCnhData is tested apart, on real timers, with an in-memory store read
 * back through readCnhData.
 */
import { CnhDataKeys, readCnhData, type CnhDataStorage } from './CnhDataStore';
import { CnhException } from './CnhRepository';
import { ICnhRepository } from './ICnhRepository';
import {
  getPunctuationCnh,
  getPunctuationCnhV2,
  initialEvent,
  PunctuationCnhBloc,
  PunctuationCnhErroState,
  PunctuationCnhInitialState,
  PunctuationCnhLoadingState,
  PunctuationCnhSucessState,
  type PunctuationCnhState,
} from './PunctuationCnhBloc';
import { PunctuationCnhContractModel } from './PunctuationCnhContractModel';
import { PunctuationCnhModel } from './PunctuationCnhModel';

class FakeCnhRepository extends ICnhRepository {
  readonly contracts: PunctuationCnhContractModel[] = [];
  readonly cpfs: string[] = [];
  /**
   * A function, not a ready promise: each lookup gets a fresh answer, and a test can replace it
   * between two events.
   */
  answer: () => Promise<PunctuationCnhModel> = async () => new PunctuationCnhModel({ points: 3 });

  getPointsCnhV2(contract: PunctuationCnhContractModel) {
    this.contracts.push(contract);
    return this.answer();
  }

  getPointsCnh(cpf: string) {
    this.cpfs.push(cpf);
    return this.answer();
  }
}

/**
 * The arguments are all strings taken by position, so a swapped pair would compile; the contract
 * expected in the first test would reveal it.
 */
const v2 = (cpf = '529.982.247-25') =>
  new getPunctuationCnhV2(
    cpf,
    '15/03/1985',
    '01234567890',
    '02/03/2005',
    '10/05/2030',
    'SP',
    '11987654321',
  );

function setUp() {
  const repository = new FakeCnhRepository();
  const bloc = new PunctuationCnhBloc(repository);
  const seen: PunctuationCnhState[] = [];
  // The list starts with the first state delivered after subscribing; the starting state is not in
  // it.
  bloc.subscribe((s) => seen.push(s));
  return { repository, bloc, seen };
}

describe('PunctuationCnhBloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks by the CPF without its mask, in both lookups, with the form as the contract', async () => {
    const { repository, bloc } = setUp();
    await bloc.add(new getPunctuationCnh('529.982.247-25'));
    await bloc.add(v2());
    expect(repository.cpfs).toEqual(['52998224725']);
    // The CPF has lost its mask, and the typed day/month/year dates are written year first:
    // 10/05/2030 becomes 2030-05-10.
    expect(repository.contracts[0].toJson()).toEqual({
      state: 'SP',
      cnh: '01234567890',
      cpf: '52998224725',
      phone: '11987654321',
      current_cnh_expire_date: '2030-05-10',
      first_cnh_release_date: '2005-03-02',
      birth_date: '1985-03-15',
    });
  });

  it('keeps a failed lookup by CPF in its error; a failed form returns to the start 500 ms later', async () => {
    const { repository, bloc, seen } = setUp();
    repository.answer = async () => Promise.reject(new CnhException('Dados incorretos'));

    await bloc.add(new getPunctuationCnh('52998224725'));
    expect(bloc.state).toEqualState(new PunctuationCnhErroState('Exception: Dados incorretos'));
    // Ten times the 500 ms hold of the form lookup, to show that no return to the start is
    // scheduled here.
    jest.advanceTimersByTime(5_000);
    expect(bloc.state).toBeInstanceOf(PunctuationCnhErroState);

    // Not awaited yet: the handler finishes only after the hold, which needs the fake clock to be
    // moved first.
    const pending = bloc.add(v2());
    // Moving by 0 ms lets the promise callbacks run, so the rejection becomes the error state
    // while the hold has not advanced.
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqualState(new PunctuationCnhErroState('Exception: Dados incorretos'));
    // 499 ms and then 1 ms pin the hold at exactly 500 ms.
    await jest.advanceTimersByTimeAsync(499);
    expect(bloc.state).toBeInstanceOf(PunctuationCnhErroState);
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(bloc.state).toEqualState(new PunctuationCnhInitialState());
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'PunctuationCnhLoadingState',
      'PunctuationCnhErroState',
      'PunctuationCnhLoadingState',
      'PunctuationCnhErroState',
      'PunctuationCnhInitialState',
    ]);
  });

  it('hands on the text of any failure as it is', async () => {
    const { repository, bloc } = setUp();
    repository.answer = async () => Promise.reject(new Error('Network Error'));
    await bloc.add(new getPunctuationCnh('52998224725'));
    expect(bloc.state).toEqualState(new PunctuationCnhErroState('Error: Network Error'));
  });

  it('delivers each answer of lookups in a row, never one state class twice in a row', async () => {
    const { repository, bloc, seen } = setUp();
    await bloc.add(v2());
    repository.answer = async () => new PunctuationCnhModel({ points: 0 });
    await bloc.add(v2());
    await bloc.add(new initialEvent());
    await bloc.add(new initialEvent());
    // Four events give five states: two for each lookup, one for the first reset and none for the
    // second, whose state has the same class as the current one.
    expect(seen).toEqual([
      new PunctuationCnhLoadingState(),
      new PunctuationCnhSucessState(new PunctuationCnhModel({ points: 3 })),
      new PunctuationCnhLoadingState(),
      new PunctuationCnhSucessState(new PunctuationCnhModel({ points: 0 })),
      new PunctuationCnhInitialState(),
    ]);
    // toEqual ignores classes, so the field-less loading and initial states would pass for each
    // other above; comparing constructors tells them apart.
    expect(seen.map((s) => s.constructor)).toEqual([
      PunctuationCnhLoadingState,
      PunctuationCnhSucessState,
      PunctuationCnhLoadingState,
      PunctuationCnhSucessState,
      PunctuationCnhInitialState,
    ]);
  });
});

describe('PunctuationCnhBloc.saveCnhData', () => {
  function memoryStore(): CnhDataStorage & { values: Map<string, string> } {
    const values = new Map<string, string>();
    return {
      values,
      getString: (k) => values.get(k),
      // Booleans are kept as text, and a key never written gives undefined, so that the reader's
      // own default applies.
      getBool: (k) => (values.has(k) ? values.get(k) === 'true' : undefined),
      setString: async (k, v) => void values.set(k, v),
      setBool: async (k, v) => void values.set(k, String(v)),
    };
  }

  it('writes "" for what is absent and keeps an earlier consent when none is given', async () => {
    const store = memoryStore();
    PunctuationCnhBloc.saveCnhData(
      new PunctuationCnhContractModel({
        state: 'MG',
        cnh: '123',
        firstCnhReleaseDate: '01/01/2001',
        currentCnhExpireDate: '01/01/2031',
        birthDate: '01/01/1980',
      }),
      { shareDataAccepted: true },
      store,
    );
    // Starts while the first save is still writing. Both go through the keys in step, the first
    // one ahead, so the later value wins for each key; without a consent, that write is skipped
    // and the earlier true remains.
    PunctuationCnhBloc.saveCnhData(new PunctuationCnhContractModel({ cnh: '456' }), {}, store);
    await Promise.resolve();
    // saveCnhData returns no promise to wait for. The real setImmediate fires after the queued
    // promise callbacks have run, so the chained writes of both saves are done by then.
    await new Promise(jest.requireActual('timers').setImmediate);
    expect(readCnhData(store)).toEqual({
      firstCnhDate: '',
      expirationDate: '',
      cnhNumber: '456',
      birthdate: '',
      uf: '',
      shareDataAccepted: true,
    });
    // A Map keeps the position of a key's first insertion even when it is overwritten, so this is
    // the order of the first writes, with the consent last.
    expect([...store.values.keys()]).toEqual([
      CnhDataKeys.firstCnhDate,
      CnhDataKeys.expirationDate,
      CnhDataKeys.cnhNumber,
      CnhDataKeys.birthdate,
      CnhDataKeys.uf,
      CnhDataKeys.shareDataAccepted,
    ]);
  });
});
