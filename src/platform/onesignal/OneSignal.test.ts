/*
 * Runs the OneSignal start sequence against the local SDK and checks the order of its calls, then
 * that clicks and foreground pushes get through.
 */
import { AppConfig } from '@/platform/config/AppConfig';

import { LocalOneSignal, startOneSignal } from './OneSignal';

describe('OneSignal start', () => {
  it('starts with consent and the configured app id, then hears clicks and shows foreground pushes', async () => {
    const sdk = new LocalOneSignal();
    const clicks: unknown[] = [];
    // Not yet initialised, so this click is dropped and must not turn up in clicks.
    sdk.simulateClick({ notificationId: 'before', additionalData: { a: 1 } });
    await startOneSignal((data) => clicks.push(data), sdk);
    // Cut to four, since the two listener registrations are recorded after these.
    expect(sdk.calls.slice(0, 4).map((c) => [c.method, ...c.args])).toEqual([
      ['setConsentRequired', true],
      ['setConsentGiven', true],
      ['initialize', AppConfig.get().oneSignalAppId],
      ['Notifications.requestPermission', true],
    ]);
    sdk.simulateClick({ notificationId: 'n1', additionalData: { consultar: 'ABC1D23' } });
    sdk.simulateForeground({ notificationId: 'n2', title: 'Novo débito' });
    expect(clicks).toEqual([{ consultar: 'ABC1D23' }]);
    expect(sdk.displayed.map((n) => n.notificationId)).toEqual(['n2']);
  });
});
