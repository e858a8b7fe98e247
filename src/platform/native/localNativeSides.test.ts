/*
 * Drives the in-memory native sides through their channels: calls in the right order, calls made
 * too early, missing arguments, unknown methods and removal. Handlers and recorded calls live in
 * module-wide state, so that registry and the crash log are emptied before each test.
 */
import { crashlytics } from '@/platform/firebase/Crashlytics';

import { CybersourceService } from './CybersourceService';
import { INCOGNIA_CHANNEL } from './IncogniaChannel';
import { KOIN_CHANNEL } from './KoinChannel';
import { installLocalNativeSides } from './localNativeSides';
import {
  MethodChannel,
  MissingPluginException,
  NativeChannels,
  PlatformException,
} from './MethodChannel';

describe('local native sides', () => {
  beforeEach(() => {
    NativeChannels.resetForTests();
    crashlytics.clear();
  });

  it('profile the device once set up', async () => {
    const sides = installLocalNativeSides();
    const service = new CybersourceService();
    // Must come before profiling, which the local side refuses until "setup" has stored an org id.
    // The service logs such failures instead of throwing, so a wrong order would show as an empty
    // `profiled` list.
    await service.init();
    await service.profiling('guid-1');
    expect(sides.cybersource.profiled).toEqual(['guid-1']);
    expect(crashlytics.logs).toEqual([
      'Cybersource init: ok',
      'Cybersource profiling: guid-1',
      'GUID: guid-1',
    ]);
  });

  it('answer a Koin session id for an org id and URL, and refuse a call without them', async () => {
    const sides = installLocalNativeSides();
    const koin = new MethodChannel(KOIN_CHANNEL);
    const id = await koin.invokeMethod('init', { orgId: 'org', url: 'https://k.invalid/x' });
    expect(id).toBe(sides.koin.sessionId);
    await expect(koin.invokeMethod('init', { orgId: 'org' })).rejects.toBeInstanceOf(
      PlatformException,
    );
  });

  it('keep the Incognia state: no installation id before "init"', async () => {
    const sides = installLocalNativeSides();
    const incognia = new MethodChannel(INCOGNIA_CHANNEL);
    await expect(incognia.invokeMethod('getInstallationId')).rejects.toBeInstanceOf(
      PlatformException,
    );
    await incognia.invokeMethod('init');
    expect(await incognia.invokeMethod('getInstallationId')).toBe(sides.incognia.installationId);
    // The handler is installed here, so this error comes from its own default case, not from the
    // channel lookup.
    await expect(incognia.invokeMethod('other')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('go away when uninstalled', async () => {
    installLocalNativeSides().uninstall();
    // The lookup fails before arguments are examined, so none are passed. A handler left behind
    // would reject them with `PlatformException`, which is how the error class proves the removal.
    await expect(new MethodChannel(KOIN_CHANNEL).invokeMethod('init')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});
