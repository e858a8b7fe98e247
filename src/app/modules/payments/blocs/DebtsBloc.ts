import type { DebtsModel } from '@/app/shared/domain/search/DebtsModel';
import type { ISearchRepository } from '@/app/shared/domain/search/ISearchRepository';
import { Bloc } from '@/platform/state/Bloc';

export class LoadDebtsEvent {
  constructor(readonly debts: DebtsModel[]) {}
}
export class ResetDebtsEvent {
  readonly kind = 'reset';
}
export class LoadActiveDebtsEvent {
  constructor(
    readonly plate: string,
    readonly protocol: string,
  ) {}
}
export class GetSelectedDebtsEvent {
  readonly kind = 'selected';
}
export class AddDebtsEvent {
  constructor(readonly debt: DebtsModel) {}
}
export class RemoveDebtsEvent {
  constructor(readonly debt: DebtsModel) {}
}

export type DebtsEvent =
  | LoadDebtsEvent
  | ResetDebtsEvent
  | LoadActiveDebtsEvent
  | GetSelectedDebtsEvent
  | AddDebtsEvent
  | RemoveDebtsEvent;

export class DebtsLoadingState {
  readonly kind = 'loading';
}
export class DebtsLoadedState {
  readonly kind = 'loaded';
  constructor(
    readonly debts: DebtsModel[],
    readonly protocol?: string,
  ) {}
}
/** The selected debts, in list order: what the methods, the plans and the summary are built on. */
export class DebtsSelectedState {
  readonly kind = 'selected';
  constructor(readonly debts: DebtsModel[]) {}
}
export class DebtsErrorState {
  readonly kind = 'error';
  constructor(readonly error: string) {}
}
export class ActiveDebtsLoadingState {
  readonly kind = 'activeLoading';
}
export class ActiveDebtsEmptyState {
  readonly kind = 'activeEmpty';
}
export class ActiveDebtsErrorState {
  readonly kind = 'activeError';
  constructor(readonly error: string) {}
}

export type DebtsState =
  | DebtsLoadingState
  | DebtsLoadedState
  | DebtsSelectedState
  | DebtsErrorState
  | ActiveDebtsLoadingState
  | ActiveDebtsEmptyState
  | ActiveDebtsErrorState;

const textOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The debts of the debts screen: the list on screen, the list it was opened
 * with, and the Dívida Ativa search that replaces one by the other. The debt
 * objects are shared with the search result, whose selection flags the rules
 * change in place; so every state is a new object and reaches the screen, even
 * with the same list as before.
 */
export class DebtsBloc extends Bloc<DebtsEvent, DebtsState> {
  private currentList: DebtsModel[] = [];
  private openingList: DebtsModel[] = [];
  private openingProtocol = '';

  constructor(private readonly search: Pick<ISearchRepository, 'searchExtraDebts'>) {
    super(new DebtsLoadingState(), () => false);
    this.on(LoadDebtsEvent, (e, emit) => {
      try {
        this.currentList = e.debts;
        this.openingList = e.debts;
        emit(new DebtsLoadedState(e.debts));
      } catch (err) {
        emit(new DebtsErrorState(textOf(err)));
      }
    });
    this.on(ResetDebtsEvent, (_e, emit) => {
      emit(new DebtsLoadingState());
      this.currentList = this.openingList;
      emit(new DebtsLoadedState(this.openingList, this.openingProtocol));
    });
    this.on(LoadActiveDebtsEvent, (e, emit) => this.loadActiveDebts(e, emit));
    this.on(GetSelectedDebtsEvent, (_e, emit) => {
      try {
        const list = this.state instanceof DebtsLoadedState ? this.state.debts : this.currentList;
        emit(new DebtsSelectedState(list.filter((d) => d.isSelect)));
      } catch (err) {
        emit(new DebtsErrorState(textOf(err)));
      }
    });
    this.on(AddDebtsEvent, (e, emit) => this.mark(e.debt, true, emit));
    this.on(RemoveDebtsEvent, (e, emit) => this.mark(e.debt, false, emit));
  }

  /** The list on screen (the opening list, or the Dívida Ativa search's). */
  get debts(): readonly DebtsModel[] {
    return this.currentList;
  }

  private mark(debt: DebtsModel, selected: boolean, emit: (s: DebtsState) => void): void {
    if (this.state instanceof DebtsLoadedState) this.currentList = this.state.debts;
    const list = this.currentList;
    // the very same object, not an equal one; a select-all marks every debt, so
    // the list is indexed once rather than searched for each
    if (this.indexed?.list !== list) this.indexed = { list, members: new Set(list) };
    if (this.indexed.members.has(debt)) debt.selected = selected;
    emit(new DebtsLoadedState(list));
  }

  private indexed: { list: DebtsModel[]; members: Set<DebtsModel> } | undefined;

  private async loadActiveDebts(
    e: LoadActiveDebtsEvent,
    emit: (s: DebtsState) => void,
  ): Promise<void> {
    emit(new ActiveDebtsLoadingState());
    try {
      const result = await this.search.searchExtraDebts(e.plate);
      const debts = result?.debts;
      if (!debts || debts.length === 0) {
        emit(new ActiveDebtsEmptyState());
        return;
      }
      this.currentList = debts;
      this.openingProtocol = e.protocol;
      emit(new DebtsLoadedState(debts, result?.protocol));
    } catch (err) {
      emit(new ActiveDebtsErrorState(textOf(err)));
    }
  }
}
