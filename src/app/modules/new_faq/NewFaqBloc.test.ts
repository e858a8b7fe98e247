/*
 * Exercises the help centre's bloc against a fake repository that records each call and answers
 * whatever the test picks. `setup` joins the two and collects the emitted states, while `deferred`
 * supplies a promise settled by hand, so requests can overlap in a chosen order. Tests await `add`
 * before they read the final state.
 */
import { FaqModel } from './data/FaqModel';
import type { IFaqRepository } from './data/IFaqRepository';
import {
  FaqErrorState,
  FaqLoadedState,
  FaqLoadingState,
  FaqRefreshEvent,
  FaqSearchEvent,
  NewFaqBloc,
  type FaqState,
} from './NewFaqBloc';

type Answer = FaqModel[] | undefined | Error;

function deferred() {
  let resolve!: (v: FaqModel[] | undefined) => void;
  const promise = new Promise<FaqModel[] | undefined>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function setup(answer: (call: 'list' | string) => Answer | Promise<FaqModel[] | undefined>) {
  const calls: string[] = [];
  const run = async (call: string) => {
    calls.push(call);
    const a = answer(call);
    // `run` is async, so throwing here rejects the request, as a failed call would; an undefined
    // answer resolves normally instead.
    if (a instanceof Error) throw a;
    return a;
  };
  const repository: IFaqRepository = {
    getFaqs: () => run('list'),
    searchFaq: (term) => run(term),
  };
  const bloc = new NewFaqBloc(repository);
  const states: FaqState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, calls };
}

const entries = [new FaqModel({ id: 1, title: 'IPVA' })];

describe('NewFaqBloc', () => {
  it('emits loading, then the list, on every refresh, also when the list did not change', async () => {
    const { bloc, states } = setup(() => entries);
    await bloc.add(new FaqRefreshEvent());
    await bloc.add(new FaqRefreshEvent());
    expect(states.map((s) => s.constructor)).toEqual([
      FaqLoadingState,
      FaqLoadedState,
      FaqLoadingState,
      FaqLoadedState,
    ]);
    expect(bloc.state).toEqualState(new FaqLoadedState(entries));
  });

  it.each<[string, Answer]>([
    ['a failed request', new Error('offline')],
    ['a malformed element', new TypeError('FAQ entry')],
    ['no list (a cancelled request)', undefined],
  ])('ends %s in the error state', async (_what, answer) => {
    // Both errors arrive through the bloc's catch, whereas undefined resolves and fails its check
    // for a list.
    const { bloc } = setup(() => answer);
    await bloc.add(new FaqRefreshEvent());
    expect(bloc.state).toEqualState(new FaqErrorState());
  });

  it('searches the term exactly as given', async () => {
    const { bloc, calls } = setup(() => []);
    await bloc.add(new FaqSearchEvent('  Dívida ATIVA '));
    expect(calls).toEqual(['  Dívida ATIVA ']);
    // An empty array is truthy, so finding nothing ends in the loaded state, not in the error
    // state.
    expect(bloc.state).toEqualState(new FaqLoadedState([]));
  });

  it('shows the last request asked when an earlier one answers later', async () => {
    const slow = deferred();
    // The refresh hangs while the search finishes with `entries`. When entry 9 arrives, the bloc's
    // current token is already the search's, so the late list is dropped.
    const { bloc } = setup((call) => (call === 'list' ? slow.promise : entries));
    const refresh = bloc.add(new FaqRefreshEvent());
    await bloc.add(new FaqSearchEvent('ipva'));
    slow.resolve([new FaqModel({ id: 9 })]);
    await refresh;
    expect(bloc.state).toEqualState(new FaqLoadedState(entries));
  });
});
