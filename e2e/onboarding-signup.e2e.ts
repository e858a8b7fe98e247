/*
 * Takes new phone numbers through sign-up in three ways: with a plate, without a vehicle, and with
 * the one-screen form that remote configuration switches on. Shared helpers cover the way from the
 * splash to the first sign-up screen and from the welcome to the home; in between, each test fills
 * in its own form. The results are then read from the backend with a separate sign-in, so the
 * checks compare what was really stored with what was typed.
 */
import type { Page, Request } from 'playwright-core';

import { signInAt, waitFor } from '../dev-backend/testing';
import { DEV_SMS_CODE } from '../dev-backend/fixtures/users';
import {
  describeE2E,
  devBackend,
  E2E_BACKEND_URL,
  E2E_WEB_URL,
  openApp,
  shot,
  type Session,
} from './harness';
import { settled } from './settle';

// The splash waits about 2.5 s for remote configuration before it goes on.
const SPLASH_TIMEOUT_MS = 20_000;

const stack = (page: Page) =>
  page.evaluate(() => (globalThis as any).__velmo.nav.stack() as string[]);

/**
 * Takes the last match because screens further down the stack can stay in the page under the same
 * test id.
 */
const screenOf = (page: Page, testId: string, timeout = 10_000) =>
  page.getByTestId(testId).last().waitFor({ timeout });

async function typeKeys(page: Page, testId: string, keys: string): Promise<void> {
  const input = page.getByTestId(testId).last();
  await input.click();
  // Adds to the text already in the field, so a value can be completed by a second call.
  await input.pressSequentially(keys, { delay: 15 });
}

/** A fresh install up to the first sign-up screen for a number without an account. */
async function toSignup(s: Session, phone: string, firstScreen: string): Promise<void> {
  const { page } = s;
  // Set before the app can ask, so that the permit button at the end of the walk meets no browser
  // prompt.
  await s.context.grantPermissions(['geolocation'], { origin: E2E_WEB_URL });
  await s.context.setGeolocation({ latitude: -23.561, longitude: -46.656 });
  await screenOf(page, 'onboarding-signin', SPLASH_TIMEOUT_MS);
  await typeKeys(page, 'signin-phone-entry', phone);
  await page.getByTestId('signin-advance').click();
  await screenOf(page, 'onboarding-validate');
  // No tap follows the code: the screen goes on by itself once it is complete.
  await typeKeys(page, 'validate-code-entry', DEV_SMS_CODE);
  // The caller names this screen because the remote configuration decides between the plate screen
  // and the one-screen form.
  await screenOf(page, firstScreen);
  await settled(page);
}

/** The welcome after the sign-up, the location question, then the home screen alone. */
async function welcomeToHome(page: Page, greeting: string, shotName?: string): Promise<void> {
  await screenOf(page, 'onboarding-welcome');
  await page.getByText(greeting).waitFor();
  // Matches the sentence also where it is only a part of a longer text.
  await page.getByText('Sua conta foi criada com sucesso!', { exact: false }).waitFor();
  await settled(page);
  if (shotName) await shot(page, shotName);
  await page.getByTestId('welcome-start').last().click();
  await screenOf(page, 'location-permission');
  await page.getByTestId('location-permission-permit').click();
  await page.waitForURL((url) => url.pathname === '/home');
  // the onboarding and the question have left the home alone (its automatic
  // search of a confirmed plate opens the debts over it a moment later)
  expect(await stack(page)).toEqual(['/home']);
}

/** The new account's saved vehicles, as the backend keeps them. */
async function savedVehicles(phone: string): Promise<Record<string, unknown>[]> {
  // Signs in apart from the app, so the answer comes from the backend's records and not from
  // anything the app keeps in memory.
  const session = await signInAt(E2E_BACKEND_URL, phone);
  const res = await fetch(`${E2E_BACKEND_URL}/api/veiculo/cadastro/`, { headers: session.headers });
  return (await res.json()) as Record<string, unknown>[];
}

/** The new account's user record. */
async function userOf(phone: string): Promise<Record<string, unknown>> {
  const session = await signInAt(E2E_BACKEND_URL, phone);
  // This record is read with a POST that has no body, unlike the vehicles, which come by GET.
  const res = await fetch(`${E2E_BACKEND_URL}/api/user/`, {
    method: 'POST',
    headers: session.headers,
  });
  return (await res.json()) as Record<string, unknown>;
}

/** The debt searches the app started, as the search routes received them. */
async function vehicleSearches(plate: string): Promise<number> {
  const requests = (await devBackend('GET', '/__dev/search/requests')) as { path: string }[];
  // The whole path has to match, so another plate's search is not counted; two searches of the
  // same plate give 2, which is how a repeated one shows up.
  return requests.filter((r) => r.path === `/tolk/vehicle/${plate}`).length;
}

describeE2E('onboarding sign-up', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    // Accounts, latency and remote configuration live in the backend, so closing the browser
    // session would not undo what an earlier test set there.
    await devBackend('POST', '/__dev/reset');
  });
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('a new number: plate, confirmation, "Criando conta", welcome and home', async () => {
    const phone = '21987650002';
    s = await openApp('/');
    const { page } = s;
    await toSignup(s, phone, 'onboarding-signup');
    expect(await page.getByText('Digite a placa do veículo').isVisible()).toBe(true);
    // Seven characters, the right length, but with the digits in front: it is refused for its
    // pattern.
    await typeKeys(page, 'signup-plate-entry', '123ABCD');
    await page.getByText('Formato de placa inválida').waitFor();
    await shot(page, 'signup-plate-invalid');
    const entry = page.getByTestId('signup-plate-entry').last();
    await entry.press('ControlOrMeta+a');
    await entry.press('Backspace');
    await entry.pressSequentially('DEB1A11', { delay: 15 });
    // The field shows a hyphen after the third character; the saved vehicle further down holds
    // DEB1A11 without it.
    expect(await entry.inputValue()).toBe('DEB-1A11');
    await shot(page, 'signup-plate');

    // With 700 ms for an answer the progress text stays up long enough to be seen and
    // photographed. A quick answer could remove it before the wait below finds it.
    await devBackend('POST', '/__dev/latency', { minMs: 700, maxMs: 700 });
    await page.getByTestId('signup-advance').click();
    await page.getByText(/^Consultando dados/).waitFor();
    await settled(page);
    await shot(page, 'signup-consulting');
    // Back to no delay once the picture is taken, so the rest of the walk isn't slowed down.
    await devBackend('POST', '/__dev/latency', { minMs: 0, maxMs: 0 });
    await page.getByTestId('confirm-data-sheet').waitFor();
    await settled(page, 'confirm-data-sheet');
    await shot(page, 'signup-confirm-sheet');
    expect(await page.getByTestId('vehicle-row-Modelo').textContent()).toContain('GOL 1.0L MC4');
    await page.getByTestId('confirm-data-confirm').click();

    await screenOf(page, 'onboarding-update');
    await settled(page);
    await typeKeys(page, 'update-name-entry', 'Ana Lima');
    await typeKeys(page, 'update-email-entry', 'ana.lima@example.com');
    await shot(page, 'signup-update');
    // Slowed again for the same reason, this time to catch the "Criando conta" state.
    await devBackend('POST', '/__dev/latency', { minMs: 700, maxMs: 700 });
    await page.getByTestId('update-create').click();
    await page.getByText('Criando conta').waitFor();
    await settled(page);
    await shot(page, 'signup-creating');
    await devBackend('POST', '/__dev/latency', { minMs: 0, maxMs: 0 });
    await welcomeToHome(page, 'Olá Ana Lima!', 'signup-welcome');

    const user = await userOf(phone);
    expect(user).toMatchObject({
      name: 'Ana Lima',
      email: 'ana.lima@example.com',
      phone,
      phone_verified: true,
    });
    const vehicles = await savedVehicles(phone);
    // monitora_multa stays false on this path; the one-screen form in the last test is the one
    // that turns it on.
    expect(vehicles).toMatchObject([
      { placa: 'DEB1A11', modelo_original: 'GOL 1.0L MC4', monitora_multa: false },
    ]);
    // the home's automatic search of the confirmed plate: once, and only once
    for (let waited = 0; waited < 10_000 && (await vehicleSearches('DEB1A11')) === 0;) {
      // Looks again every 250 ms, at most 40 times for the 10 000 ms. If no search has come by
      // then, the loop just ends and the count below fails with 0.
      await page.waitForTimeout(250);
      waited += 250;
    }
    await page.waitForTimeout(1500); // a second one would have started by now
    expect(await vehicleSearches('DEB1A11')).toBe(1);
  });

  it('"Agora não": an account without a vehicle', async () => {
    const phone = '21987650003';
    s = await openApp('/');
    const { page } = s;
    // on a small phone this time
    await page.setViewportSize({ width: 360, height: 640 });
    await toSignup(s, phone, 'onboarding-signup');
    await shot(page, 'signup-plate-360');
    await page.getByTestId('signup-not-now').click();
    await screenOf(page, 'onboarding-update');
    await settled(page);
    await typeKeys(page, 'update-name-entry', 'Bruno');
    await typeKeys(page, 'update-email-entry', 'bruno.reis@example.com');
    // a single word is no full name
    await page.getByTestId('update-create').click({ force: true });
    // Only asks that the form is still on the stack; the routes beneath it are left open.
    expect(await stack(page)).toContain('/onboarding/update');
    await shot(page, 'signup-update-360');
    // The leading space matters: added to "Bruno" it makes "Bruno Reis", the name the greeting is
    // checked for.
    await typeKeys(page, 'update-name-entry', ' Reis');
    await page.getByTestId('update-create').click();
    await welcomeToHome(page, 'Olá Bruno Reis!');
    // No plate was entered, so there must be neither a saved vehicle nor, below, a search for the
    // plate the other tests use.
    expect(await savedVehicles(phone)).toEqual([]);
    expect(await vehicleSearches('DEB1A11')).toBe(0);
  });

  it('"onboarding_am_available" = "true": the one-screen form, its alert switched on by the PUT', async () => {
    const phone = '21987650004';
    // Has to be in place before the app opens, because the splash reads the configuration and the
    // first sign-up screen depends on it.
    await devBackend('POST', '/__dev/remote-config', { onboarding_am_available: 'true' });
    s = await openApp('/');
    const { page } = s;
    const puts: Request[] = [];
    // Attached before the sign-up starts so that no PUT can slip past. includes() also accepts an
    // address that goes on after the route, such as one ending in a vehicle's id.
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().includes('/api/veiculo/cadastro/')) puts.push(r);
    });
    await toSignup(s, phone, 'onboarding-signup-am');
    expect(await page.getByText('Digite seus dados para ativar o alerta').isVisible()).toBe(true);
    await typeKeys(page, 'am-plate-entry', 'DEB1A11');
    await typeKeys(page, 'am-name-entry', 'Carla Dias');
    await typeKeys(page, 'am-email-entry', 'carla.dias@example.com');
    await shot(page, 'signup-am-form');
    await page.setViewportSize({ width: 360, height: 640 });
    await settled(page);
    await shot(page, 'signup-am-form-360');
    // The viewport is changed twice without a reload, so the filled form is kept for the rest of
    // the walk.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('am-advance').click();
    await page.getByTestId('confirm-data-onboarding').waitFor();
    await settled(page, 'confirm-data-onboarding');
    await shot(page, 'signup-am-confirm-sheet');
    await page.getByTestId('confirm-data-activate').click();
    await welcomeToHome(page, 'Olá Carla Dias!');

    // The home can be up before the PUT has gone out, so its arrival is waited for and not
    // assumed.
    await waitFor('the saved vehicle sent', async () => puts.length > 0);
    await settled(page); // and no second one after it
    expect(puts).toHaveLength(1);
    // Checks what the app sent; the next line checks what the backend kept of it.
    expect(puts[0].postDataJSON()).toMatchObject({ placa: 'DEB1A11', monitora_multa: true });
    expect(await savedVehicles(phone)).toMatchObject([{ placa: 'DEB1A11', monitora_multa: true }]);
  });
});
