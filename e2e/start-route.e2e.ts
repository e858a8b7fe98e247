import type { Page } from 'playwright-core';

import { signInAt } from '../dev-backend/testing';
import { describeE2E, E2E_BACKEND_URL, E2E_WEB_URL, openApp, shot, type Session } from './harness';
import { settled } from './settle';

const PHRASES = [
  'Consulte e pague os débitos do seu veículo em até 12x',
  'Pague IPVA, licenciamento e multas em um só lugar',
  'Pagamento seguro e acompanhado até a baixa',
  'Acompanhe cada pedido até a quitação',
];

// The splash waits about 2.5 s for remote configuration before it goes on.
const SPLASH_TIMEOUT_MS = 20_000;

/** A session as the dev backend's code login hands it out (through its Firebase stand-in). */
async function loginThroughBackend(): Promise<{ access: string; refresh: string }> {
  const session = await signInAt(E2E_BACKEND_URL);
  return { access: session.accessToken, refresh: session.refreshToken };
}

const stack = (page: Page) =>
  page.evaluate(() => (globalThis as any).__velmo.nav.stack() as string[]);

describeE2E('splash and start route', () => {
  let s: Session;
  afterEach(async () => {
    await s?.close();
  });

  it('a cold start without a session goes from the splash to /onboarding', async () => {
    s = await openApp('/');
    await s.page.getByTestId('init-view').waitFor();
    await s.page.getByText('velmo', { exact: true }).waitFor();
    // the word mark and the phrase fade in 0.5 s after the first frame, over 0.5 s
    await settled(s.page, 'init-view');
    const phrase = await s.page.getByTestId('init-phrase').textContent();
    expect(PHRASES).toContain(phrase);
    await shot(s.page, 'start-route-splash');

    await s.page.getByTestId('onboarding-signin').waitFor({ timeout: SPLASH_TIMEOUT_MS });
    expect(await stack(s.page)).toEqual(['/onboarding']);
    expect(await s.page.getByTestId('location-permission').count()).toBe(0);
    await shot(s.page, 'start-route-onboarding');
  });

  it('a stored session opens /home, past the location question once and not on the next start', async () => {
    const session = await loginThroughBackend();
    s = await openApp('/');
    await s.page.getByTestId('onboarding-signin').waitFor({ timeout: SPLASH_TIMEOUT_MS });
    // The session stored as the app stores it (the browser's stand-in for the encrypted store).
    await s.page.evaluate(({ access, refresh }) => {
      sessionStorage.setItem('velmo.secure.access_token', access);
      sessionStorage.setItem('velmo.secure.refresh_token', refresh);
    }, session);

    // First start with the session: the location question stands above the home screen.
    await s.page.goto(E2E_WEB_URL + '/');
    await s.page.getByTestId('location-permission').waitFor({ timeout: SPLASH_TIMEOUT_MS });
    expect(await stack(s.page)).toHaveLength(2);
    expect((await stack(s.page))[1]).toBe('/location_permission');
    await settled(s.page, 'location-permission'); // the question fades in
    await shot(s.page, 'start-route-location-question');

    // The user answers and the question closes onto the home screen.
    await s.page.getByTestId('location-permission-permit').click();
    await s.page.getByTestId('home-view').last().waitFor({ timeout: SPLASH_TIMEOUT_MS });
    expect(await stack(s.page)).toHaveLength(1);

    // Next start (same browser context, the app loaded again at its start
    // address): straight to the home screen.
    await s.page.goto(E2E_WEB_URL + '/');
    await s.page.getByTestId('init-view').waitFor();
    await s.page.getByTestId('home-view').last().waitFor({ timeout: SPLASH_TIMEOUT_MS });
    await settled(s.page, 'home-view');
    expect(await stack(s.page)).toHaveLength(1);
    expect(await s.page.getByTestId('location-permission').count()).toBe(0);
    await shot(s.page, 'start-route-home');
  });
});
