import { create, type AxiosInstance } from 'axios';

import { CepModel } from '@/app/shared/domain/checkout/CepModel';
import { BusinessException } from '@/app/shared/http/exceptions';
import { isCancelledRequest, toAppError } from '@/app/shared/http/toAppError';
import { AppConfig } from '@/platform/config/AppConfig';
import { encodePathSegment } from '@/platform/http/encodePathSegment';
import { asObject } from '@/platform/json/readers';
import type { CancelToken } from '@/platform/state/CancelToken';

import { CheckoutBankslipModel } from './CheckoutBankslipModel';
import { InstallmentsModel } from './InstallmentsModel';
import type { UserBankSlipModel } from './UserBankSlipModel';

/** The wait after the postal-code service answered, during which the form shows its placeholders. */
export const CEP_ANSWER_WAIT_MS = 1500;

export const CEP_TIMEOUT_MS = 15_000;

/** A plain client of the public postal-code lookup: none of the app's headers reach it. */
export function createCepClient(): AxiosInstance {
  return create({ baseURL: AppConfig.get().cepBaseUrl, timeout: CEP_TIMEOUT_MS });
}

export interface BankslipRepositoryOptions {
  /** the backend REST API, with the app's headers (`QelDio.getDio`) */
  client: AxiosInstance;
  /** the public postal-code lookup, a plain client */
  cepClient: AxiosInstance;
  wait: (ms: number) => Promise<void>;
}

const digitsOfCpf = (cpf: string) => cpf.replace(/\./g, '').replace(/-/g, '');

/**
 * The bank slip's way out of the app: the instalment options of an order and
 * the checkout by bank slip on the backend, and the address of a postal code.
 * Keeps nothing between calls.
 */
export class BankslipRepository {
  constructor(private readonly options: BankslipRepositoryOptions) {}

  /** The options of an order; undefined when cancelled. Failures arrive as the app's exceptions. */
  async installments(
    cpf: string,
    debts: readonly string[],
    email: string,
    protocol: string,
    cancelToken?: CancelToken,
  ): Promise<InstallmentsModel | undefined> {
    try {
      const response = await this.options.client.post<unknown>(
        '/api/bankslip/installments',
        { protocol, cpf: digitsOfCpf(cpf), email, debts: [...debts], terms: true },
        { signal: cancelToken?.signal },
      );
      return InstallmentsModel.fromJson(asObject(response.data, 'installments'));
    } catch (e) {
      if (isCancelledRequest(e)) return undefined;
      throw toAppError(e);
    }
  }

  /** As `installments`, but never fails: any failure gives an answer without options. */
  async simulation(
    cpf: string,
    debts: readonly string[],
    email: string,
    protocol: string,
  ): Promise<InstallmentsModel> {
    try {
      return (await this.installments(cpf, debts, email, protocol)) ?? new InstallmentsModel();
    } catch {
      return new InstallmentsModel();
    }
  }

  /**
   * Sends the bank-slip checkout; undefined when cancelled. A payment request:
   * never sent twice on its own.
   */
  async toCheckout(
    debts: readonly string[],
    fraudId: string | undefined,
    paymentType: string | undefined,
    protocol: string,
    user: UserBankSlipModel,
    cancelToken?: CancelToken,
  ): Promise<CheckoutBankslipModel | undefined> {
    try {
      const response = await this.options.client.post<unknown>(
        '/api/bankslip/checkout/',
        {
          protocol,
          user: user.toJson(),
          fraud_id: fraudId ?? null,
          debts: [...debts],
          payment_type: paymentType ?? null,
        },
        { signal: cancelToken?.signal, noRetry: true },
      );
      return CheckoutBankslipModel.fromJson(asObject(response.data, 'bank-slip checkout'));
    } catch (e) {
      if (isCancelledRequest(e)) return undefined;
      throw toAppError(e);
    }
  }

  /**
   * The address of a postal code ("01310-100" is looked up as 01310100). Only
   * digits enter the request's path: any other text is refused before a request.
   * The answer is handed over 1.5 s after it arrived; failures reach the caller
   * unchanged.
   */
  async buscaCep(zip: string): Promise<CepModel> {
    const digits = zip.replace(/-/g, '');
    if (!/^\d+$/.test(digits)) {
      throw new BusinessException({ message: 'CEP inválido', error: '' });
    }
    const response = await this.options.cepClient.get<unknown>(
      `/ws/${encodePathSegment(digits)}/json`,
    );
    await this.options.wait(CEP_ANSWER_WAIT_MS);
    return CepModel.fromJson(response.data);
  }
}
