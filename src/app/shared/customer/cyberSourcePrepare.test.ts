/*
 * Follows cyberSourcePrepare from the session id it makes at once to the two native calls it sends
 * after its delay. A fake clock steps through the wait, and the channel registry and crash log
 * show what happened. Each test starts without a session id or a native handler.
 */
import { AppConfig } from '@/platform/config/AppConfig';
import { crashlytics } from '@/platform/firebase/Crashlytics';
import { CYBERSOURCE_CHANNEL } from '@/platform/native/CybersourceService';
import { NativeChannels, PlatformException } from '@/platform/native/MethodChannel';

import { cyberSourcePrepare, deviceProfiling } from './cyberSourcePrepare';

/**
 * The 1 opening the third group marks a time-based UUID, and 8, 9, a or b opening the fourth marks
 * the standard variant.
 */
const V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('device profiling at start-up', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    NativeChannels.resetForTests();
    deviceProfiling.resetForTests();
    crashlytics.clear();
    AppConfig.reset();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('makes one time-based session id at once and profiles with it 5 s later', async () => {
    const seen: [string, unknown][] = [];
    NativeChannels.register(CYBERSOURCE_CHANNEL, (method, args) => {
      seen.push([method, args]);
      return 'ok';
    });
    const done = cyberSourcePrepare();
    // Readable before the clock moves, because the id is assigned ahead of the first await.
    const id = deviceProfiling.sessionId;
    expect(id).toMatch(V1);
    // One millisecond short of the 5000 ms delay nothing may have been sent; the single step that
    // follows releases both calls.
    await jest.advanceTimersByTimeAsync(4999);
    expect(seen).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(seen).toEqual([
      ['setup', { orgId: AppConfig.get().cybersourceOrgId }],
      ['profiling', { protocol: id }],
    ]);
    expect(deviceProfiling.sessionId).toBe(id);
  });

  it.each([
    ['without a native side', undefined],
    [
      'when the native side fails',
      () => {
        throw new PlatformException('CS_ERROR', 'sem rede');
      },
    ],
  ])('logs and goes on %s', async (_case, handler) => {
    if (handler) NativeChannels.register(CYBERSOURCE_CHANNEL, handler);
    const done = cyberSourcePrepare();
    await jest.advanceTimersByTimeAsync(5000);
    await expect(done).resolves.toBeUndefined();
    expect(crashlytics.logs.some((l) => l.startsWith("Cybersource: Falha ao iniciar '"))).toBe(
      true,
    );
    expect(crashlytics.logs).toContain('GUID: ' + deviceProfiling.sessionId);
    // Profiling is still attempted after setup has failed, and the registry records calls even
    // when no handler is registered.
    expect(NativeChannels.callsOn(CYBERSOURCE_CHANNEL).map((c) => c.method)).toEqual([
      'setup',
      'profiling',
    ]);
  });
});
