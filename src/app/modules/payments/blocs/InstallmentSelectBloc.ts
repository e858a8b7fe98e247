/*
 * Keeps the instalment plan chosen for payment, one at a time. Selecting goes through a loading
 * state, during which selectedPlan is undefined, and ends with the plan or an error text. The plan
 * is held by reference, so changes made here are visible to whoever else holds that object.
 */
import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import type { InstallmentModel } from '@/app/shared/domain/checkout/InstallmentModel';
import { Bloc } from '@/platform/state/Bloc';

export class SelectedInstallmentEvent {
  constructor(readonly plan: InstallmentModel) {}
}
export class RemoveInstallmentSelectEvent {
  readonly kind = 'remove';
}

export type InstallmentSelectEvent = SelectedInstallmentEvent | RemoveInstallmentSelectEvent;

export class InstallmentSelectInitialState {
  readonly kind = 'initial';
}
export class InstallmentSelectLoadingState {
  readonly kind = 'loading';
}
export class InstallmentSelectedState {
  readonly kind = 'selected';
  constructor(readonly plan: InstallmentModel) {}
}
export class InstallmentSelectErrorState {
  readonly kind = 'error';
  constructor(readonly error: string) {}
}

export type InstallmentSelectState =
  | InstallmentSelectInitialState
  | InstallmentSelectLoadingState
  | InstallmentSelectedState
  | InstallmentSelectErrorState;

/** The plan the user will pay with. */
export class InstallmentSelectBloc extends Bloc<InstallmentSelectEvent, InstallmentSelectState> {
  constructor() {
    super(new InstallmentSelectInitialState());
    this.on(SelectedInstallmentEvent, (e, emit) => {
      emit(new InstallmentSelectLoadingState());
      try {
        // A single payment: the plan is changed in place, so the loaded list reads 1 too.
        if (e.plan.type !== CheckoutPaymentType.credit) e.plan.installments = 1;
        // Emitted after the count is set, so listeners never see the old one: a PIX plan with 3
        // instalments arrives with 1, a credit plan with 12 keeps 12.
        emit(new InstallmentSelectedState(e.plan));
      } catch (err) {
        emit(new InstallmentSelectErrorState(err instanceof Error ? err.message : String(err)));
      }
    });
    // Forgets the choice only; a count already set to 1 on the plan isn't restored.
    this.on(RemoveInstallmentSelectEvent, (_e, emit) => emit(new InstallmentSelectInitialState()));
  }

  /** The chosen plan, when one is chosen. */
  get selectedPlan(): InstallmentModel | undefined {
    // Undefined covers the initial, loading and error states alike, so a failed selection also
    // drops the previous plan.
    return this.state instanceof InstallmentSelectedState ? this.state.plan : undefined;
  }
}
