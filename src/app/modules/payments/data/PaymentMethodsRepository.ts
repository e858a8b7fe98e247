/*
 * Asks for the plans of some debts and turns the answer into models, with plansOf as the reader.
 * Undefined means a cancelled request or an answer without plans, while other failures are thrown
 * as app exceptions.
 */
import type { AxiosInstance } from 'axios';

import { InstallmentModel } from '@/app/shared/domain/checkout/InstallmentModel';
import { fromCents, type Cents } from '@/app/shared/format/money';
import { isCancelledRequest, toAppError } from '@/app/shared/http/toAppError';
import { isJsonObject } from '@/platform/json/readers';

import type { PaymentMethodsSource } from '../blocs/PaymentMethodsBloc';

/** The plans of an answer; undefined when the body is no object or has no "installmentsPlans". */
export function plansOf(data: unknown): InstallmentModel[] | undefined {
  // A missing key is an accepted answer, but a key holding something other than a list is an
  // error. An empty list gives an empty array, not undefined.
  if (!isJsonObject(data) || !('installmentsPlans' in data)) return undefined;
  const list = data.installmentsPlans;
  if (!Array.isArray(list)) throw new TypeError('"installmentsPlans": esperava uma lista');
  return list.map((p) => InstallmentModel.fromJson(p));
}

/** Which payment methods the backend offers for some debts (POST "/tolk/installments/"). */
export class PaymentMethodsRepository implements PaymentMethodsSource {
  constructor(private readonly client: AxiosInstance) {}

  async getPaymentMethods(
    debtIds: string[],
    pixFee: Cents,
    protocol: string,
  ): Promise<InstallmentModel[] | undefined> {
    try {
      // The fee is held in cents and sent in reais: 500 goes out as 5.
      const response = await this.client.post<unknown>('/tolk/installments/', {
        protocol,
        debts: debtIds,
        pix_fee: fromCents(pixFee),
      });
      return plansOf(response.data);
    } catch (e) {
      // Has to come before the conversion, or a cancelled request would reach the caller as an
      // error.
      if (isCancelledRequest(e)) return undefined;
      throw toAppError(e);
    }
  }
}
