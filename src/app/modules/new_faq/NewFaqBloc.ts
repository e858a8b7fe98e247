import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Bloc } from '@/platform/state/Bloc';
import { CancelToken } from '@/platform/state/CancelToken';

import type { FaqModel } from './data/FaqModel';
import type { IFaqRepository } from './data/IFaqRepository';

/** Loads the whole list. */
export class FaqRefreshEvent {}

/** Asks the backend for the entries of a term, sent exactly as given. */
export class FaqSearchEvent {
  constructor(readonly term: string) {}
}

export type FaqEvent = FaqRefreshEvent | FaqSearchEvent;

export class FaqInitialState {}
export class FaqLoadingState {}
export class FaqLoadedState {
  constructor(readonly list: readonly FaqModel[]) {}
}
/** A load or search failed; the screen offers a reload. */
export class FaqErrorState {}

export type FaqState = FaqInitialState | FaqLoadingState | FaqLoadedState | FaqErrorState;

/**
 * The help centre's list: a load or a search, each a loading state and then
 * the list or the error state. Every emission reaches the screens, even one
 * equal to the last. When requests overlap, the last one asked decides: an
 * earlier one is cancelled and what it would have answered is dropped.
 */
export class NewFaqBloc extends Bloc<FaqEvent, FaqState> {
  private current: CancelToken | undefined;

  constructor(private readonly repository: IFaqRepository) {
    super(new FaqInitialState(), () => false);
    this.on(FaqRefreshEvent, (_e, emit) => this.load(emit, (t) => this.repository.getFaqs(t)));
    this.on(FaqSearchEvent, (e, emit) =>
      this.load(emit, (t) => this.repository.searchFaq(e.term, t)),
    );
  }

  private async load(
    emit: (state: FaqState) => void,
    request: (token: CancelToken) => Promise<FaqModel[] | undefined>,
  ): Promise<void> {
    this.current?.cancel();
    const token = new CancelToken();
    this.current = token;
    emit(new FaqLoadingState());
    let next: FaqState;
    try {
      const list = await request(token);
      next = list ? new FaqLoadedState(list) : new FaqErrorState();
    } catch (e) {
      // a request that failed is the user's to retry; an answer the app cannot read is a fault
      if (e instanceof TypeError) reportFailure('help centre list')(e);
      next = new FaqErrorState();
    }
    if (this.current === token) emit(next);
  }

  override dispose(): void {
    this.current?.cancel();
    super.dispose();
  }
}
