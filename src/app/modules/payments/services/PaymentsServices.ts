import type { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { CustomerModel } from '@/app/shared/customer/CustomerModel';
import type { DebtsModel } from '@/app/shared/domain/search/DebtsModel';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import type { AuthBloc } from '@/app/shared/session/AuthBloc';
import type { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { UserModel } from '@/app/shared/session/UserModel';

import type { PaymentInfoLog } from '../blocs/PaymentsBloc';
import type { PayerContact, PayerServices } from '../blocs/PaymentUserBloc';
import { allDividaAtiva } from '../debts/dividaAtiva';

export interface PaymentsServicesDeps {
  session: Pick<AuthBloc, 'user' | 'allowContinue'>;
  analytics: Pick<AnalyticsBloc, 'logAddPaymentInfo' | 'sendEvent'>;
}

/** Connects the payment pages with the session and analytics. */
export class PaymentsServices implements PaymentInfoLog, PayerServices {
  constructor(private readonly deps: PaymentsServicesDeps) {}

  /** The logged user, or an empty record when nobody is logged. */
  getUser(): UserModel {
    return this.deps.session.user ?? new UserModel();
  }

  isCpfEmpty(): boolean {
    return !this.getUser().cpf;
  }

  /** The login gate: login, profile completion or the CPF sheet first. */
  allowContinue(context: unknown, origin: AuthOrigin): Promise<boolean> {
    return this.deps.session.allowContinue(context, origin);
  }

  logAddPaymentInfo(paymentType: string, debts: DebtsModel[], protocol: string): void {
    this.deps.analytics
      .logAddPaymentInfo(paymentType, protocol, debts)
      .catch(reportFailure('analytics: add_payment_info'));
  }

  /**
   * The customer record of the checkout: the e-mail and phone the payer typed
   * (the contact screen asks for them only where the record has none), else the
   * logged user's; the rest of the record comes from the app's state.
   */
  customerFor(contact: PayerContact): CustomerModel {
    const user = this.getUser();
    const phone = contact.phone || (user.phone ? user.phone.replace(/\D+/g, '') : undefined);
    return new CustomerModel({
      email: contact.email || user.email || undefined,
      phone: phone || undefined,
    });
  }

  sendEventDividaAtiva(name: string): void {
    this.deps.analytics.sendEvent(name).catch(reportFailure(`analytics: ${name}`));
  }

  isDividaAtiva(debts: readonly DebtsModel[] | undefined): boolean {
    return allDividaAtiva(debts);
  }
}
