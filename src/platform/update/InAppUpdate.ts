/**
 * The platform's in-app update service (Android's Play Core). The local
 * implementation answers from its own state, which tests and the dev tools set,
 * and records every call; a native adapter implements the same interface.
 */
export type UpdateAvailability =
  'unknown' | 'updateNotAvailable' | 'updateAvailable' | 'inProgress';

export interface AppUpdateInfo {
  updateAvailability: UpdateAvailability;
  immediateUpdateAllowed: boolean;
}

export interface InAppUpdateService {
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** starts the full-screen update the user must go through */
  performImmediateUpdate(): Promise<void>;
}

export class LocalInAppUpdate implements InAppUpdateService {
  readonly calls: string[] = [];
  info: AppUpdateInfo = { updateAvailability: 'updateNotAvailable', immediateUpdateAllowed: true };
  /** a failure the next calls end with */
  failure: Error | undefined;
  immediateUpdates = 0;

  async checkForUpdate(): Promise<AppUpdateInfo> {
    this.calls.push('checkForUpdate');
    if (this.failure) throw this.failure;
    return { ...this.info };
  }

  async performImmediateUpdate(): Promise<void> {
    this.calls.push('performImmediateUpdate');
    if (this.failure) throw this.failure;
    this.immediateUpdates += 1;
  }

  resetForTests(): void {
    this.calls.length = 0;
    this.info = { updateAvailability: 'updateNotAvailable', immediateUpdateAllowed: true };
    this.failure = undefined;
    this.immediateUpdates = 0;
  }
}

export const inAppUpdate = new LocalInAppUpdate();
