/*
 * Drives the app in a real page through two fleet-card checkouts, then compares what the page
 * shows with the checkout body the dev backend received. The backend is reset before a test opens
 * its session, and the session sits in the shared `s` so that the cleanup can reach it after a
 * failed assertion. The first test carries one payment through to the order. The second makes the
 * installment request fail once and recovers by tapping the error.
 */
import { COMPLETE_USER_PHONE } from '../dev-backend/fixtures/users';
import {
  checkouts,
  chooseMethod,
  enterCard,
  openDebtsFromHome,
  purchases,
  typeKeys,
} from './checkout';
import { describeE2E, devBackend, shot, type Session } from './harness';
import { settled } from './settle';

// A fleet-card payment from the plate typed on the home: the card, the stored
// billing address looked up again by its postal code, the contact, the summary
// and the order, always in one instalment.

describeE2E('paying by fleet card', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
  });
  afterEach(async () => {
    // `s` is still undefined when opening the session failed. Clearing it afterwards keeps a later
    // cleanup from closing the same session twice.
    await s?.close();
    s = undefined;
  });

  it('fleet card: the card, the stored address looked up again, the contact, the order', async () => {
    s = await openDebtsFromHome(COMPLETE_USER_PHONE);
    const { page } = s;
    await chooseMethod(page, 'ticketlog');
    await page.getByTestId('ticketlog-payment').waitFor();
    await page.getByTestId('card-block').waitFor({ timeout: 10000 });
    // `isDisabled` reads the state once without waiting, so it counts only because the card block
    // is already on screen, with no card entered yet.
    expect(await page.getByTestId('step-next').isDisabled()).toBe(true);
    await page.getByTestId('card-block').click();
    await page.getByTestId('card-sheet').waitFor();
    await typeKeys(page, 'card-number-field-input', '6033420000000000');
    await typeKeys(page, 'card-holder-field-input', 'Maria Silva');
    await typeKeys(page, 'card-validity-field-input', '1230');
    await typeKeys(page, 'card-code-field-input', '123');
    await typeKeys(page, 'card-cpf-field-input', '52998224725');
    await page.getByTestId('card-confirm').click();
    await page.getByTestId('card-sheet').waitFor({ state: 'detached' });
    await shot(page, 'checkout-ticketlog-card');
    await page.getByTestId('step-next').click();

    // the stored address fills the form, its postal code is looked up again
    await page.getByTestId('billing-address').waitFor();
    await page.getByTestId('billing-address').getByText('TicketLog').waitFor();
    await page.getByTestId('address-form').waitFor({ timeout: 10000 });
    // An input's value is a property and not page text, so it is polled inside the page. The
    // `undefined` fills the argument slot; without it the timeout object would be passed as the
    // function's argument.
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>('[data-testid="address-street-field-input"]')
          ?.value === 'Avenida Paulista',
      undefined,
      { timeout: 10000 },
    );
    expect(await page.getByTestId('address-number-field-input').inputValue()).toBe('1000');
    expect(await page.getByTestId('address-cep-field-input').inputValue()).toBe('01310-100');
    expect(await page.getByText('Insira seu endereço').count()).toBe(0);
    // `last()` picks the final match in document order, as a click on a locator that matches
    // several elements throws.
    await page.getByTestId('step-next').last().click();
    await page.getByTestId('payer-contact').waitFor();
    await page.getByTestId('step-next').last().click();

    await page.getByTestId('resume').waitFor();
    await page.getByTestId('chosen-method-card').waitFor({ timeout: 10000 });
    await page.getByTestId('resume-submit').scrollIntoViewIfNeeded();
    await settled(page, 'resume-submit');
    await shot(page, 'checkout-resume-ticketlog');
    await page.getByTestId('resume-submit').click();
    await page.getByTestId('order-details-view').waitFor({ timeout: 10000 });
    const [sent] = await checkouts();
    // `toMatchObject` ignores fields that are not listed. The form shows the postal code as
    // 01310-100, but the request must carry the bare digits 01310100.
    expect(sent).toMatchObject({
      installmentPlan: 1,
      card: {
        brand: 'ticketlog',
        number: '6033420000000000',
        billingAddress: { zipCode: '01310100', city: 'São Paulo - SP', number: '1000' },
      },
    });
    await page.locator('[data-testid^="order-header-"]').first().waitFor({ timeout: 15000 });
    // The exact count also catches a purchase event logged twice for the one order.
    expect(await purchases(page)).toBe(1);
    await settled(page);
    await shot(page, 'checkout-ticketlog-order');
  });

  it('fleet-card conditions that fail to load are explained and asked for again', async () => {
    s = await openDebtsFromHome(COMPLETE_USER_PHONE);
    const { page } = s;
    await page.getByTestId('method-ticketlog').waitFor({ timeout: 10000 });
    // The fault has to be registered before the method is chosen, because that choice leads to the
    // request it answers with 503. With `times: 1` the second request is expected to get through.
    await devBackend('POST', '/__dev/faults', {
      path: '/tolk/installments/',
      method: 'POST',
      status: 503,
      body: { detail: 'Serviço temporariamente indisponível', error: 'unavailable' },
      times: 1,
    });
    await chooseMethod(page, 'ticketlog');
    await page.getByTestId('ticketlog-plan-error').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('step-next').isDisabled()).toBe(true);
    await settled(page, 'ticketlog-plan-error');
    await shot(page, 'checkout-ticketlog-plan-error');
    await page.getByTestId('ticketlog-plan-error').click();
    await page.getByTestId('ticketlog-plan-error').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('card-block').click();
    await page.getByTestId('card-sheet').waitFor();
    await enterCard(page, {
      number: '6033420000000000',
      holder: 'Maria Silva',
      validity: '1230',
      code: '123',
      cpf: '52998224725',
    });
    // the plan asked for again was chosen: the step goes on
    expect(await page.getByTestId('step-next').isDisabled()).toBe(false);
  });
});
