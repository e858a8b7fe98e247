import type { AxiosInstance } from 'axios';

import type { CheckoutModel } from '@/app/shared/domain/checkout/CheckoutModel';
import { CheckoutResponseModel } from '@/app/shared/domain/checkout/CheckoutResponseModel';
import { QelDio } from '@/app/shared/http/QelDio';
import { asObject } from '@/platform/json/readers';
import type { CancelToken } from '@/platform/state/CancelToken';

/**
 * The checkout of a card, fleet-card or PIX payment (POST "/tolk/checkout/").
 * A payment request: it is sent once and never again on its own, whatever
 * happens to the connection. A refused payment's 401 that carries the result
 * arrives as an answer (the HTTP layer's rule); a cancelled request gives
 * undefined; every other failure arrives as the app's exception.
 */
export class CheckoutRepository {
  constructor(private readonly client: AxiosInstance) {}

  async checkout(
    model: CheckoutModel,
    cancelToken?: CancelToken,
  ): Promise<CheckoutResponseModel | undefined> {
    try {
      const response = await this.client.post<unknown>('/tolk/checkout/', model.toJson(), {
        signal: cancelToken?.signal,
        noRetry: true,
      });
      return CheckoutResponseModel.fromJson(asObject(response.data, 'checkout'));
    } catch (e) {
      QelDio.errorHandle(e);
      return undefined;
    }
  }
}
