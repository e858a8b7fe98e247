/*
 * Posts an instalment request and reads the plans with plansOf, which it shares with the
 * payment-methods repository.
 */
import type { AxiosInstance } from 'axios';

import type { InstallmentModel } from '@/app/shared/domain/checkout/InstallmentModel';
import type { RequestInstallmentModel } from '@/app/shared/domain/checkout/RequestInstallmentModel';
import { isCancelledRequest, toAppError } from '@/app/shared/http/toAppError';

import type { InstallmentsSource } from '../blocs/InstallmentsBloc';
import { plansOf } from './PaymentMethodsRepository';

/** The instalment plans of one request (POST "/tolk/installments/"). */
export class InstallmentsRepository implements InstallmentsSource {
  constructor(private readonly client: AxiosInstance) {}

  async installments(request: RequestInstallmentModel): Promise<InstallmentModel[] | undefined> {
    try {
      const response = await this.client.post<unknown>('/tolk/installments/', request.toJson());
      // Read inside the try, so a malformed plan list also leaves through toAppError.
      return plansOf(response.data);
    } catch (e) {
      // Cancellation is tested before the conversion, so it ends quietly. Callers get the same
      // undefined for an answer without plans.
      if (isCancelledRequest(e)) return undefined;
      throw toAppError(e);
    }
  }
}
