import type { Page } from 'playwright-core';

import { sendCodeAt } from '../dev-backend/testing';
import { describeE2E, devBackend, E2E_BACKEND_URL, openApp, shot, type Session } from './harness';
import { settled } from './settle';

/** Types into an input one key at a time, as a person would. */
async function typeKeys(page: Page, testId: string, keys: string): Promise<void> {
  const input = page.getByTestId(testId);
  await input.click();
  await input.pressSequentially(keys, { delay: 20 });
}

async function clearInput(page: Page, testId: string): Promise<void> {
  const input = page.getByTestId(testId);
  await input.click();
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
}

/**
 * Opens a development screen once the splash has left for its start route:
 * the splash also runs under a deep link and replaces the screen on top when
 * it leaves, so the screen is opened through the app's navigation after that.
 */
async function openDevScreen(path: string, testId: string): Promise<Session> {
  const session = await openApp('/');
  const { page } = session;
  await page.waitForURL((url) => url.pathname !== '/', { timeout: 20000 });
  await page.evaluate((p) => {
    const velmo = (globalThis as unknown as { __velmo: { nav: { navigate(path: string): void } } })
      .__velmo;
    velmo.nav.navigate(p);
  }, path);
  await page.getByTestId(testId).waitFor();
  await page.evaluate(() => document.fonts.ready);
  return session;
}

const answer = (page: Page) => page.getByTestId('msg-sheet-answer').textContent();

describeE2E('message sheets and the SMS code screen', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
  });
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('walks the CPF sheet: the mask, an untouched field, an invalid and then a valid CPF', async () => {
    s = await openDevScreen('/dev/gallery', 'gallery-message-sheets');
    const { page } = s;
    await page.getByTestId('msg-sheet-open-insert-cpf').scrollIntoViewIfNeeded();
    await page.getByTestId('msg-sheet-open-insert-cpf').click();
    await page.getByTestId('insert-cpf').waitFor();
    await settled(page, 'insert-cpf'); // the sheet slides in
    await shot(page, 'sheets-cpf-open');

    // "Avançar" on a field never touched checks it and stays
    await page.getByTestId('insert-cpf-submit').click();
    await page.getByText('Insira o CPF', { exact: true }).waitFor();

    const input = 'insert-cpf-field-input';
    await typeKeys(page, input, '5299822');
    expect(await page.getByTestId(input).inputValue()).toBe('529.982.2');
    await typeKeys(page, input, '4724');
    expect(await page.getByTestId(input).inputValue()).toBe('529.982.247-24');
    await page.getByTestId('insert-cpf-submit').click();
    await page.getByText(/CPF informado é inválido/).waitFor();
    await shot(page, 'sheets-cpf-invalid');
    expect(await page.getByTestId('insert-cpf').isVisible()).toBe(true);

    await clearInput(page, input);
    await typeKeys(page, input, '52998224725');
    expect(await page.getByTestId(input).inputValue()).toBe('529.982.247-25');
    expect(await page.getByText(/CPF informado é inválido/).count()).toBe(0);
    await shot(page, 'sheets-cpf-valid');
    await page.getByTestId('insert-cpf-submit').click();
    await page.getByTestId('insert-cpf').waitFor({ state: 'detached' });
    expect(await answer(page)).toBe('Resposta: InsertCpf: "52998224725"');

    // a dismissal answers nothing
    await page.getByTestId('msg-sheet-open-insert-cpf').click();
    await page.getByTestId('insert-cpf').waitFor();
    await settled(page, 'insert-cpf');
    await page.mouse.click(195, 60); // on the scrim, above the sheet
    await page.getByTestId('insert-cpf').waitFor({ state: 'detached' });
    expect(await answer(page)).toBe('Resposta: InsertCpf: nenhuma (fechada sem resposta)');
  });

  it('checks the SMS code with the backend: a rejected code stays, an accepted one completes once', async () => {
    // the screen stands for a login that had the code sent: the backend takes it only then
    await sendCodeAt(E2E_BACKEND_URL, '11987654321');
    s = await openDevScreen('/dev/sms', 'sms-validation');
    const { page } = s;
    await settled(page); // the picture fades in
    expect(await page.getByTestId('sms-validation-phone').textContent()).toBe('(11) 98765-4321');
    expect(await page.getByTestId('sms-validation-countdown').textContent()).toMatch(/^00:5\d$/);
    await shot(page, 'sheets-sms-open');

    const input = 'sms-validation-code-field-input';
    await typeKeys(page, input, '12345');
    expect(await page.getByTestId(input).inputValue()).toBe('1 2 3 4 5');
    await page.getByTestId('sms-validation-submit').click();
    await page.getByText('Código inválido', { exact: true }).waitFor();

    // a code the backend does not accept
    await typeKeys(page, input, '9');
    await page.getByTestId('sms-validation-submit').click();
    await page.getByTestId('error-code-security').waitFor();
    await settled(page, 'error-code-security');
    await shot(page, 'sheets-sms-rejected');
    expect(await page.getByTestId('sms-dev-result').textContent()).toBe('Concluído: nenhuma vez');
    await page.getByTestId('error-code-security-retry').click();
    await page.getByTestId('error-code-security').waitFor({ state: 'detached' });
    expect(await page.getByTestId('sms-validation').isVisible()).toBe(true);

    // the dev backend's code
    await clearInput(page, input);
    await typeKeys(page, input, '123456');
    await page.getByTestId('sms-validation-submit').click();
    await page.getByText('Concluído: true', { exact: true }).waitFor();
    await settled(page); // later rebuilds (the countdown) do not complete again
    expect(await page.getByTestId('sms-dev-result').textContent()).toBe('Concluído: true');
    expect(await page.getByTestId('error-code-security').count()).toBe(0);
    await shot(page, 'sheets-sms-accepted');
  });
});
