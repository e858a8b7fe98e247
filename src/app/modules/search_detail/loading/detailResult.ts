import { LoadingPlateStatus } from '@/app/shared/domain/search/LoadingPlateStatus';
import { SearchDetailErrorModel } from '@/app/shared/domain/search/SearchDetailErrorModel';
import type { SearchDetailModel } from '@/app/shared/domain/search/SearchDetailModel';
import { SearchException, SearchExceptionType } from '@/app/shared/domain/search/SearchException';

/**
 * What the detailed-search dialog closes with: the vehicle found, the failure
 * record (which sheet follows), the user's cancel, or nothing when the search
 * answered without a vehicle.
 */
export type SearchDetailResult =
  SearchDetailModel | SearchDetailErrorModel | LoadingPlateStatus.cancel | undefined;

/**
 * The result of a search that ended: the record (or nothing) when it answered;
 * for a failure, the failure record with the outcome that picks the sheet
 * (`plateNotFound` for an unknown plate, `partnerUnavailable` for any other
 * failure, a failure that is not the search's own included, then without texts).
 */
export function detailResultOf(ended: {
  value?: SearchDetailModel;
  error?: unknown;
  failed: boolean;
}): SearchDetailResult {
  if (!ended.failed) return ended.value;
  const e = ended.error;
  if (!(e instanceof SearchException)) {
    return new SearchDetailErrorModel({ status: LoadingPlateStatus.partnerUnavailable });
  }
  const record = e.error instanceof SearchDetailErrorModel ? e.error : new SearchDetailErrorModel();
  record.status =
    e.type === SearchExceptionType.plateNotFound
      ? LoadingPlateStatus.plateNotFound
      : LoadingPlateStatus.partnerUnavailable;
  return record;
}
