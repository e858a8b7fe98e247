/*
 * Drives a signed-in user from the debts to the summary in two tests, one paying by PIX and one by
 * card, and stops there: neither submits the payment. Control runs from openDebtsSignedIn, which
 * plants a session and jumps to the debts, through chooseMethod and the typing helpers. What the
 * screen shows is checked by test id, and what the app asked for is checked in the installment
 * requests the development backend recorded. Both tests share the session variable, and the
 * backend is reset before each one.
 */
import type { Page } from 'playwright-core';

import { COMPLETE_USER_PHONE, NO_PHONE_USER_PHONE } from '../dev-backend/fixtures/users';
import { signInAt } from '../dev-backend/testing';
import {
  describeE2E,
  devBackend,
  E2E_BACKEND_URL,
  E2E_WEB_URL,
  openApp,
  shot,
  type Session,
} from './harness';

// From the debts of DEB1A11 (opened through the development route, the home's
// plate search standing in) to the payment methods, the card screen with its
// coupon and card sheet, the payer's contact and the summary's chosen method.

/** The app with a stored session of a fixture user, on the debts of a plate. */
async function openDebtsSignedIn(phone: string, plate = 'DEB1A11'): Promise<Session> {
  // The tokens come straight from the backend, so the login screens play no part in these tests.
  const session = await signInAt(E2E_BACKEND_URL, phone);
  // The app is opened once before the tokens are written, because sessionStorage belongs to an
  // origin and a tab and needs a loaded page of that origin.
  const s = await openApp('/');
  // The callback runs in the browser and cannot see variables of the test process, so the tokens
  // travel as its argument.
  await s.page.evaluate(
    (t) => {
      sessionStorage.setItem('velmo.secure.access_token', t.access);
      sessionStorage.setItem('velmo.secure.refresh_token', t.refresh);
    },
    { access: session.accessToken, refresh: session.refreshToken },
  );
  // sessionStorage survives a load in the same tab, so this second start finds the tokens already
  // stored.
  await s.page.goto(E2E_WEB_URL + '/');
  // The app leaves the root path by itself once started. Navigating before that could be undone by
  // its own first redirect.
  await s.page.waitForURL((url) => url.pathname !== '/', { timeout: 20000 });
  await s.page.evaluate((p) => (globalThis as any).__velmo.nav.navigate('/dev/debts', p), plate);
  await s.page.getByTestId('debts-view').waitFor({ timeout: 20000 });
  // Text drawn in a fallback font would change the screenshots, so the fonts are waited for before
  // a test takes over.
  await s.page.evaluate(() => document.fonts.ready);
  return s;
}

/**
 * Sends the keys one by one, so the field formats after each as it does for a user. It does not
 * empty the field first: keys for a filled field are added to its text unless clearInput runs
 * before.
 */
async function typeKeys(page: Page, testId: string, keys: string): Promise<void> {
  const input = page.getByTestId(testId);
  await input.click();
  await input.pressSequentially(keys, { delay: 10 });
}

/**
 * Empties a field through the keyboard, so the app sees ordinary input events. ControlOrMeta is
 * Meta on macOS and Control elsewhere.
 */
async function clearInput(page: Page, testId: string): Promise<void> {
  const input = page.getByTestId(testId);
  await input.click();
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
}

/**
 * Callers treat the last entry as the newest request, so they read the list only after the screen
 * shows the result of that request.
 */
const installmentRequests = async () =>
  (await devBackend('GET', '/__dev/installments/requests')) as Record<string, unknown>[];

/**
 * The row may arrive after the debts and lie below the fold, so it is waited for and scrolled to
 * before the click.
 */
async function chooseMethod(page: Page, method: 'pix' | 'credit'): Promise<void> {
  const row = page.getByTestId(`method-${method}`);
  await row.waitFor({ timeout: 10000 });
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

describeE2E('paying the debts', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
  });
  afterEach(async () => {
    // The session is undefined when opening it failed. Clearing it afterwards keeps a later failed
    // opening from closing the same session twice.
    await s?.close();
    s = undefined;
  });

  it('PIX goes straight to the summary with its single plan chosen', async () => {
    s = await openDebtsSignedIn(COMPLETE_USER_PHONE);
    const { page } = s;
    // the methods, fleet card first (the reverse of the plans' first appearance)
    await page.getByTestId('payment-methods').waitFor({ timeout: 10000 });
    // The ids are read in document order, so the comparison below checks the order of the methods
    // as well as which ones are offered.
    const titles = await page
      .getByTestId('payment-methods')
      .locator('[data-testid^="method-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    expect(titles).toEqual(['method-ticketlog', 'method-pix', 'method-credit']);
    await page.getByText('+ Taxa de processamento R$ 5,00').waitFor();
    await page.getByTestId('method-credit').scrollIntoViewIfNeeded();
    await shot(page, 'checkout-methods');

    await chooseMethod(page, 'pix');
    await page.getByTestId('resume').waitFor();
    await page.getByTestId('chosen-method-pix').waitFor({ timeout: 10000 });
    // the debts on entry (4.868,70), the service fee and the PIX fee, as the plan charges them
    expect(await page.getByTestId('chosen-method-total').textContent()).toBe('R$ 4.883,60');
    // A count is taken at once, without waiting. It means something here because the chosen-method
    // block has already been waited for.
    expect(await page.getByTestId('chosen-method-note').count()).toBe(0);
    await page.getByTestId('chosen-method-pix').getByText('Maria Silva').waitFor();
    await page.getByTestId('chosen-method-pix').getByText('*** *** *** - 25').waitFor();
    // Requests without a customer are left out, and the last of the remaining ones is the plan
    // request that is checked.
    const pixPlans = (await installmentRequests()).filter((r) => 'customer' in r);
    expect(pixPlans[pixPlans.length - 1]).toMatchObject({
      enable_tax: true,
      pix_fee: 5,
      fixed_fee: 9.9,
    });
    // toMatchObject ignores extra fields, so the absence of a coupon needs its own check. It looks
    // for the key itself: a null value would fail too.
    expect('promotional_ticket' in pixPlans[pixPlans.length - 1]).toBe(false);
    await page.waitForTimeout(400);
    await shot(page, 'checkout-resume-pix');
  });

  it('card: plans, a coupon priced in, a refused one, the card sheet, the payer contact', async () => {
    s = await openDebtsSignedIn(NO_PHONE_USER_PHONE);
    const { page } = s;
    await chooseMethod(page, 'credit');
    await page.getByTestId('card-payment').waitFor();
    // coming from the debts screen, the plan of "installments_selected" (12) is chosen
    await page.getByTestId('plan-box').waitFor({ timeout: 10000 });
    // Only the number of instalments is fixed; the amount is left open.
    expect(await page.getByTestId('plan-box-line').textContent()).toMatch(/^12x de R\$ /);
    await page.getByTestId('wallet-use').waitFor();
    await shot(page, 'checkout-card');

    // a coupon reloads the plans with it, and the saving shows
    await typeKeys(page, 'coupon-field-input', 'velmo10');
    // The coupon is typed in lower case and the field turns it into capitals, which is also the
    // form the request must carry.
    expect(await page.getByTestId('coupon-field-input').inputValue()).toBe('VELMO10');
    await page.getByTestId('coupon-apply').click();
    await page.getByTestId('coupon-active').waitFor({ timeout: 10000 });
    // Read after the active coupon shows, so the newest request is the reload that carried it.
    const last = (await installmentRequests()).pop()!;
    expect(last.promotional_ticket).toBe('VELMO10');
    expect(await page.getByTestId('coupon-saving').textContent()).toMatch(/^R\$ \d/);
    // Twelve instalments stay chosen across the reload. This pattern stops before the amount,
    // unlike the one used before the coupon.
    expect(await page.getByTestId('plan-box-line').textContent()).toMatch(/^12x de /);
    await shot(page, 'checkout-card-coupon');

    // a refused coupon says why
    await page.getByTestId('coupon-remove').click();
    // The coupon field is typed into again next, so the active coupon has to be gone first.
    await page.getByTestId('coupon-active').waitFor({ state: 'detached' });
    await typeKeys(page, 'coupon-field-input', 'EXPIRADO');
    await page.getByTestId('coupon-apply').click();
    await page
      .getByText('O cupom de desconto não existe ou está expirado.')
      .waitFor({ timeout: 10000 });
    await shot(page, 'checkout-card-coupon-refused');
    await page.getByTestId('coupon-status').click(); // clears it
    await page
      .getByText('O cupom de desconto não existe ou está expirado.')
      .waitFor({ state: 'detached' });
    await page.getByTestId('plan-box').waitFor();

    // "Próximo" without a card opens the card sheet
    await page.getByTestId('step-next').click();
    await page.getByTestId('card-sheet').waitFor();
    // The security code must stay masked while it is typed.
    expect(await page.getByTestId('card-code-field-input').getAttribute('type')).toBe('password');
    // This number fails the Luhn check: its sum is 31, not a multiple of ten. The one typed later
    // ends in 1 and sums to 30.
    await typeKeys(page, 'card-number-field-input', '4111111111111112');
    await typeKeys(page, 'card-holder-field-input', 'João Souza');
    // Month 13 is outside 01 to 12, so this field is refused together with the number.
    await typeKeys(page, 'card-validity-field-input', '1330');
    await typeKeys(page, 'card-code-field-input', '123');
    await typeKeys(page, 'card-cpf-field-input', '11144477735');
    await page.getByTestId('card-confirm').click();
    // Both messages are expected after a single confirm: one bad field does not hide the other.
    await page.getByText(/Não conseguimos identificar este cartão/).waitFor();
    await page.getByText('Informe um mês de validade entre 01 e 12').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'checkout-card-sheet-refused');

    // Only the two refused fields are cleared and typed again; the holder, code and CPF must have
    // survived the refusal.
    await clearInput(page, 'card-number-field-input');
    await typeKeys(page, 'card-number-field-input', '4111111111111111');
    expect(await page.getByTestId('card-number-field-input').inputValue()).toBe(
      '4111 1111 1111 1111',
    );
    await clearInput(page, 'card-validity-field-input');
    await typeKeys(page, 'card-validity-field-input', '1230');
    await page.getByTestId('card-confirm').click();
    await page.getByTestId('card-sheet').waitFor({ state: 'detached' });

    // on through the billing-address step to the payer's contact
    await page.getByTestId('billing-address').waitFor();
    // Earlier screens may still be in the page with a button of the same id, and Playwright
    // refuses to click when several match. The last one belongs to the newest screen.
    await page.getByTestId('step-next').last().click();
    await page.getByTestId('payer-contact').waitFor();
    // the e-mail on record is kept and locked; the missing phone is asked for
    expect(await page.getByTestId('payer-email-field-input').inputValue()).toBe(
      'joao.souza@example.com',
    );
    expect(await page.getByTestId('payer-email-field-input').isEditable()).toBe(false);
    // Going on with the phone empty must bring up the message and stay on this step.
    await page.getByTestId('step-next').last().click();
    await page.getByText('Por favor, insira seu número de telefone').waitFor();
    // Ten digits are grouped as two, four and four.
    await typeKeys(page, 'payer-phone-field-input', '1198765432');
    expect(await page.getByTestId('payer-phone-field-input').inputValue()).toBe('(11) 9876-5432');
    // The eleventh digit regroups the whole number: 9876-5432 becomes 98765-4321.
    await typeKeys(page, 'payer-phone-field-input', '1');
    expect(await page.getByTestId('payer-phone-field-input').inputValue()).toBe('(11) 98765-4321');
    await shot(page, 'checkout-payer-contact');
    await page.getByTestId('step-next').last().click();

    // the summary's chosen-method block: the card by its last four digits and the plan
    await page.getByTestId('resume').waitFor();
    await page.getByTestId('chosen-method-card').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('chosen-method-number').textContent()).toBe(
      '**** **** **** 1111',
    );
    // The full number must not appear as text anywhere on the summary.
    expect(await page.getByText('4111 1111 1111 1111').count()).toBe(0);
    await page
      .getByTestId('chosen-method-totals')
      .getByText(/^12x de R\$ /)
      .waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'checkout-resume-card');

    // "Mudar cartão" opens the sheet with the held card; on a small phone too
    await page.setViewportSize({ width: 360, height: 640 });
    await page.getByTestId('change-card').click();
    await page.getByTestId('card-sheet').waitFor();
    expect(await page.getByTestId('card-number-field-input').inputValue()).toBe(
      '4111 1111 1111 1111',
    );
    // The validity typed as 1230 comes back with its slash.
    expect(await page.getByTestId('card-validity-field-input').inputValue()).toBe('12/30');
    await page.waitForTimeout(400);
    await shot(page, 'checkout-card-sheet-360');
    // Nothing is typed this time: the held card must be enough to confirm, its code included.
    await page.getByTestId('card-confirm').click();
    await page.getByTestId('card-sheet').waitFor({ state: 'detached' });
    // Exactly one summary: closing the sheet returns to the same screen and does not stack
    // another.
    expect(await page.getByTestId('resume').count()).toBe(1);
  });
});
