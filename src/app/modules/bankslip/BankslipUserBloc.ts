/*
 * Keeps one payer and answers three events with states that carry it: a session check, a confirmed
 * payer, and a postal code lookup. The session check rebuilds the payer from the logged user,
 * while the other two replace it or put a new address on it. Completed and incompleted states hand
 * over the very object kept in the bloc, so a later in-place change also shows through a state
 * already emitted.
 */
import type { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { Bloc } from '@/platform/state/Bloc';

import type { BankslipAuthService } from './BankslipAuthService';
import type { BankslipRepository } from './data/BankslipRepository';
import { AddressModel, UserBankSlipModel } from './data/UserBankSlipModel';
import { errorText } from './errorText';

export class ValidateUserEvent {
  constructor(
    readonly context: unknown,
    /** the gate always asks with the bank slip's origin, whatever is given */
    readonly origin: AuthOrigin,
  ) {}
}
export class UpdateUserEvent {
  constructor(readonly payer: UserBankSlipModel) {}
}
export class GetAddressEvent {
  constructor(readonly zip: string) {}
}
export type BankslipUserEvent = ValidateUserEvent | UpdateUserEvent | GetAddressEvent;

export abstract class BankslipUserState {}
export class BankslipUserInitialState extends BankslipUserState {}
export class BankslipUserLoadingState extends BankslipUserState {}
export class BankslipUserCompletedState extends BankslipUserState {
  constructor(readonly payer: UserBankSlipModel) {
    super();
  }
}
export class BankslipUserIncompletedState extends BankslipUserState {
  constructor(readonly payer: UserBankSlipModel) {
    super();
  }
}
export class BankslipUserErrorState extends BankslipUserState {
  constructor(readonly error: string) {
    super();
  }
}

/**
 * An absent address, an absent code and an empty one all count as no postal code; the format is
 * not checked.
 */
const hasZip = (payer: UserBankSlipModel) => (payer.address?.zipCode ?? '') !== '';

/**
 * The payer of the bank slip: checked against the session (login, CPF), its
 * address looked up by postal code, and updated by the payer-data screen. The
 * current payer outlives every state, a failed lookup's included.
 */
export class BankslipUserBloc extends Bloc<BankslipUserEvent, BankslipUserState> {
  /** the payer as last checked, looked up or confirmed */
  payer = new UserBankSlipModel();

  constructor(
    private readonly auth: Pick<BankslipAuthService, 'getUser' | 'isCpfEmpty' | 'allowContinue'>,
    private readonly repository: Pick<BankslipRepository, 'buscaCep'>,
  ) {
    // every state reaches the screen: payers change in place
    super(new BankslipUserInitialState(), (a, b) => a === b);

    this.on(ValidateUserEvent, async (event, emit) => {
      let gated = false;
      // The gate is awaited only when the session has no CPF. Its boolean answer is not used: the
      // session is read again below, and that decides.
      if (this.auth.isCpfEmpty()) {
        gated = true;
        await this.auth.allowContinue(event.context);
      }
      // Read after the gate, since a login there can change the user. It is a newly built payer,
      // so anything set on the previous one is dropped.
      this.payer = this.auth.getUser();
      // A CPF still empty after the gate ends the check as incomplete, even when the payer has a
      // postal code.
      if (gated && this.auth.isCpfEmpty()) {
        emit(new BankslipUserIncompletedState(this.payer));
        return;
      }
      emit(
        hasZip(this.payer)
          ? new BankslipUserCompletedState(this.payer)
          : new BankslipUserIncompletedState(this.payer),
      );
    });

    this.on(UpdateUserEvent, (event, emit) => {
      this.payer = event.payer;
      emit(new BankslipUserCompletedState(this.payer));
    });

    this.on(GetAddressEvent, async (event, emit) => {
      emit(new BankslipUserLoadingState());
      try {
        // The loading state is already out, so an empty code must still emit a closing state. No
        // request is made, and the payer's present address picks which state.
        if (event.zip === '') {
          emit(
            hasZip(this.payer)
              ? new BankslipUserCompletedState(this.payer)
              : new BankslipUserIncompletedState(this.payer),
          );
          return;
        }
        const cep = await this.repository.buscaCep(event.zip);
        const address = new AddressModel({
          zipCode: cep.cep,
          street: cep.logradouro,
          district: cep.bairro,
          city: cep.localidade,
          state: cep.uf,
        });
        // A payer without an email, such as the initial blank one, is first replaced by the
        // session's, so the address lands on a payer with the user's data.
        if (!this.payer.email) this.payer = this.auth.getUser();
        // Reached only after a successful lookup; when it throws, the payer keeps its former
        // address.
        this.payer.address = address;
        emit(new BankslipUserCompletedState(this.payer));
      } catch (e) {
        emit(new BankslipUserErrorState(errorText(e)));
      }
    });
  }
}
