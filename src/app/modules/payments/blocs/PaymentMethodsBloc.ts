/*
 * Turns the selected debts into the list of payment methods the payer can choose from. A load
 * event emits loading, sends the debt ids to the source and reduces the returned plans to their
 * distinct types with `methodsOf`. A failure on the way becomes an error state carrying its text.
 */
import type { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import type { InstallmentModel } from '@/app/shared/domain/checkout/InstallmentModel';
import type { DebtsModel } from '@/app/shared/domain/search/DebtsModel';
import type { Cents } from '@/app/shared/format/money';
import { Bloc } from '@/platform/state/Bloc';

export class LoadPaymentMethodsEvent {
  constructor(
    readonly protocol: string,
    readonly debts: DebtsModel[],
    readonly pixFee: Cents,
  ) {}
}
/** Changes nothing: the area keeps the state it had. */
export class InitialPaymentMethodsEvent {
  readonly kind = 'initial';
}

export type PaymentMethodsEvent = LoadPaymentMethodsEvent | InitialPaymentMethodsEvent;

export class PaymentMethodsLoadingState {
  readonly kind = 'loading';
}
export class PaymentMethodsLoadedState {
  readonly kind = 'loaded';
  constructor(readonly methods: CheckoutPaymentType[]) {}
}
export class PaymentMethodsErrorState {
  readonly kind = 'error';
  constructor(readonly error: string) {}
}

export type PaymentMethodsState =
  PaymentMethodsLoadingState | PaymentMethodsLoadedState | PaymentMethodsErrorState;

export interface PaymentMethodsSource {
  getPaymentMethods(
    debtIds: string[],
    pixFee: Cents,
    protocol: string,
  ): Promise<InstallmentModel[] | undefined>;
}

/**
 * The methods are read from the plans the backend offers for the selected
 * debts: one per distinct plan type, in the reverse order of their first plan.
 */
export function methodsOf(plans: readonly InstallmentModel[] | undefined): CheckoutPaymentType[] {
  // Plans of types credit, credit, pix collect as [credit, pix] and return as [pix, credit]. Plans
  // without a type are skipped, and undefined plans give an empty list.
  const seen: CheckoutPaymentType[] = [];
  for (const p of plans ?? []) if (p.type && !seen.includes(p.type)) seen.push(p.type);
  return seen.reverse();
}

/** The payment methods on offer for the selected debts. */
export class PaymentMethodsBloc extends Bloc<PaymentMethodsEvent, PaymentMethodsState> {
  constructor(private readonly repository: PaymentMethodsSource) {
    // Starts as loading, so there is no separate state for "not asked yet".
    super(new PaymentMethodsLoadingState());
    this.on(InitialPaymentMethodsEvent, () => undefined);
    this.on(LoadPaymentMethodsEvent, async (e, emit) => {
      emit(new PaymentMethodsLoadingState());
      try {
        // A debt without an id still takes its place in the list, as an empty string.
        const ids = e.debts.map((d) => d.id ?? '');
        // With no debts selected the answer is an empty list, and the source is not called.
        if (ids.length === 0) {
          emit(new PaymentMethodsLoadedState([]));
          return;
        }
        const plans = await this.repository.getPaymentMethods(ids, e.pixFee, e.protocol);
        emit(new PaymentMethodsLoadedState(methodsOf(plans)));
      } catch (err) {
        // Anything thrown that is not an `Error` is turned into text, so the state holds a string
        // either way.
        emit(new PaymentMethodsErrorState(err instanceof Error ? err.message : String(err)));
      }
    });
  }
}
