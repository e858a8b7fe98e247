/*
 * Tests the start-up steps that main.tsx exports separately from the root component: platform
 * preparation, store loading and the choice of fonts for the first frame. Preparation runs against
 * app-wide singletons, which are reset before each of its cases, and under fake timers so that
 * delayed device profiling can be stepped through. The store test writes tokens beneath the
 * key-value store and then reads both storages back. The font tests only compare the two returned
 * groups.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { deviceProfiling } from '@/app/shared/customer/cyberSourcePrepare';
import { crashlytics } from '@/platform/firebase/Crashlytics';
import { firebaseCore } from '@/platform/firebase/FirebaseApp';
import { CYBERSOURCE_CHANNEL } from '@/platform/native/CybersourceService';
import { NativeChannels } from '@/platform/native/MethodChannel';

import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AxiosInstance } from 'axios';

import {
  ACCESS_TOKEN_KEY,
  AuthRepository,
  REFRESH_TOKEN_KEY,
} from '@/app/shared/session/AuthRepository';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { secureStorage } from '@/platform/storage/secureStorage';

import { firstFrameFaces, loadStores, prepare } from './main';

// The entry's start-up steps only: the root module and screen are not built here.
jest.mock('@/app/AppModule', () => ({ AppModule: class {} }));
// Jest's Babel transform hoists these mocks above the imports, so main loads with the stubs
// although it is imported higher up.
jest.mock('@/app/AppWidget', () => ({ AppWidget: () => null }));

describe('start-up', () => {
  beforeEach(() => {
    // Fake timers must be in place before prepare runs, or the profiling delay would be set on the
    // real clock.
    jest.useFakeTimers();
    firebaseCore.resetForTests();
    NativeChannels.resetForTests();
    deviceProfiling.resetForTests();
    crashlytics.clear();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('starts Firebase, locks portrait, reports crashes and profiles the device 5 s later', async () => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
    await prepare('android');
    expect(firebaseCore.isInitialized).toBe(true);
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    expect(crashlytics.isCrashlyticsCollectionEnabled).toBe(true);
    expect(deviceProfiling.sessionId).toBeDefined();
    // The session id exists as soon as prepare resolves, but nothing has gone to the native
    // channel yet.
    expect(NativeChannels.callsOn(CYBERSOURCE_CHANNEL)).toEqual([]);
    // The async variant also lets promise callbacks run, which the awaited channel calls need.
    await jest.advanceTimersByTimeAsync(5000);
    expect(NativeChannels.callsOn(CYBERSOURCE_CHANNEL).map((c) => c.args)).toEqual([
      expect.objectContaining({ orgId: expect.any(String) }),
      { protocol: deviceProfiling.sessionId },
    ]);
  });

  it('makes no session id and no profiling on iOS', async () => {
    jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
    await prepare('ios');
    // Runs past the 5 s mark, so an empty call list means profiling was not scheduled rather than
    // not yet due.
    await jest.advanceTimersByTimeAsync(6000);
    expect(deviceProfiling.sessionId).toBeUndefined();
    expect(NativeChannels.callsOn(CYBERSOURCE_CHANNEL)).toEqual([]);
  });

  it('goes on when the orientation lock is refused', async () => {
    jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('NotSupportedError'));
    await expect(prepare('web')).resolves.toBeUndefined();
    // Collection is switched on after the lock attempt, so this shows that the later steps still
    // ran.
    expect(crashlytics.isCrashlyticsCollectionEnabled).toBe(true);
  });

  it('routes an uncaught error to the crash reporter as non-fatal', async () => {
    jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
    await prepare('ios');
    // Read after prepare, which installs the routing handler.
    const handler = ErrorUtils.getGlobalHandler();
    const boom = new Error('boom');
    try {
      // Passed as fatal on purpose: the report below must still say fatal: false.
      handler(boom, true);
    } catch {
      // the previous handler may rethrow under test
    }
    expect(crashlytics.reports).toContainEqual(
      expect.objectContaining({
        error: expect.objectContaining({ name: 'Error', message: 'boom' }),
        fatal: false,
        reason: 'uncaught error',
      }),
    );
  });
});

describe('the stores at start-up', () => {
  it('move both session tokens an earlier version left in the clear to the secure store', async () => {
    await KeyValueStore.clearForTests();
    await AsyncStorage.multiSet([
      [ACCESS_TOKEN_KEY, 'acc_legacy'],
      [REFRESH_TOKEN_KEY, 'ref_legacy'],
    ]);
    // The client is an empty object, so the move has to work without any request.
    const repository = new AuthRepository({
      client: {} as AxiosInstance,
      store: KeyValueStore,
      secure: secureStorage,
      sendEvent: async () => undefined,
      isOnline: async () => true,
      attribution: () => undefined,
    });
    // loadStores catches and reports a failed move, so its resolving proves nothing; the reads
    // below do.
    await loadStores(() => repository.moveLegacyTokens());
    // Pending writes must be flushed before AsyncStorage is read directly.
    await KeyValueStore.flush();

    expect(await secureStorage.get(ACCESS_TOKEN_KEY)).toBe('acc_legacy');
    expect(await secureStorage.get(REFRESH_TOKEN_KEY)).toBe('ref_legacy');
    // multiGet answers null for an absent key, so the clear copies are gone and not just blanked.
    expect(await AsyncStorage.multiGet([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY])).toEqual([
      [ACCESS_TOKEN_KEY, null],
      [REFRESH_TOKEN_KEY, null],
    ]);
  });
});

describe('the faces the first frame waits for', () => {
  it('waits for the two the splash draws and loads the rest meanwhile', () => {
    const { first, rest } = firstFrameFaces('/');
    // Sorted because the key order follows the font map, not the splash list.
    expect(Object.keys(first).sort()).toEqual(['Nunito_600SemiBold', 'Nunito_800ExtraBold']);
    expect(Object.keys(rest)).toHaveLength(9);
    expect(Object.keys(rest)).not.toContain('Nunito_800ExtraBold');
  });

  it('waits for every face when an address opens another screen first', () => {
    const { first, rest } = firstFrameFaces('/dev/gallery/');
    // All 11 faces, the 2 and 9 of the splash case together, since any path other than the root
    // skips the split.
    expect(Object.keys(first)).toHaveLength(11);
    expect(rest).toEqual({});
  });
});
