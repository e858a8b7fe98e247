import { AppConfig } from '@/platform/config/AppConfig';
import { crashlytics } from '@/platform/firebase/Crashlytics';
import { KOIN_CHANNEL } from '@/platform/native/KoinChannel';
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from '@/platform/native/MethodChannel';

import { debugLog } from '@/platform/log/debugLog';

export { KOIN_CHANNEL };

const channel = new MethodChannel(KOIN_CHANNEL);

function log(message: string): void {
  crashlytics.log(message);
  debugLog(message);
}

/**
 * The Koin anti-fraud SDK of the native shell (bank-slip instalments), reached
 * over "br.com.usevelmo.app/koin". Static members only.
 */
export class KoinService {
  /**
   * "init" with the organisation id and the fingerprint-session endpoint; the
   * session id it answers is logged, not kept. A failure of the native side (or
   * a build without it) is logged and the app goes on; other failures propagate.
   */
  static async init(): Promise<void> {
    const config = AppConfig.get();
    try {
      const sessionId = await channel.invokeMethod('init', {
        orgId: config.koinOrgId,
        url: config.koinFingerprintUrl,
      });
      log('KoinSDK sessionId: ' + String(sessionId));
    } catch (e) {
      if (e instanceof PlatformException || e instanceof MissingPluginException) {
        log(`KoinSDK: Falha ao iniciar '${e.message}'.`);
        return;
      }
      throw e;
    }
  }
}
