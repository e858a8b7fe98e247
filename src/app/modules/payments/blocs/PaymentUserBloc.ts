import type { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import type { UserModel } from '@/app/shared/session/UserModel';
import { Bloc } from '@/platform/state/Bloc';

export class ValidateUserEvent {
  constructor(
    readonly context: unknown,
    readonly origin: AuthOrigin,
  ) {}
}

export class PaymentUserInitialState {
  readonly kind = 'initial';
}
/** The payer has a CPF. */
export class PaymentUserCompletedState {
  readonly kind = 'completed';
  constructor(readonly user: UserModel) {}
}
/** The payer still has no CPF after the login gate. */
export class PaymentUserIncompletedState {
  readonly kind = 'incompleted';
  constructor(readonly user: UserModel) {}
}

export type PaymentUserState =
  PaymentUserInitialState | PaymentUserCompletedState | PaymentUserIncompletedState;

/** What the payer check asks of the checkout's services. */
export interface PayerServices {
  getUser(): UserModel;
  isCpfEmpty(): boolean;
  allowContinue(context: unknown, origin: AuthOrigin): Promise<boolean>;
}

/** The user record of either checked state; undefined before a check. */
export function payerOf(state: PaymentUserState): UserModel | undefined {
  return state instanceof PaymentUserCompletedState || state instanceof PaymentUserIncompletedState
    ? state.user
    : undefined;
}

/** The e-mail and phone the payer typed on the contact screen (only where the record had none). */
export interface PayerContact {
  email?: string;
  /** digits only */
  phone?: string;
}

/**
 * The payer check: the logged user must have a CPF before paying; without one
 * the login gate runs first. Every check publishes a new state. It also keeps
 * the contact the payer typed, for the checkout's customer record.
 */
export class PaymentUserBloc extends Bloc<ValidateUserEvent, PaymentUserState> {
  private typed: PayerContact = {};

  /** What the contact screen took from the payer; empty until it went on. */
  get contact(): PayerContact {
    return this.typed;
  }

  setContact(contact: PayerContact): void {
    this.typed = { ...contact };
  }

  constructor(private readonly services: PayerServices) {
    super(new PaymentUserInitialState(), () => false);
    this.on(ValidateUserEvent, async (e, emit) => {
      if (!this.services.isCpfEmpty()) {
        emit(new PaymentUserCompletedState(this.services.getUser()));
        return;
      }
      await this.services.allowContinue(e.context, e.origin);
      const user = this.services.getUser();
      emit(
        this.services.isCpfEmpty()
          ? new PaymentUserIncompletedState(user)
          : new PaymentUserCompletedState(user),
      );
    });
  }
}
