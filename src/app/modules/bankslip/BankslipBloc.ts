import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { Bloc } from '@/platform/state/Bloc';

import type { BankslipRepository } from './data/BankslipRepository';
import { CheckoutModel } from './data/CheckoutModel';
import type { InstallmentModel, InstallmentsModel } from './data/InstallmentsModel';
import type { UserBankSlipModel } from './data/UserBankSlipModel';
import { errorText } from './errorText';

export class BankslipLoadInstallmentsEvent {
  constructor(
    readonly order: OrderModel,
    readonly payer: UserBankSlipModel,
  ) {}
}

export abstract class BankslipState {}
export class BankslipInstallmentsLoadingState extends BankslipState {}
export class BankslipInstallmentsLoadedState extends BankslipState {
  constructor(readonly installments: InstallmentsModel) {
    super();
  }
}
export class BankslipInstallmentsErrorState extends BankslipState {
  constructor(readonly error: string) {
    super();
  }
}

/** The ids of the order's items, in the order's order ("" for an item without one). */
export function debtsOf(order: OrderModel | null | undefined): string[] {
  return (order?.details?.orderItems ?? []).map((item) => item.id ?? '');
}

/**
 * The instalment options of the order being paid by bank slip, and the
 * bank-slip checkout the module's screens fill. The chosen option is kept as
 * its "payment_type"; its number of instalments is read back from the latest
 * answer.
 */
export class BankslipBloc extends Bloc<BankslipLoadInstallmentsEvent, BankslipState> {
  /** the checkout the three screens fill; lives with the module */
  readonly checkoutModel = new CheckoutModel();
  /** the latest instalment answer received */
  installments?: InstallmentsModel;

  constructor(private readonly repository: Pick<BankslipRepository, 'installments'>) {
    super(new BankslipInstallmentsLoadingState());
    this.on(BankslipLoadInstallmentsEvent, async (event, emit) => {
      emit(new BankslipInstallmentsLoadingState());
      try {
        const protocol = event.order.protocol ?? '';
        const debts = debtsOf(event.order);
        const answer = await this.repository.installments(
          event.payer.document ?? '',
          debts,
          event.payer.email ?? '',
          protocol,
        );
        if (!answer) throw new Error('Não foi possível carregar as parcelas');
        this.checkoutModel.protocol = protocol;
        this.checkoutModel.debts = debts;
        this.installments = answer;
        emit(new BankslipInstallmentsLoadedState(answer));
      } catch (e) {
        emit(new BankslipInstallmentsErrorState(errorText(e)));
      }
    });
  }

  private get options(): readonly InstallmentModel[] {
    return this.installments?.installmentsOptions ?? [];
  }

  /** The number of instalments of the chosen option; absent when none matches. */
  get installment(): number | undefined {
    const type = this.checkoutModel.paymentType;
    if (type === undefined) return undefined;
    return this.options.find((o) => o.paymentType === type)?.installments;
  }

  /** Chooses the first option of `n` instalments (none when there is no such option). */
  setInstallment(n: number | undefined): void {
    this.checkoutModel.paymentType = this.options.find((o) => o.installments === n)?.paymentType;
  }

  /** The chosen option as the summary shows it. */
  get selectedInstallment(): InstallmentModel | undefined {
    const n = this.installment;
    if (n === undefined) return undefined;
    return this.options.find((o) => o.installments === n);
  }

  /** The hidden page's fraud id replaces the one held; the checkout takes what is held then. */
  setFraudId(fraudId: string): void {
    this.checkoutModel.fraudId = fraudId;
  }
}
