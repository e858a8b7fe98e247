import type { Page } from 'playwright-core';

import { signInAt } from '../dev-backend/testing';
import { DEV_SMS_CODE, NO_PHONE_USER_PHONE } from '../dev-backend/fixtures/users';
import {
  describeE2E,
  devBackend,
  E2E_BACKEND_URL,
  openApp,
  storedSession,
  shot,
  type Session,
} from './harness';
import { settled } from './settle';

// The login a payment asks for, from a stand-in payment screen under "/dev/"
// that runs the login gate with the card payment's origin.

async function typeKeys(page: Page, testId: string, keys: string): Promise<void> {
  const input = page.getByTestId(testId);
  await input.click();
  await input.pressSequentially(keys, { delay: 15 });
}

const stack = (page: Page) =>
  page.evaluate(() => (globalThis as any).__velmo.nav.stack() as string[]);
/** Back on the screen that asked for the login, the login flow gone from the stack. */
async function backToGate(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/dev/auth_gate');
  const routes = await stack(page);
  expect(routes.at(-1)).toBe('/dev/auth_gate');
  expect(routes.filter((r) => r.startsWith('/authentication'))).toEqual([]);
}
const gate = (page: Page) =>
  page.evaluate(() => (globalThis as any).__velmo.gate as { allowed: boolean } | undefined);

/** Opens the stand-in payment screen once the splash has gone to its start route. */
async function openGate(s: Session): Promise<void> {
  const { page } = s;
  await page.waitForURL((url) => url.pathname !== '/', { timeout: 20000 });
  await page.evaluate(() => (globalThis as any).__velmo.nav.navigate('/dev/auth_gate'));
  await page.getByTestId('dev-auth-gate').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/** The app with a stored session of a fixture user, as the app stores one. */
async function openSignedIn(phone: string): Promise<Session> {
  const session = await signInAt(E2E_BACKEND_URL, phone);
  return openApp('/', { storage: { secure: storedSession(session) } });
}

/** The code screen: the code typed and checked. */
async function enterCode(page: Page): Promise<void> {
  await page.getByTestId('validate-code').waitFor();
  await typeKeys(page, 'validate-code-code-field-input', DEV_SMS_CODE);
  await page.getByTestId('validate-code-submit').click();
}

describeE2E('the login a payment asks for', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
  });
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('phone, then code: the user is logged in and the gate lets the payment go on', async () => {
    s = await openApp('/');
    const { page } = s;
    await openGate(s);
    await page.getByTestId('dev-auth-gate-card').click();
    await page.getByTestId('authentication-view').waitFor();
    await settled(page, 'authentication-view'); // the screen fades in

    // an incomplete number asks for the whole number
    await typeKeys(page, 'phone-field-input', '1198765');
    await page.getByTestId('authentication-continue').click();
    await page.getByTestId('empty-phone').waitFor();
    await settled(page, 'empty-phone');
    await shot(page, 'login-gate-empty-phone');
    await page.getByTestId('empty-phone-ok').click();
    await page.getByTestId('empty-phone').waitFor({ state: 'detached' });

    await typeKeys(page, 'phone-field-input', '4321');
    expect(await page.getByTestId('phone-field-input').inputValue()).toBe('(11) 98765-4321');
    await page.getByTestId('phone-complete').waitFor();
    await shot(page, 'login-gate-phone');
    await page.getByTestId('authentication-continue').click();

    await page.getByTestId('validate-code').waitFor();
    expect(await page.getByTestId('validate-code-phone').textContent()).toBe('(11) 98765-4321');
    expect(await page.getByTestId('validate-code-countdown').textContent()).toBe('00:30');
    await settled(page, 'validate-code');
    await shot(page, 'login-gate-code');

    // a wrong code says so and keeps the screen
    await typeKeys(page, 'validate-code-code-field-input', '000000');
    await page.getByTestId('validate-code-submit').click();
    await page.getByTestId('erro-default').waitFor();
    expect(await page.getByTestId('erro-default-message').textContent()).toBe('Código inválido');
    await settled(page, 'erro-default');
    await shot(page, 'login-gate-code-wrong');
    await page.mouse.click(195, 100); // a tap outside closes the sheet
    await page.getByTestId('erro-default').waitFor({ state: 'detached' });
    await page.getByTestId('validate-code-code-field-input').fill('');

    await enterCode(page);
    // the flow returns to the screen that asked, where the user was
    await page.waitForFunction(() => (globalThis as any).__velmo.gate !== undefined);
    expect(await gate(page)).toMatchObject({ allowed: true });
    await backToGate(page);
  });

  it('an unknown phone is offered the registration, which ends on the success screen', async () => {
    s = await openApp('/', {});
    const { page } = s;
    await page.setViewportSize({ width: 360, height: 640 });
    await openGate(s);
    await page.getByTestId('dev-auth-gate-card').click();
    await page.getByTestId('authentication-view').waitFor();

    await typeKeys(page, 'phone-field-input', '11955554444');
    await page.getByTestId('authentication-continue').click();
    await page.getByTestId('registration-not-found').waitFor();
    await settled(page, 'registration-not-found');
    await shot(page, 'login-gate-registration-not-found');
    await page.getByTestId('registration-not-found-register').click();

    await page.getByTestId('register').waitFor();
    expect(await page.getByTestId('register-phone-input').inputValue()).toBe('(11) 95555-4444');
    await typeKeys(page, 'register-name-field-input', 'Ana');
    await typeKeys(page, 'register-email-field-input', 'ana.souza@example.com');
    await typeKeys(page, 'register-cpf-field-input', '52998224724');
    await page.getByTestId('register-submit').click();
    // a one-word name and a wrong CPF stop the form (a payment requires the CPF)
    await page.getByText('Por favor, insira seu nome completo').waitFor();
    await page.getByText(/CPF informado é inválido/).waitFor();
    await shot(page, 'login-gate-register-errors');

    await typeKeys(page, 'register-name-field-input', ' Souza');
    await page.getByTestId('register-cpf-field-input').fill('');
    await typeKeys(page, 'register-cpf-field-input', '52998224725');
    await page.getByTestId('birth-date-tap').click();
    await page.getByTestId('select-date').waitFor();
    await page.getByText('Concluído').click();
    await page.getByTestId('select-date').waitFor({ state: 'detached' });
    await shot(page, 'login-gate-register-filled');
    await page.getByTestId('register-submit').click();

    await enterCode(page);
    await page.getByTestId('auth-success').waitFor();
    expect(await stack(page)).toEqual([
      '/dev/auth_gate',
      '/authentication',
      '/authentication/register',
      '/authentication/success',
    ]);
    await settled(page, 'auth-success');
    await shot(page, 'login-gate-success');
    await page.setViewportSize({ width: 390, height: 844 });
    await shot(page, 'login-gate-success-390');

    await page.getByTestId('auth-success-continue').click();
    await page.waitForFunction(() => (globalThis as any).__velmo.gate !== undefined);
    // registered with the CPF the payment needs: the gate lets it go on
    expect(await gate(page)).toMatchObject({ allowed: true });
    await backToGate(page);
  });

  it('a user without a phone completes the profile; back asks before leaving', async () => {
    s = await openSignedIn(NO_PHONE_USER_PHONE);
    const { page } = s;
    await page.setViewportSize({ width: 360, height: 640 });
    await openGate(s);
    await page.getByTestId('dev-auth-gate-card').click();
    await page.getByTestId('complete-profile').waitFor();
    // the stored name and CPF are filled in; a payment requires the CPF
    await page.getByText('CPF*').waitFor();
    expect(await page.getByTestId('complete-profile-name-field-input').inputValue()).toBe(
      'João Souza',
    );
    expect(await page.getByTestId('complete-profile-cpf-field-input').inputValue()).toBe(
      '111.444.777-35',
    );
    await shot(page, 'login-gate-complete-profile');

    await page.getByTestId('complete-profile-back').click();
    await page.getByTestId('yes-or-no').waitFor();
    expect(await page.getByTestId('yes-or-no-question').textContent()).toBe(
      'Você deseja realmente cancelar a compra e voltar para o início?',
    );
    await settled(page, 'yes-or-no');
    await shot(page, 'login-gate-discard-sheet');
    await page.getByTestId('yes-or-no-yes').click(); // "Continuar compra": stays
    await page.getByTestId('yes-or-no').waitFor({ state: 'detached' });
    expect((await stack(page)).at(-1)).toBe('/authentication/complete_profile');

    await typeKeys(page, 'complete-profile-phone-input', '11955553333');
    await page.getByTestId('complete-profile-submit').click();
    await enterCode(page);
    await page.getByTestId('auth-success').waitFor();
    await page.getByTestId('auth-success-continue').click();
    await page.waitForFunction(() => (globalThis as any).__velmo.gate !== undefined);
    // the gate sends a user without a phone to the form and answers no for this payment
    expect(await gate(page)).toMatchObject({ allowed: false });
    await backToGate(page);

    // the account has the phone now, verified by its code: it logs in with it
    const again = await signInAt(E2E_BACKEND_URL, '11955553333');
    const res = await fetch(`${E2E_BACKEND_URL}/api/user/`, {
      method: 'POST',
      headers: again.headers,
    });
    expect(await res.json()).toMatchObject({ phone: '11955553333', phone_verified: true });
  });

  it('the access-recovery routes send the user to the support chat', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForURL((url) => url.pathname !== '/', { timeout: 20000 });
    await page.evaluate(() =>
      (globalThis as any).__velmo.nav.navigate('/authentication/redefine_access'),
    );
    await page.getByTestId('access-recovery').waitFor();
    await page.getByText('Falar com o atendimento').waitFor();
    await settled(page, 'access-recovery');
    await shot(page, 'login-gate-access-recovery');
  });
});
