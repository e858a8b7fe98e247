import type { AxiosInstance } from 'axios';

import { EventResponseModel } from './EventResponseModel';
import type { SendCnhEventModel } from './SendCnhEventModel';
import { isCancelledRequest, toAppError } from '@/app/shared/http/toAppError';
import { isJsonObject } from '@/platform/json/readers';
import type { CancelToken } from '@/platform/state/CancelToken';

import { EventsRepository } from './EventsRepository';

/** Posts app events to the backend's events service. */
export class EventsRepositoryImp extends EventsRepository {
  readonly client: AxiosInstance;

  constructor(client: AxiosInstance) {
    super();
    this.client = client;
  }

  /**
   * The intake's answer; nothing when the body is not an object or the request
   * was cancelled. Other failures become the app's exceptions (`toAppError`).
   */
  async sendCnhEvent(
    event: SendCnhEventModel,
    cancelToken?: CancelToken,
  ): Promise<EventResponseModel | undefined> {
    try {
      const response = await this.client.post<unknown>(
        '/tidepool-events/app-events/',
        event.toJson(),
        { signal: cancelToken?.signal },
      );
      return isJsonObject(response.data) ? EventResponseModel.fromJson(response.data) : undefined;
    } catch (e) {
      if (isCancelledRequest(e)) return undefined;
      throw toAppError(e);
    }
  }
}
