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

/**
 * The payer check: the logged user must have a CPF before paying; without one
 * the login gate runs first. Every check publishes a new state.
 */
export class PaymentUserBloc extends Bloc<ValidateUserEvent, PaymentUserState> {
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
