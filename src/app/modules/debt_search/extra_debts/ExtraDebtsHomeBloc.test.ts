/*
 * Runs two searches of one plate through the bloc with a scripted repository, the first failing
 * and the second answering, and checks the states heard and the plates asked for.
 */
import { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { BusinessException } from '@/app/shared/http/exceptions';

import {
  ExtraDebtsHomeBloc,
  ExtraDebtsHomeErrorState,
  ExtraDebtsHomeLoadedState,
  type ExtraDebtsHomeState,
  LoadExtraDebtsHomeEvent,
} from './ExtraDebtsHomeBloc';

it('ExtraDebtsHomeBloc: loading, then the answer or the failure’s text, on every search', async () => {
  // Consumed from the front by shift, one for each search, so the order here sets the order of
  // outcomes.
  const answers: (DebtsSearchModel | Error)[] = [
    new BusinessException({ message: 'Serviço indisponível' }),
    new DebtsSearchModel({ debts: [] }),
  ];
  const plates: string[] = [];
  const bloc = new ExtraDebtsHomeBloc({
    searchExtraDebts: async (plate) => {
      plates.push(plate ?? '');
      const a = answers.shift();
      if (a instanceof Error) throw a;
      return a;
    },
  });
  const seen: ExtraDebtsHomeState['kind'][] = [];
  // Subscribed after construction; the expected list below has no 'initial', so the current state
  // is not replayed to a new listener.
  bloc.subscribe((s) => seen.push(s.kind));
  await bloc.add(new LoadExtraDebtsHomeEvent('SDA0D00'));
  expect(bloc.state).toEqualState(new ExtraDebtsHomeErrorState('Serviço indisponível'));
  await bloc.add(new LoadExtraDebtsHomeEvent('SDA0D00'));
  expect(bloc.state).toBeInstanceOf(ExtraDebtsHomeLoadedState);
  expect(seen).toEqual(['loading', 'error', 'loading', 'loaded']);
  // The repeated plate has to reach the repository twice: no answer is reused.
  expect(plates).toEqual(['SDA0D00', 'SDA0D00']);
});
