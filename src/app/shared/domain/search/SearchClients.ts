import type { AxiosInstance } from 'axios';

/**
 * Where the debt search gets its HTTP clients and addresses. The root module
 * hands in the app's own (`QelDio` clients on the configured addresses); tests
 * hand in theirs. Each call makes a fresh client, so a time-out set for one
 * request never reaches another.
 */
export interface SearchClients {
  /** a client of the backend REST API; `timeoutMs` replaces the client's usual time-out */
  api(timeoutMs?: number): AxiosInstance;
  /** a client of the customer-communication service */
  comm(timeoutMs?: number): AxiosInstance;
  /** the customer-communication service's base URL, where the status stream is opened */
  commBaseUrl(): string;
  /** the URL goes through the development tunnel (the stream then carries no token) */
  viaTunnel(url: string): boolean;
  /** the ID token the status stream is opened with */
  idToken(): Promise<string | undefined>;
}
