import type { AxiosInstance } from 'axios';

import { QelDio } from '@/app/shared/http/QelDio';
import { AppConfig } from '@/platform/config/AppConfig';

/** The splash's repository: a client for the backend REST API, with no operations yet. */
export class InitRepository {
  readonly client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    this.client = client ?? QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl });
  }
}
