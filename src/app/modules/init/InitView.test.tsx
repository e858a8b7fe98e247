/*
 * Runs the Android update check against a local service whose availability and failure are set by
 * the case, then looks at the calls it recorded.
 */
import { LocalInAppUpdate } from '@/platform/update/InAppUpdate';

import { androidUpdateCheck } from './InitView';

it.each<[string, 'updateAvailable' | 'updateNotAvailable', Error | undefined, number]>([
  ['starts an immediate update when one is available', 'updateAvailable', undefined, 1],
  ['does nothing without an update', 'updateNotAvailable', undefined, 0],
  ['ignores a failing update service', 'updateAvailable', new Error('store unreachable'), 0],
])('the Android update check %s, once per run', async (_, availability, failure, updates) => {
  const service = new LocalInAppUpdate();
  service.info = { updateAvailability: availability, immediateUpdateAllowed: true };
  service.failure = failure;
  const checkAndroidUpdate = androidUpdateCheck(service);
  checkAndroidUpdate();
  // This second call must do nothing, which the single checkForUpdate counted below proves.
  checkAndroidUpdate();
  // The check returns no promise to await, so a zero timer lets its pending then and catch steps
  // run first.
  await new Promise((r) => setTimeout(r, 0));
  expect(service.calls.filter((c) => c === 'checkForUpdate')).toHaveLength(1);
  expect(service.immediateUpdates).toBe(updates);
});
