import { randomUuid } from '@/platform/device/uuid';

import { MissingPluginException, PlatformException, type MethodCallHandler } from './MethodChannel';

/** The Koin SDK of the native shell (bank-slip instalments). */
export const KOIN_CHANNEL = 'br.com.usevelmo.app/koin';

/**
 * A native side of the Koin channel: "init" with {"orgId", "url"} answers a new
 * session id, and fails without both. For builds without the SDK.
 */
export class LocalKoinNative {
  sessionId: string | undefined;
  orgId: string | undefined;
  url: string | undefined;

  readonly handler: MethodCallHandler = (method, args) => {
    if (method !== 'init') throw new MissingPluginException(method, KOIN_CHANNEL);
    const { orgId, url } = (args ?? {}) as { orgId?: unknown; url?: unknown };
    if (typeof orgId !== 'string' || orgId === '' || typeof url !== 'string' || url === '') {
      throw new PlatformException('INVALID_ARGUMENTS', 'orgId and url are required');
    }
    this.orgId = orgId;
    this.url = url;
    this.sessionId = randomUuid();
    return this.sessionId;
  };
}
