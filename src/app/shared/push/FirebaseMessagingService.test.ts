import { crashlytics } from '@/platform/firebase/Crashlytics';
import { LocalFirebaseCore } from '@/platform/firebase/FirebaseApp';
import { LocalCloudMessaging } from '@/platform/firebase/messaging/CloudMessaging';

import { FirebaseMessagingService } from './FirebaseMessagingService';

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  FirebaseMessagingService._topics.length = 0;
  crashlytics.clear();
});

describe('FirebaseMessagingService topics', () => {
  it('subscribes and unsubscribes on the messaging service and keeps the run’s topic list', async () => {
    const core = new LocalFirebaseCore();
    await core.initializeApp();
    const messaging = new LocalCloudMessaging(core);
    const service = new FirebaseMessagingService(messaging);
    service.subscribe('DEB1A11');
    service.subscribe('SP');
    service.subscribe('DEB1A11');
    service.unsubscribe('DEB1A11');
    await flush();
    expect(FirebaseMessagingService._topics).toEqual(['SP', 'DEB1A11']);
    expect(messaging.topics).toEqual(['SP']);
    expect(crashlytics.reports).toEqual([]);
  });

  it('reports a refused subscription instead of failing the caller', async () => {
    const notStarted = new FirebaseMessagingService(
      new LocalCloudMessaging(new LocalFirebaseCore()),
    );
    expect(() => notStarted.subscribe('SP')).not.toThrow();
    const core = new LocalFirebaseCore();
    await core.initializeApp();
    new FirebaseMessagingService(new LocalCloudMessaging(core)).subscribe('user|123');
    await flush();
    expect(crashlytics.reports.map((r) => r.reason)).toEqual([
      'messaging: subscribe',
      'messaging: subscribe',
    ]);
  });
});
