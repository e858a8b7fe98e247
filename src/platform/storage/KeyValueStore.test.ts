import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreloadedKeyValueStore } from './KeyValueStore';

describe('the key-value store before its preload has finished', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps a key removed while the disk was being read removed, and a key written written', async () => {
    await AsyncStorage.multiSet([
      ['deleted', 'old'],
      ['rewritten', 'old'],
      ['kept', 'old'],
    ]);
    const store = new PreloadedKeyValueStore();
    // the disk is read, then the app changes two keys before the preload ends
    const onDisk: [string, string][] = [
      ['deleted', 'old'],
      ['rewritten', 'old'],
      ['kept', 'old'],
    ];
    // the disk has been read; the app changes two keys before the preload ends
    jest.mocked(AsyncStorage.multiGet).mockImplementationOnce(async () => {
      void store.remove('deleted');
      void store.setString('rewritten', 'new');
      return onDisk;
    });
    await store.preload();
    await store.flush();
    expect([
      store.getString('deleted'),
      store.getString('rewritten'),
      store.getString('kept'),
    ]).toEqual([undefined, 'new', 'old']);
    expect(await AsyncStorage.getItem('deleted')).toBeNull();
  });
});
