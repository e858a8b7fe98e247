/*
 * Runs KoinService.init against a reset channel registry, once with the local native sides
 * installed and once without. The arguments are read back from the calls the registry recorded,
 * and the outcome from the crash log, because init itself returns nothing.
 */
import { AppConfig } from '@/platform/config/AppConfig';
import { crashlytics } from '@/platform/firebase/Crashlytics';
import { installLocalNativeSides } from '@/platform/native/localNativeSides';
import { NativeChannels } from '@/platform/native/MethodChannel';

import { KOIN_CHANNEL, KoinService } from './KoinService';

describe('KoinService.init', () => {
  beforeEach(() => {
    NativeChannels.resetForTests();
    crashlytics.clear();
  });

  it('starts the SDK with the org id and the fingerprint endpoint, logging the session id', async () => {
    const sides = installLocalNativeSides();
    await KoinService.init();
    expect(NativeChannels.callsOn(KOIN_CHANNEL)[0].args).toEqual({
      orgId: AppConfig.get().koinOrgId,
      url: AppConfig.get().koinFingerprintUrl,
    });
    expect(AppConfig.get().koinFingerprintUrl).toMatch(/\/fingerprint\/session\/mobile$/);
    expect(crashlytics.logs).toEqual([`KoinSDK sessionId: ${sides.koin.sessionId}`]);
  });

  it('logs a missing native side and goes on', async () => {
    // The reset left no handler on the channel, so the call fails with MissingPluginException,
    // which init logs instead of rethrowing.
    await expect(KoinService.init()).resolves.toBeUndefined();
    expect(crashlytics.logs[0]).toMatch(
      /^KoinSDK: Falha ao iniciar 'No implementation found .*'\.$/,
    );
  });
});
