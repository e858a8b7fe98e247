/*
 * Checks that the device id outlives a restart, gives way when the stored value is unusable and
 * can be renewed. Each test starts with an emptied store and no remembered id. A second
 * resetForTests in the middle of a test plays a restart: the remembered promise goes, the stored
 * value stays.
 */
import { KeyValueStore } from '@/platform/storage/KeyValueStore';

import { deviceIdentity } from './deviceIdentity';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('deviceIdentity', () => {
  beforeEach(async () => {
    await KeyValueStore.clearForTests();
    deviceIdentity.resetForTests();
  });

  it('makes one v4 id per install, keeps it in "device_uuid" and reuses it', async () => {
    // Both calls are made before the first has settled, so they agree only if they share one
    // pending promise.
    const [a, b] = await Promise.all([deviceIdentity.getId(), deviceIdentity.getId()]);
    expect(a).toMatch(V4);
    expect(b).toBe(a);
    await KeyValueStore.flush();
    expect(KeyValueStore.getString('device_uuid')).toBe(a);

    deviceIdentity.resetForTests(); // a later run of the app
    expect(await deviceIdentity.getId()).toBe(a);
  });

  it('replaces a stored value that is not a UUID', async () => {
    await KeyValueStore.setString('device_uuid', 'garbage');
    const id = await deviceIdentity.getId();
    expect(id).toMatch(V4);
    expect(KeyValueStore.getString('device_uuid')).toBe(id);
  });

  it('renews to a new id that every caller and later runs get', async () => {
    // Already a well-formed v4 id, so getId keeps it and renew has a real stored id to replace.
    await KeyValueStore.setString('device_uuid', 'd0c1b2a3-0000-4000-8000-000000000000');
    const old = await deviceIdentity.getId();
    const renewed = await deviceIdentity.renew();
    expect(renewed).toMatch(V4);
    expect(renewed).not.toBe(old);
    expect(await deviceIdentity.getId()).toBe(renewed);
    deviceIdentity.resetForTests(); // a later run of the app
    expect(await deviceIdentity.getId()).toBe(renewed);
  });
});
