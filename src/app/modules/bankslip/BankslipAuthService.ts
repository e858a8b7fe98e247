import type { AuthBloc } from '@/app/shared/session/AuthBloc';
import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { UserModel } from '@/app/shared/session/UserModel';

import { AddressModel, UserBankSlipModel } from './data/UserBankSlipModel';
import { splitPhone } from './phone';

/** The session as the bank slip sees it: the payer built from the logged user, and the login gate. */
export class BankslipAuthService {
  constructor(private readonly session: Pick<AuthBloc, 'user' | 'allowContinue'>) {}

  /** A new payer from the logged user (an empty one when nobody is logged in). */
  getUser(): UserBankSlipModel {
    const user = this.session.user ?? new UserModel();
    const address = user.address;
    return new UserBankSlipModel({
      name: user.name,
      email: user.email,
      birthDate: user.birthDate,
      document: user.cpf,
      phone: splitPhone(user.phone),
      address: new AddressModel({
        zipCode: address?.cep,
        street: address?.street,
        number: address?.number,
        district: address?.district,
        city: address?.city,
        state: address?.state,
        country: 'Brasil',
        addressType: '1',
      }),
    });
  }

  isCpfEmpty(): boolean {
    const document = this.getUser().document;
    return document === undefined || document === '';
  }

  allowContinue(context: unknown): Promise<boolean> {
    return this.session.allowContinue(context, AuthOrigin.bankslip);
  }
}
