/*
 * Checks the stored list of protocols through ActiveDebtUtil on the real key-value store: no
 * duplicates, tolerant reading and no lost update when two adds overlap.
 */
import { KeyValueStore } from '@/platform/storage/KeyValueStore';

import { ACTIVE_DEBT_LIST_KEY, ActiveDebtUtil } from './ActiveDebtUtil';

// The store is shared by the whole file, so protocols left by one test would show up in the next.
beforeEach(() => KeyValueStore.clearForTests());

// A new instance per call shows that the list lives in the store and not in the object.
it('adding the same protocol twice leaves one entry, kept across instances', async () => {
  await new ActiveDebtUtil(KeyValueStore).addProtocolToList('P-1');
  await new ActiveDebtUtil(KeyValueStore).addProtocolToList('P-1');
  await new ActiveDebtUtil(KeyValueStore).addProtocolToList('P-2');
  const util = new ActiveDebtUtil(KeyValueStore);
  expect(await util.getStringList()).toEqual(['P-1', 'P-2']);
  expect(await util.verificationDividaAtiva('P-2')).toBe(true);
  expect(await util.verificationDividaAtiva('P-3')).toBe(false);
});

// Elements are turned into text, so [1, 2] reads as "1" and "2"; a stored value that is no array
// reads as an empty list.
it.each<[string, unknown, string[]]>([
  ['nothing stored', undefined, []],
  ['numbers stored', [1, 2], ['1', '2']],
  ['not a list', { a: 1 }, []],
])('reads %s as %p', async (_, stored, list) => {
  if (stored !== undefined) await KeyValueStore.setJson(ACTIVE_DEBT_LIST_KEY, stored);
  expect(await new ActiveDebtUtil(KeyValueStore).getStringList()).toEqual(list);
});

// Both adds read the list before writing it. Without the queue inside the instance both could
// start from the empty list, and the later write would drop the other protocol.
it('keeps both of two protocols added at once', async () => {
  const util = new ActiveDebtUtil(KeyValueStore);
  await Promise.all([util.addProtocolToList('P-1'), util.addProtocolToList('P-2')]);
  expect(await util.getStringList()).toEqual(['P-1', 'P-2']);
});
