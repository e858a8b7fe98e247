import { isAxiosError } from 'axios';

import { redactReportUrl, redactText } from '@/platform/http/redact';

/**
 * What a crash report keeps of an error: its kind, its message and stack with
 * every credential, document, card and e-mail masked (by key and by shape),
 * and for a request its method, its address (path masked by shape, query
 * values shown only for a few plain keys) and the answer's status. Never the request's headers or
 * body, nor the answer's body: those hold tokens and personal data.
 */
export interface CrashSummary {
  name: string;
  message: string;
  code?: string;
  status?: number;
  method?: string;
  url?: string;
  stack?: string;
}

/**
 * The crash reporter. The local implementation keeps the reports in memory (and
 * prints them in development) so tests can read them.
 */
export interface CrashReport {
  error: CrashSummary;
  reason?: string;
  fatal: boolean;
  at: number;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The redacted summary of any thrown value. */
export function crashSummary(error: unknown): CrashSummary {
  if (isAxiosError(error)) {
    const config = error.config;
    const url = config ? `${config.baseURL ?? ''}${config.url ?? ''}` : undefined;
    return {
      name: error.name,
      message: redactText(error.message ?? ''),
      code: error.code,
      status: error.response?.status,
      method: config?.method?.toUpperCase(),
      url: url ? redactReportUrl(url) : undefined,
    };
  }
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return {
      name: error.name,
      message: redactText(error.message),
      code: typeof code === 'string' ? code : undefined,
      stack: error.stack ? redactText(error.stack) : undefined,
    };
  }
  return { name: typeof error, message: redactText(textOf(error)) };
}

export interface Crashlytics {
  recordError(error: unknown, options?: { reason?: string; fatal?: boolean }): void;
  log(message: string): void;
  setUserIdentifier(id: string): void;
  /** Turns report collection on or off (on by default in the local implementation). */
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  readonly isCrashlyticsCollectionEnabled: boolean;
}

export class LocalCrashlytics implements Crashlytics {
  readonly reports: CrashReport[] = [];
  readonly logs: string[] = [];
  userId: string | undefined;
  private collectionEnabled = true;

  get isCrashlyticsCollectionEnabled(): boolean {
    return this.collectionEnabled;
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  recordError(error: unknown, options: { reason?: string; fatal?: boolean } = {}): void {
    if (!this.collectionEnabled) return;
    this.reports.push({
      error: crashSummary(error),
      reason: options.reason === undefined ? undefined : redactText(options.reason),
      fatal: options.fatal ?? false,
      at: Date.now(),
    });
    if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
      console.warn(
        '[crashlytics]',
        options.reason ?? '',
        this.reports[this.reports.length - 1].error,
      );
    }
  }

  log(message: string): void {
    this.logs.push(redactText(message));
  }

  setUserIdentifier(id: string): void {
    this.userId = id;
  }

  clear(): void {
    this.reports.length = 0;
    this.logs.length = 0;
  }
}

export const crashlytics = new LocalCrashlytics();

/** Ends a fire-and-forget promise: a failure goes to the crash reporter. */
export function reportFailure(reason: string): (error: unknown) => void {
  return (error) => crashlytics.recordError(error, { reason });
}
