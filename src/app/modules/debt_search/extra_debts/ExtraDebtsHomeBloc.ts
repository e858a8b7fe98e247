/*
 * Turns a request to search a plate's extra debts into a series of states. Each event emits
 * loading, asks the repository, and then emits either the loaded model or the failure's text;
 * listeners tell the states apart by kind.
 */
import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import type { ISearchRepository } from '@/app/shared/domain/search/ISearchRepository';
import { Bloc } from '@/platform/state/Bloc';

export class ExtraDebtsHomeInitialState {
  readonly kind = 'initial';
}

export class ExtraDebtsHomeLoadingState {
  readonly kind = 'loading';
}

export class ExtraDebtsHomeLoadedState {
  readonly kind = 'loaded';
  /**
   * The model is undefined when the repository answers without one, so loaded does not by itself
   * mean that debts were found.
   */
  constructor(readonly model: DebtsSearchModel | undefined) {}
}

export class ExtraDebtsHomeErrorState {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}

export type ExtraDebtsHomeState =
  | ExtraDebtsHomeInitialState
  | ExtraDebtsHomeLoadingState
  | ExtraDebtsHomeLoadedState
  | ExtraDebtsHomeErrorState;

export class LoadExtraDebtsHomeEvent {
  constructor(readonly plate: string) {}
}

/**
 * The "Dívida Ativa" search of the no-debts screen. App-wide. States are
 * compared by identity: a second search of the same plate must still be heard.
 */
export class ExtraDebtsHomeBloc extends Bloc<LoadExtraDebtsHomeEvent, ExtraDebtsHomeState> {
  constructor(private readonly repository: Pick<ISearchRepository, 'searchExtraDebts'>) {
    super(new ExtraDebtsHomeInitialState(), (a, b) => a === b);
    this.on(LoadExtraDebtsHomeEvent, async (event, emit) => {
      // A new object each time: under the identity comparison a shared instance could be taken for
      // no change.
      emit(new ExtraDebtsHomeLoadingState());
      try {
        emit(new ExtraDebtsHomeLoadedState(await this.repository.searchExtraDebts(event.plate)));
      } catch (e) {
        // A failure ends as a state and does not reject the event. An Error gives its message;
        // anything else thrown is turned into text, so a thrown 404 reads "404".
        emit(new ExtraDebtsHomeErrorState(e instanceof Error ? e.message : String(e)));
      }
    });
  }
}
