import type { OneSignalService } from './OneSignalService';

/**
 * What the root screen runs after its first frame: the push set-up (the
 * OneSignal SDK when remote configuration allows it, with the handling of
 * opened notifications), then the session-recording switch.
 */
export function appStartupServices(oneSignal: Pick<OneSignalService, 'setupSDK'>) {
  return {
    setupPush: (): Promise<void> => oneSignal.setupSDK(),
  };
}
