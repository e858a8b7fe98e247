/*
 * Holds the single discount code of a checkout as one current state, so choosing a coupon replaces
 * the balance and the other way round. Adding or selecting passes through a loading state and ends
 * enabled, or disabled when the text is empty. Removal and refusal events also replace whatever
 * was active. Readers take the code from activeCode, which is empty in every state but the two
 * enabled ones.
 */
import { Bloc } from '@/platform/state/Bloc';

export class AddCoupomEvent {
  constructor(readonly coupon: string) {}
}
export class RemoveCoupomEvent {
  /**
   * The literal kind keeps the events without data distinct to the type checker, which compares
   * classes by their members.
   */
  readonly kind = 'remove';
}
export class SelectWalletStateEvent {
  constructor(readonly token: string) {}
}
export class UnselectWalletStateEvent {
  readonly kind = 'unselectWallet';
}
export class ErrorCoupomStateEvent {
  readonly kind = 'errorCoupom';
}
export class ErrorWalletStateEvent {
  readonly kind = 'errorWallet';
}

export type CoupomEvent =
  | AddCoupomEvent
  | RemoveCoupomEvent
  | SelectWalletStateEvent
  | UnselectWalletStateEvent
  | ErrorCoupomStateEvent
  | ErrorWalletStateEvent;

export class CoupomInitialState {
  readonly kind = 'initial';
}
export class CoupomLoadingState {
  readonly kind = 'loading';
}
export class CoupomEnableState {
  readonly kind = 'coupon';
  constructor(readonly coupon: string) {}
}
/** The in-app balance (SaldoV) is in use, by its token. */
export class WalletEnableState {
  readonly kind = 'wallet';
  constructor(readonly token: string) {}
}
export class CoupomDisableState {
  readonly kind = 'disabled';
}
export class CoupomErrorState {
  readonly kind = 'couponError';
  constructor(readonly error: string) {}
}
export class WalletErrorState {
  readonly kind = 'walletError';
  constructor(readonly error: string) {}
}

export type CoupomState =
  | CoupomInitialState
  | CoupomLoadingState
  | CoupomEnableState
  | WalletEnableState
  | CoupomDisableState
  | CoupomErrorState
  | WalletErrorState;

/**
 * Shown for a refused coupon and a refused balance alike; only the state class tells the two
 * apart.
 */
const REFUSED = 'Erro na Installments';
const textOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The one discount code of the checkout: a coupon or the balance's token, never
 * both. The app only keeps it; the backend prices or refuses it.
 */
export class CoupomBloc extends Bloc<CoupomEvent, CoupomState> {
  constructor() {
    super(new CoupomInitialState());
    this.on(AddCoupomEvent, (e, emit) => {
      emit(new CoupomLoadingState());
      try {
        // An empty coupon acts as a removal, so an enabled state reached through this event always
        // has a code.
        emit(e.coupon !== '' ? new CoupomEnableState(e.coupon) : new CoupomDisableState());
      } catch (err) {
        emit(new CoupomErrorState(textOf(err)));
      }
    });
    // Clears the balance's token as well as a coupon, because both live in the same state. After
    // SelectWalletStateEvent('wlt_1') this event leaves activeCode empty.
    this.on(RemoveCoupomEvent, (_e, emit) => emit(new CoupomDisableState()));
    this.on(UnselectWalletStateEvent, (_e, emit) => emit(new CoupomDisableState()));
    this.on(SelectWalletStateEvent, (e, emit) => {
      emit(new CoupomLoadingState());
      try {
        emit(e.token !== '' ? new WalletEnableState(e.token) : new CoupomDisableState());
      } catch (err) {
        emit(new WalletErrorState(textOf(err)));
      }
    });
    // A refusal drops the code too: the error state replaces the enabled one, so the next credit
    // request goes out without it.
    this.on(ErrorCoupomStateEvent, (_e, emit) => emit(new CoupomErrorState(REFUSED)));
    this.on(ErrorWalletStateEvent, (_e, emit) => emit(new WalletErrorState(REFUSED)));
  }

  /** The code a credit request carries: the coupon's or the balance's token, else the empty text. */
  get activeCode(): string {
    const s = this.state;
    if (s instanceof CoupomEnableState) return s.coupon;
    if (s instanceof WalletEnableState) return s.token;
    return '';
  }
}
