/*
 * Walks an existing user from the splash through phone number, SMS code, welcome and location
 * question to the home screen, then looks at the two entry screens on a small viewport. Each test
 * resets the dev backend and opens its own session. Screens that have been left can stay in the
 * page under the top one, so lookups often take the last match, and the app's navigation stack is
 * read to learn which routes are really open.
 */
import type { Page } from 'playwright-core';

import { COMPLETE_USER_PHONE, DEV_SMS_CODE } from '../dev-backend/fixtures/users';
import { describeE2E, devBackend, E2E_WEB_URL, openApp, shot, type Session } from './harness';
import { expectFits } from './fit';
import { settled } from './settle';

// The splash waits about 2.5 s for remote configuration before it goes on.
const SPLASH_TIMEOUT_MS = 20_000;

/**
 * Runs inside the page and returns the routes from the bottom one to the top one, so at(-1) is the
 * screen in front. It needs the app to have started, since the app provides __velmo.
 */
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as any).__velmo.nav.stack() as string[]);

/** The top screen, waited for by its test id (screens below stay in the page, hidden). */
const screenOf = (page: Page, testId: string, timeout = 10_000) =>
  page.getByTestId(testId).last().waitFor({ timeout });

async function typeKeys(page: Page, testId: string, keys: string): Promise<void> {
  const input = page.getByTestId(testId).last();
  await input.click();
  // Typing adds to the present text, which lets a test enter a number in two parts.
  await input.pressSequentially(keys, { delay: 15 });
}

describeE2E('onboarding sign-in', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
  });
  afterEach(async () => {
    await s?.close();
    // Cleared so that a failed openApp in the next test doesn't lead to closing this session
    // twice.
    s = undefined;
  });

  it('a fresh install walks from the splash through the code to the home screen, logged in', async () => {
    s = await openApp('/');
    const { page } = s;
    // Granted ahead of time, so the later tap on the permit button is not held up by a browser
    // prompt.
    await s.context.grantPermissions(['geolocation'], { origin: E2E_WEB_URL });
    await s.context.setGeolocation({ latitude: -23.561, longitude: -46.656 });

    // splash → the phone screen
    await page.getByTestId('init-view').waitFor();
    await screenOf(page, 'onboarding-signin', SPLASH_TIMEOUT_MS);
    await settled(page);
    expect(await page.getByText('Informe seu telefone').isVisible()).toBe(true);
    const advance = page.getByTestId('signin-advance');
    // an incomplete number: "Avançar" does nothing
    await typeKeys(page, 'signin-phone-entry', COMPLETE_USER_PHONE.slice(0, 10));
    // Ten digits are in the field and the full number has eleven. force sends the click even if
    // the button is disabled, and the stack below must still hold the phone screen alone.
    await advance.click({ force: true });
    await settled(page);
    expect(await stack(page)).toEqual(['/onboarding']);
    await typeKeys(page, 'signin-phone-entry', COMPLETE_USER_PHONE.slice(10));
    expect(await page.getByTestId('signin-phone-entry').inputValue()).toBe('(11) 98765-4321');
    await shot(page, 'onboarding-phone');
    await advance.click();

    // the code screen: first a wrong code, which stays with its error
    await screenOf(page, 'onboarding-validate');
    await settled(page);
    expect(await page.getByTestId('validate-phone').last().textContent()).toBe(
      '+55 (11) 98765-4321',
    );
    // Accepts 01:00 and 00:59 down to 00:50, which leaves about ten seconds between the start of
    // the countdown and this line.
    expect(await page.getByTestId('countdown-time').last().textContent()).toMatch(
      /^(01:00|00:5\d)$/,
    );
    await shot(page, 'onboarding-code');
    await typeKeys(page, 'validate-code-entry', '000000');
    await page.getByText('Não foi possível validar o código de segurança').waitFor();
    await settled(page);
    await shot(page, 'onboarding-code-refused');
    await page.getByTestId('dialog-error-validate-retry').click();
    await page
      .getByText('Não foi possível validar o código de segurança')
      .waitFor({ state: 'hidden' });
    // Closing the error keeps the refused digits in the field, which is why they are selected and
    // deleted before the right code is typed.
    expect(await page.getByTestId('validate-code-entry').last().inputValue()).toBe('000000');
    await shot(page, 'onboarding-code-red');

    // then the right one: checked on the sixth digit
    const entry = page.getByTestId('validate-code-entry').last();
    await entry.click();
    await entry.press('ControlOrMeta+a');
    await entry.press('Backspace');
    await entry.pressSequentially(DEV_SMS_CODE, { delay: 15 });

    // welcome: back is refused, "Começar" goes on
    await screenOf(page, 'onboarding-welcome');
    await page.getByText('Olá Maria Silva!').waitFor();
    await settled(page);
    await shot(page, 'onboarding-welcome');
    // The browser's own back, not a button of the app; the welcome must still be the top route
    // afterwards.
    await page.goBack();
    await settled(page);
    expect((await stack(page)).at(-1)).toBe('/onboarding/welcome');
    await page.getByTestId('welcome-start').last().click();

    // the location question, asked once, then the home screen alone
    await screenOf(page, 'location-permission');
    await settled(page);
    await shot(page, 'onboarding-location');
    await page.getByTestId('location-permission-permit').click();
    await page.getByTestId('home-view').last().waitFor();
    // A single entry means the onboarding screens were taken off the stack, not just covered.
    expect(await stack(page)).toHaveLength(1);
    expect(new URL(page.url()).pathname).toBe('/home');
    // sessionStorage belongs to the tab and outlives both the reload and the goto below, so the
    // later starts find the token.
    const token = await page.evaluate(() => sessionStorage.getItem('velmo.secure.access_token'));
    expect(token).toBeTruthy();

    // a reload goes straight to the home screen, and so does a new start
    await page.reload();
    await page.getByTestId('home-view').last().waitFor({ timeout: SPLASH_TIMEOUT_MS });
    await page.goto(E2E_WEB_URL + '/');
    await page.getByTestId('home-view').last().waitFor({ timeout: SPLASH_TIMEOUT_MS });
    await settled(page, 'home-view');
    expect(await stack(page)).toHaveLength(1);
    expect(await page.getByTestId('onboarding-signin').count()).toBe(0);
    expect(await page.getByTestId('location-permission').count()).toBe(0);
  });

  it('on a small phone the screens fit: the phone and the code', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.setViewportSize({ width: 360, height: 640 });
    await screenOf(page, 'onboarding-signin', SPLASH_TIMEOUT_MS);
    await settled(page);
    await typeKeys(page, 'signin-phone-entry', '21987650001');
    await shot(page, 'onboarding-phone-360');
    await expectFits(page, { within: 'onboarding-signin', apart: ['signin-advance'] });
    await page.getByTestId('signin-advance').click();
    // a number without an account gets a sign-up code
    await screenOf(page, 'onboarding-validate');
    await settled(page);
    // Five digits on purpose: the sixth would start the check, and the screen could change before
    // the picture.
    await typeKeys(page, 'validate-code-entry', '12345');
    await shot(page, 'onboarding-code-360');
    await expectFits(page, { within: 'onboarding-validate' });
  });
});
