import type { AxiosInstance } from 'axios';

import type { RatingModel } from './RatingModel';
import { isCancelledRequest, toAppError } from '@/app/shared/http/toAppError';
import { isJsonObject, readBool } from '@/platform/json/readers';
import type { CancelToken } from '@/platform/state/CancelToken';

/**
 * The satisfaction rating and survey answers. Failures go through
 * `toAppError`; a cancelled request gives nothing.
 */
export class RatingRepository {
  readonly client: AxiosInstance;

  constructor(client: AxiosInstance) {
    this.client = client;
  }

  /** The answer's JSON object as it is; nothing when the body is not an object. */
  async sendRate(
    rating: RatingModel,
    cancelToken?: CancelToken,
  ): Promise<Record<string, unknown> | undefined> {
    try {
      const response = await this.client.post<unknown>('/api/feedback', rating.toJson(), {
        signal: cancelToken?.signal,
      });
      return isJsonObject(response.data) ? response.data : undefined;
    } catch (e) {
      if (isCancelledRequest(e)) return undefined;
      throw toAppError(e);
    }
  }

  /** Whether the user already answered: the answer's "done" (possibly nothing). */
  async checkRating(rating: RatingModel, cancelToken?: CancelToken): Promise<boolean | undefined> {
    try {
      const response = await this.client.post<unknown>('/api/feedback/check', rating.toJson(), {
        signal: cancelToken?.signal,
        idempotent: true, // a question only: safe to send again
      });
      if (!isJsonObject(response.data)) return undefined;
      return readBool(response.data, 'done');
    } catch (e) {
      if (isCancelledRequest(e)) return undefined;
      throw toAppError(e);
    }
  }
}
