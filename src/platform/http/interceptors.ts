import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One interceptor of a client: each handler passes its value on, or throws to reject. */
export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): AxiosResponse | Promise<AxiosResponse>;
}

const rejectedAtOnce = new WeakSet<object>();

/**
 * Marks an error so that the interceptors after the one rejecting it let it
 * through untouched (they do not log or record it): it goes straight to the caller.
 */
export function rejectWithoutFollowing<E>(error: E): E {
  if (error && typeof error === 'object') rejectedAtOnce.add(error);
  return error;
}

export function skipsFollowing(error: unknown): boolean {
  return !!error && typeof error === 'object' && rejectedAtOnce.has(error);
}

/**
 * Installs interceptors so that they run in list order for requests, responses
 * and errors alike (axios runs request interceptors last-registered first, so
 * they are registered in reverse).
 */
export function applyInterceptors(client: AxiosInstance, interceptors: HttpInterceptor[]): void {
  for (let i = interceptors.length - 1; i >= 0; i--) {
    const it = interceptors[i];
    if (it.onRequest) client.interceptors.request.use((config) => it.onRequest!(config));
  }
  interceptors.forEach((it, i) => {
    const onResponse = it.onResponse
      ? (response: AxiosResponse) => it.onResponse!(response)
      : undefined;
    const onError = it.onError
      ? (error: unknown) => {
          if (i > 0 && skipsFollowing(error)) throw error;
          return it.onError!(error);
        }
      : undefined;
    if (onResponse || onError) client.interceptors.response.use(onResponse, onError);
  });
}
