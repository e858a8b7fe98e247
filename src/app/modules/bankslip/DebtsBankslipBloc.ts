import type { OrderItemModel } from '@/app/shared/domain/orders/OrderItemModel';
import { Bloc } from '@/platform/state/Bloc';

export class LoadDebtsBankslipEvent {
  constructor(readonly items: readonly OrderItemModel[]) {}
}

export abstract class DebtsBankslipState {}
export class DebtsBankslipLoadingState extends DebtsBankslipState {}
export class DebtsBankslipLoadedState extends DebtsBankslipState {
  constructor(readonly items: readonly OrderItemModel[]) {
    super();
  }
}
export class DebtsBankslipErrorState extends DebtsBankslipState {
  constructor(readonly error: string) {
    super();
  }
}

/** The order's items being paid by bank slip, for the summary's total. */
export class DebtsBankslipBloc extends Bloc<LoadDebtsBankslipEvent, DebtsBankslipState> {
  constructor() {
    // the items are compared by identity: every load reaches the summary
    super(new DebtsBankslipLoadingState(), (a, b) => a === b);
    this.on(LoadDebtsBankslipEvent, (event, emit) =>
      emit(new DebtsBankslipLoadedState(event.items)),
    );
  }
}
