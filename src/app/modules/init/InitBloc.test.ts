/*
 * Tests the splash decisions against an in-memory store: the first-search flag, the start route
 * and the phrase draw. The bloc helper builds an InitBloc around a given store, so two blocs
 * sharing one store act like two runs of the app.
 */
import { VariableLocalModel } from '@/app/shared/config/VariableLocalModel';

import { INIT_PHRASES, InitBloc, type LocalVariables } from './InitBloc';

class MemoryVariables implements LocalVariables {
  stored: Record<string, unknown> | undefined;
  saves = 0;
  /**
   * A new model is made from the stored JSON on each call, so a flag changed on a model but not
   * saved is not seen by the next read.
   */
  getVariable() {
    return this.stored ? VariableLocalModel.fromJson(this.stored) : new VariableLocalModel();
  }
  saveLocal(model: VariableLocalModel) {
    this.saves += 1;
    this.stored = model.toJson();
  }
}

const bloc = (variables: LocalVariables, checkLogin: () => Promise<boolean> = async () => false) =>
  new InitBloc({ variables, authBloc: { checkLogin }, random: Math.random });

describe('firstSearch', () => {
  it('yields true once with save, and false ever after', async () => {
    const variables = new MemoryVariables();
    const init = bloc(variables);
    expect(await init.firstSearch()).toBe(true);
    expect(await init.firstSearch()).toBe(false);
    // A new bloc over the same store still says false: the answer lives in the store and not in
    // the bloc.
    expect(await bloc(variables).firstSearch()).toBe(false);
    // The two calls that give false return before saveLocal, so only the first one counts.
    expect(variables.saves).toBe(1);
  });

  it('with save false yields true without changing the stored flag', async () => {
    const variables = new MemoryVariables();
    expect(await bloc(variables).firstSearch(false)).toBe(true);
    expect(await bloc(variables).firstSearch(false)).toBe(true);
    expect(variables.saves).toBe(0);
    expect(await bloc(variables).firstSearch()).toBe(true);
  });
});

describe('checkInit', () => {
  it.each<[string, () => Promise<boolean>, string]>([
    ['a valid session', async () => true, '/home'],
    ['no session', async () => false, '/onboarding'],
    [
      'a failing check',
      async () => {
        throw new Error('offline');
      },
      '/onboarding',
    ],
  ])('%s gives %s', async (_, checkLogin, route) => {
    expect(await bloc(new MemoryVariables(), checkLogin).checkInit()).toBe(route);
  });
});

it('getAPhrase picks each of the four phrases by the random draw', () => {
  // Times four and floored, 0 gives 0, 1.2 gives 1, 2.4 gives 2 and 3.96 gives 3, so the phrases
  // come up once each, in order.
  const draws = [0, 0.3, 0.6, 0.99];
  const picked = draws.map((d) =>
    new InitBloc({
      variables: new MemoryVariables(),
      authBloc: { checkLogin: async () => false },
      random: () => d,
    }).getAPhrase(),
  );
  expect(picked).toEqual([...INIT_PHRASES]);
});
