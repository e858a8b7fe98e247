import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import type { CheckoutModel } from '@/app/shared/domain/checkout/CheckoutModel';
import type { CheckoutResponseModel } from '@/app/shared/domain/checkout/CheckoutResponseModel';
import { PixModel } from '@/app/shared/domain/checkout/PixModel';
import type { WalletService } from '@/app/shared/domain/wallet/WalletService';
import { UnauthorizedException } from '@/app/shared/http/exceptions';
import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import type { UserModel } from '@/app/shared/session/UserModel';
import { Bloc } from '@/platform/state/Bloc';

import type { CheckoutRepository } from '../data/CheckoutRepository';
import type { PaymentsUtil } from '../PaymentsUtil';
import type { PaymentsServices } from '../services/PaymentsServices';
import type { PayerContact } from '../blocs/PaymentUserBloc';

export class CheckoutResumeEvent {
  constructor(
    readonly model: CheckoutModel,
    readonly context: unknown,
    readonly type: CheckoutPaymentType,
  ) {}
}

export class ResumeInitState {
  readonly kind = 'init';
}
export class ResumeLoadingState {
  readonly kind = 'loading';
}
/** The checkout was answered (or cancelled: no answer). */
export class ResumeLoadedState {
  readonly kind = 'loaded';
  constructor(readonly response: CheckoutResponseModel | undefined) {}

  /**
   * Whether the payment really went through: an answer that is a success or
   * in analysis, not refused ("success" false). A cancelled request, a refusal
   * and a status nobody knows (without a PIX code) are not.
   */
  get completed(): boolean {
    return isCompleted(this.response);
  }
}
export class ResumeErrorState {
  readonly kind = 'error';
  /**
   * `rejected`: the backend refused the payment ("CHECKOUT_FAIL");
   * `sessionLost`: the backend no longer knows the session, and nothing was sent on
   */
  constructor(
    readonly error: string,
    readonly rejected = false,
    readonly sessionLost = false,
  ) {}
}

export type ResumeState =
  ResumeInitState | ResumeLoadingState | ResumeLoadedState | ResumeErrorState;

export const REJECTED = 'Pagamento rejeitado';

class RejectedPayment extends Error {
  constructor() {
    super(REJECTED);
  }
}

export function isCompleted(response: CheckoutResponseModel | undefined): boolean {
  if (!response || response.success === false) return false;
  return response.status === 'sucesso' || response.status === 'emAnalise';
}

export interface ResumeBlocDeps {
  wallet: Pick<WalletService, 'wallet'>;
  repository: Pick<CheckoutRepository, 'checkout'>;
  services: Pick<PaymentsServices, 'isCpfEmpty' | 'allowContinue' | 'getUser' | 'customerFor'>;
  util: Pick<PaymentsUtil, 'getRemoteConfigPixTaxValue' | 'getRemoteConfigTaxa'>;
  /** what the payer typed on the contact screen */
  contact: () => PayerContact;
  /** the device-profiling session id, where one was made */
  fingerprint: () => string | undefined;
}

/** The PIX payer: the user's name and CPF digits (empty texts when absent). */
export function pixPayerOf(user: UserModel): PixModel {
  return new PixModel({ name: user.name ?? '', document: (user.cpf ?? '').replace(/\D+/g, '') });
}

const textOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Sends the checkout of the summary. One submission at a time: a press that
 * arrives while one runs is dropped, so a double tap sends one request (the
 * request itself is never repeated by the HTTP layer either).
 */
export class ResumeBloc extends Bloc<CheckoutResumeEvent, ResumeState> {
  private submitting = false;

  constructor(private readonly deps: ResumeBlocDeps) {
    super(new ResumeInitState());
    this.on(CheckoutResumeEvent, async (e, emit) => {
      if (this.submitting) return;
      this.submitting = true;
      emit(new ResumeLoadingState());
      try {
        const s = this.deps.services;
        if (s.isCpfEmpty()) {
          await s.allowContinue(e.context, AuthOrigin.resume);
          if (s.isCpfEmpty()) {
            emit(new ResumeInitState());
            return;
          }
          const user = s.getUser();
          if (e.type === CheckoutPaymentType.pix) e.model.pix = pixPayerOf(user);
          e.model.customer = this.customer();
        }
        emit(new ResumeLoadedState(await this.toCheckout(e.model)));
      } catch (err) {
        emit(
          new ResumeErrorState(
            textOf(err),
            err instanceof RejectedPayment,
            err instanceof UnauthorizedException,
          ),
        );
      } finally {
        this.submitting = false;
      }
    });
  }

  /** The customer record of the checkout, with what the payer typed. */
  customer() {
    return this.deps.services.customerFor(this.deps.contact(), {
      cyberBrowserFingerprint: this.deps.fingerprint(),
    });
  }

  async toCheckout(model: CheckoutModel): Promise<CheckoutResponseModel | undefined> {
    model.pixFee = this.deps.util.getRemoteConfigPixTaxValue();
    model.fixedFee = this.deps.util.getRemoteConfigTaxa();
    const answer = await this.deps.repository.checkout(model);
    if (answer) {
      const code = answer.pix?.qrCodeData;
      if (code !== undefined && code !== '' && answer.status === 'desconhecido') {
        answer.status = 'sucesso';
      }
      if (answer.status === 'rejeitado') throw new RejectedPayment();
    }
    // Only a payment that went through can have moved the balance.
    if (isCompleted(answer)) this.deps.wallet.wallet.refresh().catch(() => undefined);
    return answer;
  }
}
