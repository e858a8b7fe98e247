/*
 * Drives the observer through a series of route changes and compares the screen names that reach
 * the local analytics, in order.
 */
import { FirebaseAnalyticsObserver, LocalFirebaseAnalytics } from './Analytics';

const route = (name: string) => ({ name, key: name, arg: undefined });

describe('FirebaseAnalyticsObserver', () => {
  it('reports the screen that becomes visible under its route name', async () => {
    const analytics = new LocalFirebaseAnalytics();
    const observer = new FirebaseAnalyticsObserver(analytics);
    observer.didPush(route('/'));
    observer.didPush(route('/checkout/debts'));
    observer.didReplace(route('/checkout/resume'));
    // The second route is the one uncovered, and it is the one reported.
    observer.didPop(route('/checkout/resume'), route('/'));
    // A route without a name is reported as "/".
    observer.didPush(route(''));
    await Promise.resolve();
    expect(analytics.events.map((e) => e.parameters?.screen_name)).toEqual([
      '/',
      '/checkout/debts',
      '/checkout/resume',
      '/',
      '/',
    ]);
  });
});
