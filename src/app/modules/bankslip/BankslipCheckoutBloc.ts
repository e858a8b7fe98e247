import { Bloc } from '@/platform/state/Bloc';

import type { BankslipRepository } from './data/BankslipRepository';
import type { CheckoutModel } from './data/CheckoutModel';
import { errorText } from './errorText';

export class BankslipToCheckoutEvent {
  constructor(readonly checkout: CheckoutModel) {}
}

export abstract class BankslipCheckoutState {}
export class BankslipCheckoutInitial extends BankslipCheckoutState {}
export class BankslipCheckoutLoadingState extends BankslipCheckoutState {}
export class BankslipCheckoutLoadedState extends BankslipCheckoutState {
  constructor(readonly message: string) {
    super();
  }
}
export class BankslipCheckoutErrorState extends BankslipCheckoutState {
  constructor(
    readonly error: string,
    /** the request went out but its outcome is not known: the user is told so */
    readonly unconfirmed = false,
  ) {
    super();
  }
}

/** What the user is told when the backend took the request but did not confirm the bank slip. */
export const UNCONFIRMED_CHECKOUT_TITLE = 'Boleto não confirmado';
export const UNCONFIRMED_CHECKOUT_MESSAGE =
  'Não recebemos a confirmação do seu boleto parcelado. Acompanhe a situação do pedido nesta tela antes de tentar de novo.';

/**
 * Sends the bank-slip checkout (never twice on its own). An answer carrying a
 * "code" is the outcome; an answer without one, or none at all, is reported as
 * an unconfirmed outcome instead of leaving the summary waiting for ever.
 */
export class BankslipCheckoutBloc extends Bloc<BankslipToCheckoutEvent, BankslipCheckoutState> {
  constructor(private readonly repository: Pick<BankslipRepository, 'toCheckout'>) {
    // every outcome reaches the summary, even one equal to the last
    super(new BankslipCheckoutInitial(), (a, b) => a === b);
    this.on(BankslipToCheckoutEvent, async ({ checkout }, emit) => {
      emit(new BankslipCheckoutLoadingState());
      try {
        const answer = await this.repository.toCheckout(
          checkout.debts ?? [],
          checkout.fraudId,
          checkout.paymentType,
          checkout.protocol ?? '',
          checkout.user,
        );
        if (answer?.code !== undefined) {
          emit(new BankslipCheckoutLoadedState(answer.message ?? ''));
        } else {
          emit(new BankslipCheckoutErrorState(UNCONFIRMED_CHECKOUT_MESSAGE, true));
        }
      } catch (e) {
        emit(new BankslipCheckoutErrorState(errorText(e)));
      }
    });
  }
}
