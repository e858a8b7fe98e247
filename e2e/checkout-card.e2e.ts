/*
 * Takes two users through a card payment in the browser and compares the screens with the requests
 * the backend received. The first user has neither phone nor address on record and runs into a
 * refusal at most steps before entering something valid; the second has everything stored and ends
 * with a declined card. Within a test the steps depend on each other: card, address and phone
 * typed early on are looked for again in the checkout body at the end. The backend is reset before
 * each test, so the checkouts read there belong to that test.
 */
import type { Page } from 'playwright-core';

import { COMPLETE_USER_PHONE, NO_PHONE_USER_PHONE } from '../dev-backend/fixtures/users';
import {
  checkouts,
  chooseMethod,
  clearInput,
  enterCard,
  installmentRequests,
  openDebtsFromHome,
  purchases,
  typeKeys,
} from './checkout';
import { describeE2E, devBackend, shot, type Session } from './harness';
import { settled } from './settle';

// A credit-card payment from the plate typed on the home: the card screen with
// its coupon and card sheet, the billing address with its postal-code lookup,
// the payer's contact, the summary and the order; and a card the backend declines.

/** The requests the page makes to paths beginning with `prefix`, with their headers. */
function requestsTo(page: Page, prefix: string) {
  // The listener keeps adding to this array after the function has returned, so the caller sees
  // later requests through the same reference. Requests made before the call are missing.
  const seen: { url: string; headers: Record<string, string> }[] = [];
  page.on('request', (r) => {
    // Only the path is compared and kept; a query string is dropped.
    const url = new URL(r.url());
    if (url.pathname.startsWith(prefix)) seen.push({ url: url.pathname, headers: r.headers() });
  });
  return seen;
}

describeE2E('paying by card', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
  });
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('card: plans, a coupon priced in, a refused one, the card sheet, the payer contact', async () => {
    s = await openDebtsFromHome(NO_PHONE_USER_PHONE);
    const { page } = s;
    await chooseMethod(page, 'credit');
    await page.getByTestId('card-payment').waitFor();
    // coming from the debts screen, the plan of "installments_selected" (12) is chosen
    await page.getByTestId('plan-box').waitFor({ timeout: 10000 });
    // Only the number of instalments is pinned, not the amount.
    expect(await page.getByTestId('plan-box-line').textContent()).toMatch(/^12x de R\$ /);
    await page.getByTestId('wallet-use').waitFor();
    await shot(page, 'checkout-card');

    // a coupon reloads the plans with it, and the saving shows
    await typeKeys(page, 'coupon-field-input', 'velmo10');
    // Typed in small letters: the field itself turns the code into capitals, and that form is what
    // the request must carry.
    expect(await page.getByTestId('coupon-field-input').inputValue()).toBe('VELMO10');
    await page.getByTestId('coupon-apply').click();
    await page.getByTestId('coupon-active').waitFor({ timeout: 10000 });
    // The plans were already requested once without a coupon, so the newest request is the one to
    // look at. It is read only after the coupon shows as active, when the reload has taken place.
    const last = (await installmentRequests()).pop()!;
    expect(last.promotional_ticket).toBe('VELMO10');
    expect(await page.getByTestId('coupon-saving').textContent()).toMatch(/^R\$ \d/);
    // Reloading the plans must not lose the choice of 12 instalments.
    expect(await page.getByTestId('plan-box-line').textContent()).toMatch(/^12x de /);
    await shot(page, 'checkout-card-coupon');

    // a refused coupon says why
    await page.getByTestId('coupon-remove').click();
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
    expect(await page.getByTestId('card-code-field-input').getAttribute('type')).toBe('password');
    // Fails the card number's check digit: with a final 1 the Luhn sum is 30, with this final 2 it
    // is 31, which is not a multiple of 10.
    await typeKeys(page, 'card-number-field-input', '4111111111111112');
    await typeKeys(page, 'card-holder-field-input', 'João Souza');
    // Month 13 of year 30, to bring up the message about the month.
    await typeKeys(page, 'card-validity-field-input', '1330');
    await typeKeys(page, 'card-code-field-input', '123');
    await typeKeys(page, 'card-cpf-field-input', '11144477735');
    await page.getByTestId('card-confirm').click();
    // Both messages follow a single confirm, so the sheet checks its fields together and does not
    // stop at the first bad one.
    await page.getByText(/Não conseguimos identificar este cartão/).waitFor();
    await page.getByText('Informe um mês de validade entre 01 e 12').waitFor();
    await settled(page);
    await shot(page, 'checkout-card-sheet-refused');

    // Only the number and the validity are typed again. Holder, code and CPF must have survived
    // the refusal, and the checkout at the end looks for the holder and the CPF.
    await clearInput(page, 'card-number-field-input');
    await typeKeys(page, 'card-number-field-input', '4111111111111111');
    expect(await page.getByTestId('card-number-field-input').inputValue()).toBe(
      '4111 1111 1111 1111',
    );
    await clearInput(page, 'card-validity-field-input');
    await typeKeys(page, 'card-validity-field-input', '1230');
    await page.getByTestId('card-confirm').click();
    // The sheet closes only now that the card is accepted; after the refused confirm it was still
    // open to be corrected.
    await page.getByTestId('card-sheet').waitFor({ state: 'detached' });

    // the billing address: nothing stored, so an empty form; the postal code fills it
    await page.getByTestId('billing-address').waitFor();
    await page.getByTestId('address-form').waitFor();
    // The empty form must not complain before the user has tried to go on.
    expect(await page.getByText('Insira seu endereço').count()).toBe(0);
    // More than one screen in the page can have this button, and Playwright will not click when a
    // locator matches several. The last match belongs to the screen opened most recently.
    await page.getByTestId('step-next').last().click();
    await page.getByText('Por favor, informe seu CEP completo').waitFor();
    await page.getByText('Insira o número').waitFor();
    await page.setViewportSize({ width: 360, height: 640 });
    await settled(page);
    await shot(page, 'checkout-address-errors-360');
    await page.setViewportSize({ width: 390, height: 844 });
    // Attached before the first postal code is typed, so that the lookup of the unknown code is
    // counted too.
    const lookups = requestsTo(page, '/cep/ws/');
    await typeKeys(page, 'address-cep-field-input', '99999999');
    await page.getByTestId('address-lookup-note').waitFor({ timeout: 10000 });
    await shot(page, 'checkout-address-cep-unknown');
    await clearInput(page, 'address-cep-field-input');
    await typeKeys(page, 'address-cep-field-input', '20040020');
    // The form was on screen before the lookup as well. Seeing the loading state first keeps the
    // next wait from being satisfied by the old, empty form.
    await page.getByTestId('address-loading').waitFor();
    await page.getByTestId('address-form').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('address-street-field-input').inputValue()).toBe(
      'Rua da Assembleia',
    );
    expect(await page.getByTestId('address-city-field-input').inputValue()).toBe('Rio de Janeiro');
    expect(await page.getByTestId('address-state-field-input').inputValue()).toBe('RJ');
    // one lookup per complete code, with digits only in the path and none of the app's headers
    expect(lookups.map((r) => r.url)).toEqual(['/cep/ws/99999999/json', '/cep/ws/20040020/json']);
    // Playwright reports header names in lower case, so the keys must be written that way here;
    // with capitals the check would pass whatever was sent.
    expect(lookups.every((r) => !r.headers['app-version'] && !r.headers['v-authorization'])).toBe(
      true,
    );
    await typeKeys(page, 'address-number-field-input', '45');
    await shot(page, 'checkout-address-filled');
    // The wait is set up before the click and awaited after it. Awaited here it would never end,
    // and set up after the click it could miss the request.
    const profile = page.waitForRequest(
      (r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/api/user/update',
    );
    await page.getByTestId('step-next').last().click();
    // the user had no address: this one becomes the profile's
    expect((await profile).postDataJSON()).toMatchObject({
      address: { cep: '20040020', street: 'Rua da Assembleia', number: '45', state: 'RJ' },
    });
    await page.getByTestId('payer-contact').waitFor();
    // the e-mail on record is kept and locked; the missing phone is asked for
    expect(await page.getByTestId('payer-email-field-input').inputValue()).toBe(
      'joao.souza@example.com',
    );
    expect(await page.getByTestId('payer-email-field-input').isEditable()).toBe(false);
    await page.getByTestId('step-next').last().click();
    await page.getByText('Por favor, insira seu número de telefone').waitFor();
    // Ten digits are grouped 4-4 after the area code. The eleventh, typed next, regroups them 5-4:
    // (11) 9876-5432 becomes (11) 98765-4321.
    await typeKeys(page, 'payer-phone-field-input', '1198765432');
    expect(await page.getByTestId('payer-phone-field-input').inputValue()).toBe('(11) 9876-5432');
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
    // The summary must not show the full number anywhere in its text; only the card's own sheet
    // does, when opened again below.
    expect(await page.getByText('4111 1111 1111 1111').count()).toBe(0);
    await page
      .getByTestId('chosen-method-totals')
      .getByText(/^12x de R\$ /)
      .waitFor();
    await settled(page);
    await shot(page, 'checkout-resume-card');

    // "Mudar cartão" opens the sheet with the held card; on a small phone too
    await page.setViewportSize({ width: 360, height: 640 });
    await page.getByTestId('change-card').click();
    await page.getByTestId('card-sheet').waitFor();
    expect(await page.getByTestId('card-number-field-input').inputValue()).toBe(
      '4111 1111 1111 1111',
    );
    expect(await page.getByTestId('card-validity-field-input').inputValue()).toBe('12/30');
    await settled(page, 'card-sheet');
    await shot(page, 'checkout-card-sheet-360');
    // Confirmed without a change. This time the sheet must lead back to the summary, not on to the
    // address step as it did the first time.
    await page.getByTestId('card-confirm').click();
    await page.getByTestId('card-sheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('resume').count()).toBe(1);
    await page.setViewportSize({ width: 390, height: 844 });

    // the checkout carries the card with its billing address, and the typed phone
    await page.getByTestId('resume-submit').scrollIntoViewIfNeeded();
    await page.getByTestId('resume-submit').click();
    await page.getByTestId('order-details-view').waitFor({ timeout: 10000 });
    // The body holds plain values where the screens show formatted ones: the number without
    // spaces, 12/30 as 1230, the phone as digits only. City and state are joined into one field,
    // and the district, never typed, comes from the postal-code lookup.
    const [sent] = await checkouts();
    expect(sent).toMatchObject({
      protocol: 'VLM-DEB1A11-01',
      installmentPlan: 12,
      card: {
        number: '4111111111111111',
        brand: 'visa',
        holder: 'João Souza',
        expirationDate: '1230',
        document: '11144477735',
        billingAddress: {
          zipCode: '20040020',
          address: 'Rua da Assembleia',
          neighborhood: 'Centro',
          city: 'Rio de Janeiro - RJ',
          number: '45',
        },
        tokenize: false,
      },
      customer: { email: 'joao.souza@example.com', phone: '11987654321' },
    });
    // Needs its own check, because toMatchObject ignores fields it was not told about.
    expect('pix' in sent).toBe(false);
    await page.getByTestId('order-header-approved').waitFor({ timeout: 15000 });
    // Counted after the approved header has appeared, and exactly one, so a purchase recorded
    // twice would fail.
    expect(await purchases(page)).toBe(1);
    await settled(page, 'order-header-approved');
    await shot(page, 'checkout-card-order');
  });

  it('a declined card ends on the order, which says so, without a purchase recorded', async () => {
    s = await openDebtsFromHome(COMPLETE_USER_PHONE);
    const { page } = s;
    // Set before the payment is sent, so that the checkout further down is the one declined.
    await devBackend('POST', '/__dev/checkout/outcome', { outcome: 'rejected' });
    await chooseMethod(page, 'credit');
    await page.getByTestId('plan-box').waitFor({ timeout: 10000 });
    await page.getByTestId('step-next').click();
    await page.getByTestId('card-sheet').waitFor();
    await enterCard(page, {
      number: '4111111111111111',
      holder: 'Maria Silva',
      validity: '1230',
      code: '123',
      cpf: '52998224725',
    });
    // the stored address fills the form; on through the contact to the summary
    await page.getByTestId('address-form').waitFor({ timeout: 10000 });
    // The form can be on screen before its values are, so the test waits for the street itself;
    // going on earlier could submit an empty address.
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>('[data-testid="address-street-field-input"]')
          ?.value === 'Avenida Paulista',
      undefined,
      { timeout: 10000 },
    );
    await page.getByTestId('step-next').last().click();
    await page.getByTestId('payer-contact').waitFor();
    // Nothing is typed here: this user's contact is already on record, so the step lets her pass
    // as it stands.
    await page.getByTestId('step-next').last().click();
    await page.getByTestId('chosen-method-card').waitFor({ timeout: 10000 });
    await page.getByTestId('resume-submit').scrollIntoViewIfNeeded();
    await page.getByTestId('resume-submit').click();
    await page.getByTestId('order-details-view').waitFor({ timeout: 10000 });
    // Exactly one, so the declined payment was not sent a second time.
    expect(await checkouts()).toHaveLength(1);
    // The wait matters for the zero below: counted before the order has loaded, it would hold even
    // if a purchase were recorded a moment later.
    await page.locator('[data-testid^="order-header-"]').first().waitFor({ timeout: 15000 });
    expect(await purchases(page)).toBe(0);
    await settled(page, 'order-details-view');
    await shot(page, 'checkout-card-declined-order');
  });
});
