/*
 * Takes PIX payments from the debts through the summary to the order screen, and checks both
 * sides: what the page shows and which checkouts the development backend received. Most tests go
 * through openDebts and toPixSummary, then submit and follow what comes next. Refusals, faults and
 * a lost session are set up on the backend by the test itself, and must be in place before the tap
 * or load they are meant to hit. The tests share the session variable, and the backend is reset
 * before each one.
 */
import type { Page } from 'playwright-core';

import { COMPLETE_USER_PHONE } from '../dev-backend/fixtures/users';
import {
  checkouts,
  chooseMethod,
  installmentRequests,
  openDebtsFromHome,
  purchases,
} from './checkout';
import { logInWithPhone } from './login';
import { describeE2E, devBackend, shot, type Session } from './harness';
import { openHomeSignedIn, searchFromPlateEntry, stack, withoutSavedVehicles } from './home';
import { settled } from './settle';

// A PIX payment from the plate typed on the home to the order it creates, and
// what follows when the order screen closes; a checkout the backend refuses and
// one that fails on the way.

const ORDER_WAIT_MS = 15_000;

/**
 * The plate is left to the helper's default.
 */
const openDebts = () => openDebtsFromHome(COMPLETE_USER_PHONE);

/** Debts → PIX → the summary, with its plan loaded. */
async function toPixSummary(page: Page): Promise<void> {
  await chooseMethod(page, 'pix');
  await page.getByTestId('resume').waitFor();
  // The summary opens before its plan has loaded. The bill marks the moment the amounts are there,
  // and the tests submit only after it.
  await page.getByTestId('bill').waitFor({ timeout: 10000 });
}

describeE2E('paying by PIX', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    // Tests here leave a checkout outcome, faults or an ended session on the backend and undo none
    // of it themselves, so the next one relies on this reset.
    await devBackend('POST', '/__dev/reset');
  });
  afterEach(async () => {
    // There is nothing to close when opening the session failed, hence the optional call.
    await s?.close();
    s = undefined;
  });

  it('PIX goes straight to the summary with its single plan chosen', async () => {
    s = await openDebtsFromHome(COMPLETE_USER_PHONE);
    const { page } = s;
    // the methods, fleet card first (the reverse of the plans' first appearance)
    await page.getByTestId('payment-methods').waitFor({ timeout: 10000 });
    // Document order is kept, so the comparison covers the sequence of the methods too.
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
    expect(await page.getByTestId('chosen-method-note').count()).toBe(0);
    await page.getByTestId('chosen-method-pix').getByText('Maria Silva').waitFor();
    await page.getByTestId('chosen-method-pix').getByText('*** *** *** - 25').waitFor();
    // Only requests that carry a customer count here, and the newest of them is checked.
    const pixPlans = (await installmentRequests()).filter((r) => 'customer' in r);
    expect(pixPlans[pixPlans.length - 1]).toMatchObject({
      enable_tax: true,
      pix_fee: 5,
      fixed_fee: 9.9,
    });
    // A partial match says nothing about extra fields, so the missing coupon key is checked
    // separately.
    expect('promotional_ticket' in pixPlans[pixPlans.length - 1]).toBe(false);
    await settled(page);
    await shot(page, 'checkout-resume-pix');
  });

  it('from the summary to the new order, then the review request and the referral invitation', async () => {
    s = await openDebts();
    const { page } = s;
    await toPixSummary(page);
    await page.getByTestId('resume-pix-notice').waitFor();
    // The three rows add up to the total of the chosen method: 4.868,70 + 9,90 + 5,00 = 4.883,60.
    expect(await page.getByTestId('bill-debts-value').textContent()).toBe('R$ 4.868,70');
    expect(await page.getByTestId('bill-fee-row-value').textContent()).toBe('R$ 9,90');
    expect(await page.getByTestId('bill-pix-fee-value').textContent()).toBe('R$ 5,00');
    await settled(page, 'resume-pix-notice');
    await shot(page, 'checkout-resume-pix-bill');
    // The button may lie below the fold on this viewport, so it is brought into view for its own
    // screenshot.
    await page.getByTestId('resume-submit').scrollIntoViewIfNeeded();
    await settled(page, 'resume-submit');
    await shot(page, 'checkout-resume-pix-submit');

    // a double tap: one checkout
    await page.getByTestId('resume-submit').dblclick();
    await page.getByTestId('order-details-view').waitFor({ timeout: 10000 });
    // Read once the order screen is up, so the checkout that led there is already recorded and a
    // second one from the double tap would make the length 2.
    const sent = await checkouts();
    expect(sent).toHaveLength(1);
    // The document goes out whole, although the summary shows only its last two digits. The single
    // PIX plan is sent as instalment plan 1.
    expect(sent[0]).toMatchObject({
      protocol: 'VLM-DEB1A11-01',
      pix: { name: 'Maria Silva', document: '52998224725' },
      installmentPlan: 1,
      pix_fee: 5,
      fixed_fee: 9.9,
    });
    // Neither card data nor a coupon may travel with a PIX checkout, not even as an empty key.
    expect('card' in sent[0] || 'promotional_ticket' in sent[0]).toBe(false);
    // the checkout's pages have left: the order stands on the screen that opened them
    const stack = (await page.evaluate(() => (globalThis as any).__velmo.nav.stack())) as string[];
    // In this test the name stack is a local list of routes, last one on top, and hides the
    // imported helper used further down.
    expect(stack[stack.length - 1]).toBe('/order');
    // With no checkout route left, going back from the order cannot land on a summary that was
    // already paid.
    expect(stack.filter((r) => r.startsWith('/checkout'))).toEqual([]);
    // The order screen opens before the order itself has loaded, so its header gets a longer wait
    // of its own.
    await page.getByTestId('order-header-pix').waitFor({ timeout: ORDER_WAIT_MS });
    expect(await page.getByTestId('pix-code').textContent()).toMatch(/^000201/);
    // Counted only after the header has appeared; on a screen still loading, a zero would prove
    // nothing.
    expect(await page.getByTestId('order-notice').count()).toBe(0);
    expect(await purchases(page)).toBe(1);
    await settled(page, 'order-header-pix');
    await shot(page, 'checkout-pix-order');

    await page.getByTestId('order-back').click();
    await page.getByTestId('recommendation').waitFor();
    expect(await page.getByTestId('recommendation-title').textContent()).toBe(
      'Viu como é fácil pagar os débitos do seu veículo com a Velmo?',
    );
    // The review request may come a little after the recommendation shows, so it is polled for.
    // The count must be exactly 1: a second request before the poll sees it would end in a
    // timeout.
    await page.waitForFunction(() => (globalThis as any).__velmo.review.requests === 1);
    await settled(page, 'recommendation');
    await shot(page, 'checkout-pix-referral');
  });

  it('the orders tab seen before paying lists the new order when it is shown again', async () => {
    // Runs before the home opens, since the test needs the plate entry that it later waits for and
    // types into.
    await withoutSavedVehicles();
    s = await openHomeSignedIn({ phone: COMPLETE_USER_PHONE });
    const { page } = s;
    // The search is limited to the bottom bar and to the exact label, so the same word elsewhere
    // on the home cannot be clicked.
    const tab = (label: string) =>
      page.getByTestId('home-bottom-bar').getByText(label, { exact: true }).click();
    await tab('Pedidos');
    // The list has to be seen empty first. Otherwise the row found at the end could come from a
    // first load and would not show that the page refreshed.
    await page.getByTestId('orders-empty').waitFor({ timeout: 10_000 });
    await tab('Início');
    await page.getByTestId('plate-entry').waitFor();
    await searchFromPlateEntry(page, 'DEB1A11');
    await page.getByTestId('debts-view').waitFor({ timeout: 20_000 });
    await toPixSummary(page);
    await page.getByTestId('resume-submit').click();
    // The order must have loaded before it is closed, so the tab has something new to list.
    await page.getByTestId('order-header-pix').waitFor({ timeout: ORDER_WAIT_MS });
    await page.getByTestId('order-back').click();
    // The leading button of the bar leaves the recommendation for the home.
    await page.getByTestId('recommendation-bar-leading').click();
    await page.getByTestId('home-view').waitFor();

    // the page was kept by the home; shown again, it asks for the orders afresh
    await tab('Pedidos');
    // The lookup stays inside the page of all orders, so a row with the same id on another page of
    // the tab cannot satisfy it.
    await page
      .getByTestId('orders-page-all')
      .getByTestId('orders-row-VLM-DEB1A11-01')
      .waitFor({ timeout: 10_000 });
    await settled(page, 'home-view');
    await shot(page, 'checkout-pix-orders-tab');
  });

  it('a refused checkout ends on the order without a purchase recorded', async () => {
    s = await openDebts();
    const { page } = s;
    // The outcome has to be set before the submit, because it decides how the backend answers that
    // checkout.
    await devBackend('POST', '/__dev/checkout/outcome', { outcome: 'rejected' });
    await toPixSummary(page);
    await page.getByTestId('resume-submit').click();
    await page.getByTestId('order-details-view').waitFor({ timeout: 10000 });
    // the failed order's header, with the way to try again; no PIX code to pay
    const header = page.getByTestId('order-header-failed');
    await header.waitFor({ timeout: ORDER_WAIT_MS });
    expect(await header.getByTestId('order-header-title').textContent()).toBe(
      'Não foi possível processar\no pagamento',
    );
    await header.getByTestId('order-retry').waitFor();
    // The failed header is already up, so these zero counts describe the finished screen.
    expect(await page.getByTestId('order-header-pix').count()).toBe(0);
    expect(await page.getByTestId('pix-code').count()).toBe(0);
    // The paid journey records one purchase; a refusal must leave the count at zero, although an
    // order exists.
    expect(await purchases(page)).toBe(0);
    await settled(page, 'order-details-view');
    await shot(page, 'checkout-pix-refused-order');
  });

  it('a session lost before paying: the login over the summary, back to it, and the payment goes', async () => {
    s = await openDebts();
    const { page } = s;
    await toPixSummary(page);
    // the session ends on the backend for good (revoked, or its days are over)
    const access = await page.evaluate(() => sessionStorage.getItem('velmo.secure.access_token'));
    await devBackend('POST', '/__dev/sessions/expire', { access_token: access, session: true });

    await page.getByTestId('resume-submit').click();
    // first why, then the login
    await page.getByTestId('session-ended').waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await shot(page, 'checkout-pix-session-ended');
    // The same state is captured on a small phone, then the larger size is restored before the
    // test goes on.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(300);
    await shot(page, 'checkout-pix-session-ended-360');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('session-ended-login').click();
    await page.getByTestId('authentication-view').waitFor({ timeout: 10000 });
    await page.waitForTimeout(1300); // the screen fades in
    const routes = await stack(page);
    // The login must lie on top of the summary, not replace it; that is what lets the user return
    // to it afterwards.
    expect(routes.slice(-2)).toEqual(['/checkout/resume', '/authentication']);
    expect(await checkouts()).toEqual([]); // nothing was paid
    await shot(page, 'checkout-pix-session-lost-login');
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(300);
    await shot(page, 'checkout-pix-session-lost-login-360');
    await page.setViewportSize({ width: 390, height: 844 });

    // The same user signs in again, so the debts and the plan on the summary still belong to them.
    await logInWithPhone(page, COMPLETE_USER_PHONE);

    // the summary as the user left it
    await page.getByTestId('authentication-view').waitFor({ state: 'detached', timeout: 10000 });
    expect((await stack(page)).at(-1)).toBe('/checkout/resume');
    // The amount is the one from before the session ended: the login did not empty the checkout.
    expect(await page.getByTestId('bill-debts-value').textContent()).toBe('R$ 4.868,70');
    await page.waitForTimeout(300);
    await shot(page, 'checkout-pix-session-back');
    await page.getByTestId('resume-submit').click();
    await page.getByTestId('order-details-view').waitFor({ timeout: 10000 });
    // The first tap created nothing, so the single checkout is the one sent after the login.
    expect(await checkouts()).toHaveLength(1);
    await page.getByTestId('order-header-pix').waitFor({ timeout: ORDER_WAIT_MS });
    expect(await page.getByTestId('order-notice').count()).toBe(0);
  });

  it('a checkout that fails on the way says so on the order screen', async () => {
    s = await openDebts();
    const { page } = s;
    // The fault matches only a POST to the checkout path, so the debts and plans load normally and
    // the failure comes at the submit. It sets no limit on how often it applies.
    await devBackend('POST', '/__dev/faults', {
      path: '/tolk/checkout/',
      method: 'POST',
      status: 503,
      body: { detail: 'Serviço temporariamente indisponível', error: 'unavailable' },
    });
    await toPixSummary(page);
    await page.getByTestId('resume-submit').click();
    await page.getByTestId('order-notice').waitFor({ timeout: 10000 });
    // The middle sentence is the detail from the body of the 503 above, set between the app's own
    // words. Changing that text in the fault changes what is expected here.
    expect(await page.getByTestId('order-notice').textContent()).toBe(
      'Não foi possível concluir o pagamento. Serviço temporariamente indisponível. Confira a situação do pedido antes de pagar de novo.',
    );
    expect(await purchases(page)).toBe(0);
    // The order screen opens even after a failed checkout, and shows its own error below the
    // notice's message.
    await page.getByTestId('order-error').waitFor({ timeout: ORDER_WAIT_MS });
    await settled(page, 'order-error');
    await shot(page, 'checkout-pix-failed-order');
  });

  it('plans that keep failing on the summary: asked for again, then a retry is offered', async () => {
    s = await openDebts();
    const { page } = s;
    // The methods load their plans first. If the fault were set earlier, that load could use up
    // some of its four failures.
    await page.getByTestId('method-pix').waitFor({ timeout: 10000 });
    // the first load and the three asked for again after 1 s, 2 s and 4 s
    await devBackend('POST', '/__dev/faults', {
      path: '/tolk/installments/',
      method: 'POST',
      status: 503,
      body: { detail: 'Serviço temporariamente indisponível', error: 'unavailable' },
      times: 4,
    });
    await chooseMethod(page, 'pix');
    await page.getByTestId('resume').waitFor();
    // The pauses alone take 1 + 2 + 4 = 7 s before the error shows, so the wait has to be well
    // above that.
    await page.getByTestId('resume-plans-error').waitFor({ timeout: 15000 });
    // Without a plan there is no amount to pay, and the button stays disabled.
    expect(await page.getByTestId('resume-submit').isDisabled()).toBe(true);
    await page.getByTestId('resume-plans-error').scrollIntoViewIfNeeded();
    await settled(page, 'resume-plans-error');
    await shot(page, 'checkout-resume-plans-failed');
    // The four failures are spent by now, so this fifth request succeeds and the bill appears.
    await page.getByTestId('resume-plans-error').click();
    await page.getByTestId('bill').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('resume-submit').isDisabled()).toBe(false);
    // Loading and retrying the plans must not send a checkout by itself.
    expect(await checkouts()).toHaveLength(0);
  });
});
