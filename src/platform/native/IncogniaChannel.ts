import { randomUuid } from '@/platform/device/uuid';

import { MissingPluginException, PlatformException, type MethodCallHandler } from './MethodChannel';

/** The Incognia SDK of the native shell. */
export const INCOGNIA_CHANNEL = 'br.com.velmo.app/incognia';

/**
 * A native side of the Incognia channel that keeps the SDK's state in memory:
 * "init", "getInstallationId" (fails before "init", as the SDK does), "setAccountId"
 * with {"accountId"}, "signup". For builds without the SDK (web, tests, dev tools).
 */
export class LocalIncogniaNative {
  initialised = false;
  readonly installationId: string;
  accountId: string | null | undefined;
  signups = 0;

  constructor(installationId: string = randomUuid()) {
    this.installationId = installationId;
  }

  readonly handler: MethodCallHandler = (method, args) => {
    switch (method) {
      case 'init':
        this.initialised = true;
        return null;
      case 'getInstallationId':
        if (!this.initialised)
          throw new PlatformException('NOT_INITIALIZED', 'SDK not initialized');
        return this.installationId;
      case 'setAccountId': {
        const id = (args as { accountId?: unknown } | undefined)?.accountId;
        this.accountId = typeof id === 'string' ? id : null;
        return null;
      }
      case 'signup':
        this.signups += 1;
        return null;
      default:
        throw new MissingPluginException(method, INCOGNIA_CHANNEL);
    }
  };
}
