import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { startOneSignal } from '@/platform/onesignal/OneSignal';

/**
 * What the root screen runs after its first frame: the push set-up, then the
 * session-recording switch. The push service installs its own set-up here
 * (`OneSignalService.setupSDK`, which also acts on opened notifications);
 * until then the SDK is started, when remote configuration allows it, with no
 * action on a click.
 */
export const appStartupServices = {
  setupPush: async (): Promise<void> => {
    if ((await RemoteConfigBloc.instance.getAsyncConfig('one_signal_service', 'bool')) === true) {
      await startOneSignal(() => undefined);
    }
  },
  /** "activate_smartlock", read once the first remote fetch has ended */
  getRecordSl: async (): Promise<boolean> =>
    (await RemoteConfigBloc.instance.getAsyncConfig('activate_smartlock', 'bool')) === true,
};
