import { CYBERSOURCE_CHANNEL } from './CybersourceService';
import { INCOGNIA_CHANNEL, LocalIncogniaNative } from './IncogniaChannel';
import { KOIN_CHANNEL, LocalKoinNative } from './KoinChannel';
import {
  MissingPluginException,
  NativeChannels,
  PlatformException,
  type MethodCallHandler,
} from './MethodChannel';

/**
 * A native side of the CyberSource channel: "setup" with {"orgId"}, then
 * "profiling" with {"protocol"} (which fails before "setup"). For builds
 * without the SDK.
 */
export class LocalCybersourceNative {
  orgId: string | undefined;
  readonly profiled: string[] = [];

  readonly handler: MethodCallHandler = (method, args) => {
    const a = (args ?? {}) as { orgId?: unknown; protocol?: unknown };
    if (method === 'setup') {
      if (typeof a.orgId !== 'string' || a.orgId === '') {
        throw new PlatformException('INVALID_ARGUMENTS', 'orgId is required');
      }
      this.orgId = a.orgId;
      return 'ok';
    }
    if (method === 'profiling') {
      if (!this.orgId) throw new PlatformException('NOT_INITIALIZED', 'setup first');
      if (typeof a.protocol !== 'string' || a.protocol === '') {
        throw new PlatformException('INVALID_ARGUMENTS', 'protocol is required');
      }
      this.profiled.push(a.protocol);
      return a.protocol;
    }
    throw new MissingPluginException(method, CYBERSOURCE_CHANNEL);
  };
}

export interface LocalNativeSides {
  cybersource: LocalCybersourceNative;
  incognia: LocalIncogniaNative;
  koin: LocalKoinNative;
  /** removes the three handlers */
  uninstall(): void;
}

/**
 * Installs in-memory native sides for the three anti-fraud channels, for
 * builds that have no native SDKs (the web build, the dev tools). Without
 * them every call fails with `MissingPluginException`, which the services log
 * and step over.
 */
export function installLocalNativeSides(): LocalNativeSides {
  const cybersource = new LocalCybersourceNative();
  const incognia = new LocalIncogniaNative();
  const koin = new LocalKoinNative();
  const removers = [
    NativeChannels.register(CYBERSOURCE_CHANNEL, cybersource.handler),
    NativeChannels.register(INCOGNIA_CHANNEL, incognia.handler),
    NativeChannels.register(KOIN_CHANNEL, koin.handler),
  ];
  return { cybersource, incognia, koin, uninstall: () => removers.forEach((r) => r()) };
}
