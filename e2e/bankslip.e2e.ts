import type { Page } from 'playwright-core';

import { describeE2E, devBackend, shot, type Session } from './harness';
import { openHome, showOrdersTab, storedOrder } from './signedInApp';
import { settled } from './settle';

// A refused card payment paid again by the credit provider's bank slip in
// instalments: from the order screen through the options, the payer's data and
// the summary to the checkout, with the fraud id of the provider's hidden page,
// and back on the order screen.

/** VLM-PED-0017: a card refused earlier; the backend offers the slip for its debts. */
const REFUSED = 'VLM-PED-0017';

const input = (page: Page, field: string) =>
  page.getByTestId(`bankslip-payer-${field}-field-input`);

/** The refused order, opened from the home's orders tab. */
async function openFailedOrder(s: Session): Promise<void> {
  await showOrdersTab(s);
  await s.page.getByTestId('orders-page-all').getByTestId(`orders-row-open-${REFUSED}`).click();
  await s.page.getByTestId('order-header-failedBankslipOffered').waitFor({ timeout: 10_000 });
  await settled(s.page, 'order-header-failedBankslipOffered');
}

/** Asks again until the answer passes, for at most `ms`. */
async function eventually<T>(ask: () => Promise<T>, ok: (v: T) => boolean, ms = 8000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await ask();
    if (ok(value) || Date.now() > until) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function checkouts(): Promise<any[]> {
  return (await devBackend('GET', '/__dev/bankslip/checkouts')) as any[];
}

describeE2E('the bank slip in instalments', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
    await devBackend('POST', '/__dev/remote-config', { activate_bankslip_installments: true });
  });
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('from the plate to a refused order paid by bank slip: options, payer data, summary, checkout with the fraud id', async () => {
    s = await openHome({ history: [storedOrder(REFUSED)] });
    const { page } = s;

    // the plate's debts: the payment choice offers card, fleet card and PIX; the
    // bank slip is offered by the order screen once a payment was refused
    await page.getByTestId('consult-another-vehicle').click({ timeout: 10_000 });
    await page.getByTestId('new-plate-sheet').waitFor();
    await page
      .getByTestId('new-plate')
      .locator('input')
      .pressSequentially('deb1a11', { delay: 15 });
    await page.getByTestId('new-plate-continue').click();
    await page.getByTestId('debts-view').waitFor({ timeout: 20_000 });
    await page.getByTestId('payment-methods').waitFor({ timeout: 10_000 });
    expect(
      await page
        .getByTestId('payment-methods')
        .locator('[data-testid^="method-"]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')).sort()),
    ).toEqual(['method-credit', 'method-pix', 'method-ticketlog']);
    await page.getByTestId('old-app-bar-back').click();
    await page.getByTestId('debts-view').waitFor({ state: 'detached' });

    // the refused order, from the orders tab
    await openFailedOrder(s);
    await shot(page, 'bankslip-order-offered');
    await page.getByTestId('order-bankslip').click();

    // the options: the answer's last one (10 slips) is chosen first
    await page.getByTestId('bankslip-dropdown').waitFor();
    const dropdown = page.getByTestId('bankslip-dropdown-text');
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="bankslip-dropdown-text"]')
        ?.textContent?.startsWith('10x'),
    );
    expect(await dropdown.textContent()).toMatch(/^10x de R\$ [\d.]+,\d\d = R\$ [\d.]+,\d\d$/);
    await settled(page, 'bankslip-dropdown');
    await shot(page, 'bankslip-simulation');

    await page.getByTestId('bankslip-dropdown').click();
    await page.getByTestId('bankslip-installments-dialog').waitFor();
    const listed = await page
      .locator('[data-testid^="bankslip-option-"]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
    expect(listed).toEqual(['bankslip-option-10', 'bankslip-option-6', 'bankslip-option-3']);
    await shot(page, 'bankslip-installments-dialog');
    await page.getByTestId('bankslip-option-6').click();
    await page.getByTestId('bankslip-installments-dialog').waitFor({ state: 'detached' });
    expect(await dropdown.textContent()).toMatch(/^6x de /);

    // the provider's hidden page has handed out its id meanwhile
    const issued = await eventually(
      async () => (await devBackend('GET', '/__dev/koin/fraud-ids')) as string[],
      (ids) => ids.length === 1,
    );
    expect(issued).toHaveLength(1);
    const [fraudId] = issued;

    // the payer's data, on a small phone: filled from the logged user
    await page.setViewportSize({ width: 360, height: 640 });
    await page.getByTestId('bankslip-simulation-next').click();
    await page.getByTestId('bankslip-user-info').waitFor();
    await settled(page, 'bankslip-user-info');
    expect(await input(page, 'email').inputValue()).toBe('maria.silva@example.com');
    expect(await input(page, 'birthDate').inputValue()).toBe('15/03/1985');
    expect(await input(page, 'cep').inputValue()).toBe('01310-100');
    expect(await input(page, 'street').inputValue()).toBe('Avenida Paulista');
    await shot(page, 'bankslip-payer-360');

    // another postal code fills the address, the number typed stays
    await input(page, 'number').fill('250');
    // the lookup is answered once its shimmer has been seen (an answer within a
    // frame would leave nothing to see)
    let answer: () => void = () => undefined;
    let held = false;
    const shimmerSeen = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/cep/ws/20040020/json', async (route) => {
      held = true;
      await shimmerSeen;
      await route.continue();
    });
    await input(page, 'cep').fill('');
    await input(page, 'cep').pressSequentially('20040020', { delay: 20 });
    await page.locator('[data-testid="loading-shimmer"]').first().waitFor();
    await shot(page, 'bankslip-payer-cep-looking-up-360');
    expect(held).toBe(true);
    answer();
    await page.waitForFunction(
      () =>
        (
          document.querySelector(
            '[data-testid="bankslip-payer-street-field-input"]',
          ) as HTMLInputElement | null
        )?.value === 'Rua da Assembleia',
      undefined,
      { timeout: 8000 },
    );
    expect(await input(page, 'city').inputValue()).toBe('Rio de Janeiro');
    expect(await input(page, 'number').inputValue()).toBe('250');

    // the lookup fails: what was typed stays, and is what is sent
    await devBackend('POST', '/__dev/faults', { path: '/cep/*', status: 500, body: 'erro' });
    await input(page, 'cep').fill('');
    await input(page, 'cep').pressSequentially('22041001', { delay: 20 });
    await page.getByTestId('bankslip-cep-failed').waitFor({ timeout: 8000 });
    expect(await input(page, 'street').inputValue()).toBe('Rua da Assembleia');
    await input(page, 'street').fill('Avenida Atlântica');
    await input(page, 'district').fill('Copacabana');
    await settled(page);
    await shot(page, 'bankslip-payer-cep-failed-360');

    // the summary
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('bankslip-user-next').click();
    await page.getByTestId('bankslip-resume').waitFor();
    await settled(page, 'bankslip-resume');
    expect(await page.getByTestId('bankslip-debts-total').textContent()).toBe('R$ 1.683,62');
    expect(await page.getByTestId('bankslip-plan-text').textContent()).toMatch(/^6x de R\$ /);
    expect(await page.getByTestId('bankslip-plan-due').textContent()).toMatch(
      /^Vencimento do 1º boleto: \d\d\/\d\d\/\d{4}$/,
    );
    await shot(page, 'bankslip-resume');
    await page.getByTestId('bankslip-payer-row').click();
    await page.getByTestId('payer-value-Telefone:').waitFor();
    expect(await page.getByTestId('payer-value-Telefone:').textContent()).toBe('(11) 98765-4321');
    expect(await page.getByTestId('payer-value-CPF / CNPJ:').textContent()).toBe(
      '*** *** *** - 25',
    );
    await settled(page, 'payer-value-Telefone:');
    await shot(page, 'bankslip-resume-payer');
    await page.getByText('Entendi').click();
    await page.getByTestId('payer-value-Telefone:').waitFor({ state: 'detached' });

    // the checkout, then the order screen with the slip on its way
    await page.getByTestId('bankslip-checkout').click();
    await page.getByTestId('order-header-bankslipSent').last().waitFor({ timeout: 15_000 });
    await settled(page, 'order-header-bankslipSent');
    await shot(page, 'bankslip-order-sent');
    const [sent] = await checkouts();
    expect(sent).toEqual({
      protocol: REFUSED,
      user: {
        name: 'Maria Silva',
        email: 'maria.silva@example.com',
        birth_date: '1985-03-15',
        document: '52998224725',
        phone: { area_code: '11', phone_number: '987654321', phone_type: '4' },
        address: {
          zip_code: '22041-001',
          street: 'Avenida Atlântica',
          number: '250',
          complement: null,
          district: 'Copacabana',
          city: 'Rio de Janeiro',
          state: 'RJ',
          country: 'Brasil',
          address_type: '1',
        },
      },
      fraud_id: fraudId,
      debts: ['item-ipva-2024', 'item-lic-2024'],
      payment_type: 'KOIN_BOLETO_6X',
    });
  });

  /** From the order screen to the summary, the options and the payer as they come. */
  async function toSummary(s: Session): Promise<void> {
    const { page } = s;
    await openFailedOrder(s);
    await page.getByTestId('order-bankslip').click();
    await page.getByTestId('bankslip-dropdown').waitFor();
    await page.getByTestId('bankslip-simulation-next').click();
    await page.getByTestId('bankslip-user-info').waitFor();
    await page.getByTestId('bankslip-user-next').click();
    await page.getByTestId('bankslip-resume').waitFor();
  }

  it('a fraud id that never arrives: the checkout goes without one', async () => {
    // the provider's script does not load: its page never calls back
    await devBackend('POST', '/__dev/faults', { path: '/koin/scripts/koin.min.js', status: 404 });
    s = await openHome({ history: [storedOrder(REFUSED)] });
    const { page } = s;
    await toSummary(s);
    await page.getByTestId('bankslip-checkout').click();
    await page.getByTestId('order-header-bankslipSent').last().waitFor({ timeout: 15_000 });
    const [sent] = await checkouts();
    expect([sent.fraud_id, sent.payment_type]).toEqual([null, 'KOIN_BOLETO_10X']);
  });

  it('an answer that confirms nothing: the user is told, and the order opens', async () => {
    await devBackend('POST', '/__dev/faults', {
      path: '/api/bankslip/checkout/',
      status: 200,
      body: { id: null, message: 'Em processamento', detail: null },
    });
    s = await openHome({ history: [storedOrder(REFUSED)] });
    const { page } = s;
    await toSummary(s);
    await page.getByTestId('bankslip-checkout').click();
    await page.getByTestId('erro-default').waitFor();
    expect(await page.getByTestId('erro-default-title').textContent()).toBe(
      'Boleto não confirmado',
    );
    await settled(page, 'erro-default');
    await shot(page, 'bankslip-checkout-unconfirmed');
    await page
      .getByTestId('order-header-failedBankslipOffered')
      .last()
      .waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('order-details-view').count()).toBe(2);
  });
});
