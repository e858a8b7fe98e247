import type { LoadingPlateStatus } from './LoadingPlateStatus';

export interface SearchDetailErrorModelInit {
  error?: string;
  detail?: string;
  status?: LoadingPlateStatus;
}

/**
 * The failure record of the detailed search: the backend's "error" and
 * "detail" texts (empty without an answer) and which outcome it is
 * (`plateNotFound` or `partnerUnavailable`), which picks the sheet to show.
 */
export class SearchDetailErrorModel {
  error: string;
  detail: string;
  status?: LoadingPlateStatus;

  constructor(init: SearchDetailErrorModelInit = {}) {
    this.error = init.error ?? '';
    this.detail = init.detail ?? '';
    this.status = init.status;
  }
}
