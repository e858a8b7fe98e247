/*
 * Holds the payment method the payer chose and reports each choice to analytics at most once per
 * selection of debts. Choosing and reporting are separate events: one changes the state, the other
 * only touches the private list of methods already reported. Clearing that list lets the same
 * method be reported again.
 */
import type { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import type { DebtsModel } from '@/app/shared/domain/search/DebtsModel';
import { Bloc } from '@/platform/state/Bloc';

export class InitialPaymentEvent {
  readonly kind = 'initial';
}
export class SelectedPaymentEvent {
  constructor(readonly type: CheckoutPaymentType) {}
}
export class AddLogInfoEvent {
  constructor(
    readonly type: CheckoutPaymentType,
    readonly debts: DebtsModel[],
    readonly protocol: string,
  ) {}
}
/** The selection changed: the next choice of any method is recorded again. */
export class RemoveLogInfoEvent {
  readonly kind = 'removeLog';
}

export type PaymentsEvent =
  InitialPaymentEvent | SelectedPaymentEvent | AddLogInfoEvent | RemoveLogInfoEvent;

export class PaymentsInitialState {
  readonly kind = 'initial';
}
export class PaymentSelectedState {
  readonly kind = 'selected';
  constructor(readonly type: CheckoutPaymentType) {}
}
export class PaymentsErrorState {
  readonly kind = 'error';
  constructor(readonly error: string) {}
}

export type PaymentsState = PaymentsInitialState | PaymentSelectedState | PaymentsErrorState;

/** Records "add_payment_info" (what `PaymentsServices` forwards to analytics). */
export interface PaymentInfoLog {
  logAddPaymentInfo(paymentType: string, debts: DebtsModel[], protocol: string): void;
}

/** The chosen payment method, which every later screen reads. */
export class PaymentsBloc extends Bloc<PaymentsEvent, PaymentsState> {
  /**
   * Types already reported since the last `RemoveLogInfoEvent`; it is not part of the state, so
   * changing it announces nothing.
   */
  private logged: CheckoutPaymentType[] = [];

  constructor(private readonly services: PaymentInfoLog) {
    super(new PaymentsInitialState());
    // Leaves the state alone, so a method chosen earlier stays chosen after this event.
    this.on(InitialPaymentEvent, () => undefined);
    this.on(SelectedPaymentEvent, (e, emit) => {
      try {
        emit(new PaymentSelectedState(e.type));
      } catch (err) {
        emit(new PaymentsErrorState(err instanceof Error ? err.message : String(err)));
      }
    });
    this.on(AddLogInfoEvent, (e) => {
      if (this.logged.includes(e.type)) return;
      // Marked before the call, so a report that throws is not tried again until the list is
      // cleared.
      this.logged = [...this.logged, e.type];
      try {
        this.services.logAddPaymentInfo(e.type.wire, e.debts, e.protocol);
      } catch {
        // analytics never stops a payment
      }
    });
    this.on(RemoveLogInfoEvent, () => {
      // Only the report list is emptied; the chosen method stays in the state.
      this.logged = [];
    });
  }

  /** The chosen type, when one is chosen. */
  get selectedType(): CheckoutPaymentType | undefined {
    // Undefined in the initial and error states, so callers must handle having no choice yet.
    return this.state instanceof PaymentSelectedState ? this.state.type : undefined;
  }
}
