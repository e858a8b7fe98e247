/*
 * Runs AuthRepository's token methods against the app's KeyValueStore and secureStorage to check
 * how the two stores share a key. Each test seeds one or both stores, calls the repository, then
 * asks the stores directly what is left. The rule checked is that a token ends up in the encrypted
 * store alone, whichever store it started in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AxiosInstance } from 'axios';

import { secureStorage } from '@/platform/storage/secureStorage';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';

import { ACCESS_TOKEN_KEY, AuthRepository, REFRESH_TOKEN_KEY } from './AuthRepository';

/** Only the session keys are exercised here: no request is ever sent. */
const noClient = {} as AxiosInstance;

/**
 * A new instance per call: a second read can find the token only through the stores, not through
 * state kept on an earlier repository.
 */
const repo = () =>
  new AuthRepository({
    client: noClient,
    store: KeyValueStore,
    secure: secureStorage,
    sendEvent: async () => undefined,
    isOnline: async () => true,
    attribution: () => undefined,
  });

beforeEach(async () => {
  // Both stores are shared by all tests here. The encrypted one is emptied key by key, so a test
  // that writes another key there must remove it as well.
  await KeyValueStore.clearForTests();
  await secureStorage.remove(ACCESS_TOKEN_KEY);
  await secureStorage.remove(REFRESH_TOKEN_KEY);
});

describe('session tokens left in the key-value store by an earlier version', () => {
  it('move to the encrypted store on first read and are gone from the key-value store', async () => {
    await KeyValueStore.setString(ACCESS_TOKEN_KEY, 'acc_legacy');
    await KeyValueStore.setString(REFRESH_TOKEN_KEY, 'ref_legacy');

    expect(await repo().loadAccessToken()).toBe('acc_legacy');
    expect(await repo().readToken(REFRESH_TOKEN_KEY)).toBe('ref_legacy');

    expect(await secureStorage.get(ACCESS_TOKEN_KEY)).toBe('acc_legacy');
    expect(await secureStorage.get(REFRESH_TOKEN_KEY)).toBe('ref_legacy');
    // Flushed before AsyncStorage is asked directly, so the checks cover the persisted copy and
    // not just what getString answers.
    await KeyValueStore.flush();
    expect(KeyValueStore.getString(ACCESS_TOKEN_KEY)).toBeUndefined();
    expect(await AsyncStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(REFRESH_TOKEN_KEY)).toBeNull();
    // a second read finds it where it now lives
    expect(await repo().loadAccessToken()).toBe('acc_legacy');
  });

  it('a value already in the encrypted store wins, and the stale plain copy is dropped', async () => {
    await secureStorage.set(ACCESS_TOKEN_KEY, 'acc_new');
    await KeyValueStore.setString(ACCESS_TOKEN_KEY, 'acc_old');
    // readToken returns as soon as it finds 'acc_new' and only removes 'acc_old'; copying it over
    // would bring back an outdated token.
    expect(await repo().loadAccessToken()).toBe('acc_new');
    await KeyValueStore.flush();
    expect(await AsyncStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
  });

  it('writing a token never leaves it in the key-value store', async () => {
    // The old copy is needed: writeToken removes the plain key only when it finds one, so without
    // it the last check would pass with no removal.
    await KeyValueStore.setString(ACCESS_TOKEN_KEY, 'acc_old');
    await repo().writeToken(ACCESS_TOKEN_KEY, 'acc_written');
    expect(await secureStorage.get(ACCESS_TOKEN_KEY)).toBe('acc_written');
    expect(KeyValueStore.getString(ACCESS_TOKEN_KEY)).toBeUndefined();
  });
});
