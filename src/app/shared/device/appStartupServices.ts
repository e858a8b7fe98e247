import type { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { startOneSignal } from '@/platform/onesignal/OneSignal';

/**
 * What the root screen runs after its first frame: the push set-up, then the
 * session-recording switch. The push service installs its own set-up here
 * (`OneSignalService.setupSDK`, which also acts on opened notifications);
 * until then the SDK is started, when remote configuration allows it, with no
 * action on a click.
 */
export function appStartupServices(remoteConfig: Pick<RemoteConfigBloc, 'getAsyncConfig'>) {
  return {
    setupPush: async (): Promise<void> => {
      if ((await remoteConfig.getAsyncConfig('one_signal_service', 'bool')) === true) {
        await startOneSignal(() => undefined);
      }
    },
  };
}
