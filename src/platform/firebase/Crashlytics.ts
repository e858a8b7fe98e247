/**
 * The crash reporter. The local implementation keeps the reports in memory (and
 * prints them in development) so tests can read them.
 */
export interface CrashReport {
  error: unknown;
  reason?: string;
  fatal: boolean;
  at: number;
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
      error,
      reason: options.reason,
      fatal: options.fatal ?? false,
      at: Date.now(),
    });
    if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
      console.warn('[crashlytics]', options.reason ?? '', error);
    }
  }

  log(message: string): void {
    this.logs.push(message);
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
