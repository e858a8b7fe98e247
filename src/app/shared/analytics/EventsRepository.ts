import type { EventResponseModel } from './EventResponseModel';
import type { SendCnhEventModel } from './SendCnhEventModel';
import type { CancelToken } from '@/platform/state/CancelToken';

/** The backend's events service, as the app looks it up. */
export abstract class EventsRepository {
  /** Posts the app event of a CNH-points search. */
  abstract sendCnhEvent(
    event: SendCnhEventModel,
    cancelToken?: CancelToken,
  ): Promise<EventResponseModel | undefined>;
}
