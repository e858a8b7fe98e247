import type { CardModel } from '@/app/shared/domain/checkout/CardModel';
import { Bloc } from '@/platform/state/Bloc';

// The card lives only here, in memory, from its confirmation until it is removed
// or the checkout module is released; it is never stored and leaves the device
// only inside the checkout request. Its events and states print as a mask, so a
// log line or a state dump never carries the number or the security code.

const HIDDEN = '[cartão]';

export class AddCardEvent {
  constructor(readonly card: CardModel) {}
  toString(): string {
    return `AddCardEvent(${HIDDEN})`;
  }
  toJSON(): unknown {
    return { card: HIDDEN };
  }
}
export class RemoveCardEvent {
  readonly kind = 'remove';
}

export type CardEvent = AddCardEvent | RemoveCardEvent;

export class CardInitialState {
  readonly kind = 'initial';
}
export class CardEnableState {
  readonly kind = 'card';
  constructor(readonly card: CardModel) {}
  toString(): string {
    return `CardEnableState(${HIDDEN})`;
  }
  toJSON(): unknown {
    return { kind: this.kind, card: HIDDEN };
  }
}
export class CardDisableState {
  readonly kind = 'removed';
}

export type CardState = CardInitialState | CardEnableState | CardDisableState;

/** The card typed for this checkout; only `CardEnableState` holds one. */
export class CardBloc extends Bloc<CardEvent, CardState> {
  constructor() {
    super(new CardInitialState());
    this.on(AddCardEvent, (e, emit) => emit(new CardEnableState(e.card)));
    this.on(RemoveCardEvent, (_e, emit) => emit(new CardDisableState()));
  }

  get card(): CardModel | undefined {
    return this.state instanceof CardEnableState ? this.state.card : undefined;
  }

  // A failing handler is reported without its event: the card never reaches the crash log.
  protected override onError(_error: unknown): void {
    super.onError(new Error('CardBloc handler failed'));
  }
}
