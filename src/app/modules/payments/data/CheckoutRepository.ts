import { isAxiosError, type AxiosInstance } from 'axios';

import type { CheckoutModel } from '@/app/shared/domain/checkout/CheckoutModel';
import { CheckoutResponseModel } from '@/app/shared/domain/checkout/CheckoutResponseModel';
import { isCancelledRequest, toAppError } from '@/app/shared/http/toAppError';
import { asObject, isJsonObject } from '@/platform/json/readers';
import type { CancelToken } from '@/platform/state/CancelToken';

/**
 * The checkout of a card, fleet-card or PIX payment (POST "/tolk/checkout/").
 * A payment request: it is sent once and never again on its own, whatever
 * happens to the connection. A refused payment's 401 that carries the result
 * is that result (`refusedCheckoutOf`); a cancelled request gives undefined;
 * every other failure arrives as the app's exception.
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
      const refused = refusedCheckoutOf(e);
      if (refused) return refused;
      if (isCancelledRequest(e)) return undefined;
      throw toAppError(e);
    }
  }
}

/**
 * The backend answers a refused payment with 401 and the checkout result in
 * the body: a JSON object whose "success" is present, not null, and not true
 * reads as that result. Any other 401 (no result, an unreadable one, or one
 * that claims success) is the session's failure.
 */
export function refusedCheckoutOf(error: unknown): CheckoutResponseModel | undefined {
  if (!isAxiosError(error) || error.response?.status !== 401) return undefined;
  const body: unknown = error.response.data;
  if (!isJsonObject(body) || body.success === undefined || body.success === null) return undefined;
  let result: CheckoutResponseModel;
  try {
    result = CheckoutResponseModel.fromJson(body);
  } catch {
    return undefined;
  }
  return result.success === true ? undefined : result;
}
