import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { configOf, summarise, type ExchangeSummary } from './exchangeSummary';
import type { HttpInterceptor } from './interceptors';

type Printer = (line: string) => void;

// Silent under tests unless a test installs its own printer.
const defaultPrinter: Printer = (line) => {
  if (process.env.NODE_ENV === 'test') return;
  console.log(line);
};
let printer: Printer = defaultPrinter;

/** Where the HTTP log goes (tests: a collector; undefined: the debug console). */
export function setHttpLogPrinter(next: Printer | undefined): void {
  printer = next ?? defaultPrinter;
}

const MAX_BODY = 2000;

function text(body: unknown): string {
  const s = typeof body === 'string' ? body : JSON.stringify(body);
  return s.length > MAX_BODY ? `${s.slice(0, MAX_BODY)}… (${s.length} caracteres)` : s;
}

function format(s: ExchangeSummary, ms: number | undefined): string {
  const outcome = s.status !== undefined ? String(s.status) : 'sem resposta';
  const lines = [
    `[http] ${s.method} ${s.url} → ${outcome}${ms !== undefined ? ` (${ms} ms)` : ''}${
      s.tryout ? ` [tentativa ${s.tryout}]` : ''
    }`,
    `  headers: ${JSON.stringify(s.requestHeaders)}`,
  ];
  if (s.requestBody !== undefined && s.requestBody !== '')
    lines.push(`  body: ${text(s.requestBody)}`);
  if (s.error) lines.push(`  erro: ${s.error}`);
  if (s.responseBody !== undefined && s.responseBody !== '') {
    lines.push(`  resposta: ${text(s.responseBody)}`);
  }
  return lines.join('\n');
}

/**
 * The development logger: one redacted block per finished exchange (request
 * line, headers, body, outcome, answer body).
 */
export function createHttpLogger(): HttpInterceptor {
  const started = new WeakMap<object, number>();
  const elapsed = (config: InternalAxiosRequestConfig) => {
    const at = started.get(config);
    return at === undefined ? undefined : Date.now() - at;
  };
  return {
    onRequest(config) {
      started.set(config, Date.now());
      return config;
    },
    onResponse(response: AxiosResponse) {
      printer(format(summarise(response.config, response), elapsed(response.config)));
      return response;
    },
    onError(error: unknown) {
      const config = configOf(error);
      if (config && isAxiosError(error)) {
        printer(format(summarise(config, error.response, error), elapsed(config)));
      }
      throw error;
    },
  };
}
