import { AppConfig } from '@/platform/config/AppConfig';
import { crashlytics } from '@/platform/firebase/Crashlytics';

import { MethodChannel, MissingPluginException, PlatformException } from './MethodChannel';

export const CYBERSOURCE_CHANNEL = 'br.com.velmo.app/cs';

function log(message: string): void {
  crashlytics.log(message);
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(message);
  }
}

/**
 * Card-fraud device profiling, done by the CyberSource SDK in the native shell
 * and reached over the channel "br.com.velmo.app/cs".
 */
export class CybersourceService {
  constructor(private readonly channel = new MethodChannel(CYBERSOURCE_CHANNEL)) {}

  /**
   * "setup" with the organisation id. A failure of the native side (or a build
   * without it) is logged and the app goes on; other failures propagate.
   */
  async init(): Promise<void> {
    try {
      const answer = await this.channel.invokeMethod('setup', {
        orgId: AppConfig.get().cybersourceOrgId,
      });
      log('Cybersource init: ' + String(answer));
    } catch (e) {
      if (e instanceof PlatformException || e instanceof MissingPluginException) {
        log(`Cybersource: Falha ao iniciar '${e.message}'.`);
        return;
      }
      throw e;
    }
  }

  /** "profiling" with the session id; every failure is swallowed. */
  async profiling(sessionId: string): Promise<void> {
    try {
      const answer = await this.channel.invokeMethod('profiling', { protocol: sessionId });
      log('Cybersource profiling: ' + String(answer));
    } catch (e) {
      log('Cybersource profiling: ' + String(e));
    }
    log('GUID: ' + sessionId);
  }
}
