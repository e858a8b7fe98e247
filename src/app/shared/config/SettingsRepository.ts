import type { AxiosInstance } from 'axios';

import { SettingsModel } from './SettingsModel';

/** The app settings of the backend: share texts, help links, origin messages. */
export class SettingsRepository {
  readonly client: AxiosInstance;
  // Closing the repository ends the requests in flight and refuses later ones.
  private readonly closed = new AbortController();

  constructor(client: AxiosInstance) {
    this.client = client;
  }

  /**
   * An empty body gives settings with every field unset. Failures reach the
   * caller unchanged, a body that is not a JSON object included.
   */
  async getSettings(): Promise<SettingsModel> {
    const response = await this.client.get<unknown>('/api/settings', {
      signal: this.closed.signal,
    });
    const data = response.data;
    if (data === undefined || data === null || data === '') return new SettingsModel();
    return SettingsModel.fromJson(data);
  }

  dispose(): void {
    this.closed.abort();
  }
}
