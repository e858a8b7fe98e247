import type { AxiosInstance } from 'axios';

/** The splash's repository: a client for the backend REST API, with no operations yet. */
export class InitRepository {
  readonly client: AxiosInstance;

  constructor(client: AxiosInstance) {
    this.client = client;
  }
}
