import type { CancelToken } from '@/platform/state/CancelToken';

import type { FaqModel } from './FaqModel';

/** The help centre's questions, as the module looks its repository up. */
export abstract class IFaqRepository {
  /** Every entry, in the backend's order; nothing for a cancelled request. */
  abstract getFaqs(cancelToken?: CancelToken): Promise<FaqModel[] | undefined>;

  /** The entries the backend finds for a term (sent as one path segment). */
  abstract searchFaq(term: string, cancelToken?: CancelToken): Promise<FaqModel[] | undefined>;
}
