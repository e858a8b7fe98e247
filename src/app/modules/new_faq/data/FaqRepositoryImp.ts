import type { AxiosInstance } from 'axios';

import { isCancelledRequest, toAppError } from '@/app/shared/http/toAppError';
import { encodePathSegment } from '@/platform/http/encodePathSegment';
import type { CancelToken } from '@/platform/state/CancelToken';

import { FaqModel } from './FaqModel';
import { IFaqRepository } from './IFaqRepository';

/**
 * The help centre over the backend REST API. An answer that is not a list is
 * an empty list; an element that is not an entry fails the whole answer (a
 * `TypeError`). Request failures become the app's exceptions; a cancelled
 * request answers nothing.
 */
export class FaqRepositoryImp extends IFaqRepository {
  constructor(readonly client: AxiosInstance) {
    super();
  }

  getFaqs(cancelToken?: CancelToken): Promise<FaqModel[] | undefined> {
    return this.list('/api/ajuda', cancelToken);
  }

  searchFaq(term: string, cancelToken?: CancelToken): Promise<FaqModel[] | undefined> {
    return this.list(`/api/ajuda/search/${encodePathSegment(term)}`, cancelToken);
  }

  private async list(path: string, cancelToken?: CancelToken): Promise<FaqModel[] | undefined> {
    let data: unknown;
    try {
      data = (await this.client.get<unknown>(path, { signal: cancelToken?.signal })).data;
    } catch (e) {
      if (isCancelledRequest(e)) return undefined;
      throw toAppError(e);
    }
    return Array.isArray(data) ? data.map((entry) => FaqModel.fromJson(entry)) : [];
  }
}
