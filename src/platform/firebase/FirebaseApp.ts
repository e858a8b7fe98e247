/**
 * Firebase core: the default app every Firebase service belongs to. The local
 * implementation only keeps whether the app was initialised (and records the
 * calls); services refuse to work before that, as the real SDK does.
 */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
  readonly isInitialized: boolean;
}

export class FirebaseNotInitializedError extends Error {
  constructor(service: string) {
    super(`${service}: no Firebase app has been created (call initializeApp first)`);
    this.name = 'FirebaseNotInitializedError';
  }
}

export class LocalFirebaseCore implements FirebaseCore {
  readonly calls: string[] = [];
  private initialized = false;

  get isInitialized(): boolean {
    return this.initialized;
  }

  async initializeApp(): Promise<void> {
    this.calls.push('initializeApp');
    this.initialized = true;
  }

  /** Throws unless the default app exists. */
  assertInitialized(service: string): void {
    if (!this.initialized) throw new FirebaseNotInitializedError(service);
  }

  /** Tests: back to a process that has not initialised Firebase. */
  resetForTests(): void {
    this.initialized = false;
    this.calls.length = 0;
  }
}

export const firebaseCore = new LocalFirebaseCore();
