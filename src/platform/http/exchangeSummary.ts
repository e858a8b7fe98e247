import axios, { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { redactBody, redactHeaders, redactUrl } from './redact';

/** The redacted view of one finished exchange, for the logger and the inspector. */
export interface ExchangeSummary {
  method: string;
  url: string;
  tryout?: number;
  requestHeaders: Record<string, string>;
  requestBody?: unknown;
  status?: number;
  responseHeaders?: Record<string, string>;
  responseBody?: unknown;
  error?: string;
}

function urlOf(config: InternalAxiosRequestConfig): string {
  try {
    return axios.getUri(config);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}

export function summarise(
  config: InternalAxiosRequestConfig,
  response: AxiosResponse | undefined,
  error?: { code?: string; message?: string },
): ExchangeSummary {
  const tryout = config.extra?.tryout;
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url: redactUrl(urlOf(config)),
    tryout: typeof tryout === 'number' ? tryout : undefined,
    requestHeaders: redactHeaders(config.headers),
    requestBody: redactBody(config.data),
    status: response?.status,
    responseHeaders: response ? redactHeaders(response.headers) : undefined,
    responseBody: response ? redactBody(response.data) : undefined,
    error: error
      ? [error.code, error.message ? redactBody(error.message) : undefined]
          .filter(Boolean)
          .join(' ')
      : undefined,
  };
}

/** The error's request config, when the error came from an axios client. */
export function configOf(error: unknown): InternalAxiosRequestConfig | undefined {
  return isAxiosError(error) ? error.config : undefined;
}
