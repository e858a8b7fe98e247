/*
 * Checks that the web build starts, that a screen pushed by path receives an argument and hands a
 * value back, and that an unknown path gets its own screen. Each test opens the app itself, and
 * `s` holds the session for afterEach to close.
 */
import { describeE2E, openApp, shot, type Session } from './harness';

describeE2E('web build boot and navigation', () => {
  let s: Session;
  afterEach(async () => {
    await s?.close();
  });

  it('opens on the product-name screen', async () => {
    s = await openApp('/');
    await s.page.getByTestId('init-view').waitFor();
    expect(await s.page.getByText('velmo', { exact: true }).isVisible()).toBe(true);
    await shot(s.page, 'boot-product-name');
  });

  it('navigates by path with an argument and returns the popped value', async () => {
    s = await openApp('/');
    // the splash replaces itself with the start route; push on top of that
    await s.page.getByTestId('onboarding-signin').waitFor({ timeout: 20000 });
    // Left without await on purpose: the promise settles only when the pushed screen closes, which
    // happens further down. Awaiting it here would hang the test.
    const result = s.page.evaluate(() =>
      (globalThis as any).__velmo.nav.pushNamed('/dev/echo/', { plate: 'ABC1D23', n: 2 }),
    );
    await s.page.getByTestId('dev-echo').waitFor();
    expect(await s.page.getByTestId('dev-echo-arg').textContent()).toBe(
      '{"plate":"ABC1D23","n":2}',
    );
    // The path was pushed with a trailing slash; the address bar shows it without one.
    expect(new URL(s.page.url()).pathname).toBe('/dev/echo');
    await shot(s.page, 'boot-nav-with-argument');
    await s.page.getByTestId('dev-echo-close').click();
    expect(await result).toBe('closed-from-echo');
    await s.page.getByTestId('onboarding-signin').waitFor();
  });

  it('shows the not-found screen for an unknown path', async () => {
    s = await openApp('/nao/existe');
    await s.page.getByTestId('route-not-found').waitFor();
    expect(await s.page.getByTestId('route-not-found').textContent()).toContain('/nao/existe');
    expect(new URL(s.page.url()).pathname).toBe('/nao/existe');
    await shot(s.page, 'boot-not-found');
    // After a reload the path can only come from the address, not from the app's memory.
    await s.page.reload();
    await s.page.getByTestId('route-not-found').waitFor();
    expect(await s.page.getByTestId('route-not-found').textContent()).toContain('/nao/existe');
  });
});
