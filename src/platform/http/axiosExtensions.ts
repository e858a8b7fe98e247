// Per-request options the app's HTTP layer reads, on top of axios' own.
export {};

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Extra data of the request, read by the interceptors ("tryout": the number
     * of the retry this request is; absent on the first attempt).
     */
    extra?: Record<string, unknown>;
    /**
     * Never send this request again on its own (payments): a dropped connection
     * goes to the caller as an error.
     */
    noRetry?: boolean;
    /**
     * The request may be sent again after a dropped connection although its
     * method is not a safe one (a POST that only reads: a lookup, a search).
     */
    idempotent?: boolean;
    /**
     * The request renews the session's access token itself: it is never held
     * back for a renewal, nor renewed and sent again after a 401.
     */
    sessionRenewal?: boolean;
  }
}
