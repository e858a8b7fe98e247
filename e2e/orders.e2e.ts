/*
 * Opens fixture orders from the home's orders tab and checks the order screen in its various
 * states: headers, details, receipt, PIX code, failure with retry, and refresh. Each test starts
 * with a reset backend and a session whose device history holds the orders; from there it opens a
 * row, works on the order screen and, where it needs another order, goes back to the tab first.
 * Where it matters how often something is fetched, the page's requests are recorded from a chosen
 * moment on.
 */
import type { Page } from 'playwright-core';

import { findOrder } from '../dev-backend/fixtures/orders';
import { describeE2E, devBackend, shot, type Session } from './harness';
import { stack } from './home';
import { openOrdersTab, storedOrder } from './signedInApp';
import { settled } from './settle';

// The order screen, opened for fixture orders as a user opens them: a row of
// the home's "Pedidos" tab, from the order history kept on the device.

/** Every order these tests open, as the device's order history keeps them. */
const HISTORY = [
  'VLM-PED-0001',
  'VLM-PED-0002',
  'VLM-PED-0004',
  'VLM-PED-0006',
  'VLM-PED-0014',
  'VLM-PED-0015',
  'VLM-PED-0016',
  'VLM-PED-0017',
  'VLM-PED-0018',
  'VLM-PED-0020',
].map(storedOrder);

/** The home on its "Pedidos" tab, with the orders loaded. */
async function openOrders(viewport?: { width: number; height: number }): Promise<Session> {
  const s = await openOrdersTab({ history: HISTORY, viewport });
  await s.page.getByTestId('orders-tabs').waitFor({ timeout: 20_000 });
  return s;
}

/**
 * Limited to the "all" page because an order can have a row in another tab's page as well, and a
 * Playwright click needs a single match.
 */
const row = (page: Page, protocol: string) =>
  page.getByTestId('orders-page-all').getByTestId(`orders-row-open-${protocol}`);

/** Taps the order's row on the tab and waits for the order screen's header. */
async function openOrder(page: Page, protocol: string, header: string): Promise<void> {
  await row(page, protocol).scrollIntoViewIfNeeded();
  await row(page, protocol).click();
  // The header's name is part of the test id, so this wait is also the check that the order is
  // shown in the expected state.
  await page.getByTestId(`order-header-${header}`).waitFor();
  await settled(page); // the slide-in
}

/** Back from the order screen to the tab it was opened from. */
async function back(page: Page): Promise<void> {
  await page.getByTestId('order-back').click();
  // Neighbouring orders can share a header, as VLM-PED-0006 and VLM-PED-0018 do with "failed". If
  // the old screen were still in the page, the next wait for a header could be met by the wrong
  // order.
  await page.getByTestId('order-details-view').waitFor({ state: 'detached' });
  await page.getByTestId('orders-tabs').waitFor();
}

/**
 * Returns a list that keeps growing: each request with exactly this path adds its method, whatever
 * the host or query. Requests made before the call are not in it, so it has to be called ahead of
 * the step to be watched.
 */
const requestsTo = (page: Page, path: string) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r.method());
  });
  return seen;
};

describeE2E('the order screen', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
    await devBackend('POST', '/__dev/remote-config', { activate_bankslip_installments: true });
  });
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('shows every header, each with its help card', async () => {
    s = await openOrders();
    const { page } = s;
    const headers: [string, string][] = [
      ['VLM-PED-0001', 'approved'],
      ['VLM-PED-0002', 'pix'],
      ['VLM-PED-0004', 'receiptAvailable'],
      ['VLM-PED-0014', 'bankslipSent'],
      ['VLM-PED-0015', 'bankslipInAnalysis'],
      ['VLM-PED-0016', 'bankslipFailed'],
      ['VLM-PED-0017', 'failedBankslipOffered'],
      ['VLM-PED-0006', 'failed'],
      ['VLM-PED-0018', 'failed'],
    ];
    for (const [protocol, header] of headers) {
      await openOrder(page, protocol, header);
      expect(await page.getByTestId('order-help').isVisible()).toBe(true);
      // The header alone would not do as a name, since "failed" occurs twice in the list; the
      // protocol keeps the two pictures apart.
      await shot(page, `order-header-${header}-${protocol}`);
      await back(page);
      // back on the home's tab, with the order's row
      expect(await stack(page)).toEqual(['/home']);
      await row(page, protocol).waitFor();
    }

    // the order data opened: the percent coupon's discount beside its rate
    await openOrder(page, 'VLM-PED-0020', 'approved');
    await page.getByTestId('order-detail').click();
    // Rate and amount are shown together: 168,36 is 10% of R$ 1.683,60.
    expect(await page.getByTestId('order-detail-discount-value').textContent()).toBe(
      '10% (R$ 168,36)',
    );
    expect(await page.getByTestId('order-detail-total-value').textContent()).toBe('R$ 1.565,16');
    await page.getByTestId('order-more-details').click();
    await page.getByTestId('order-detail').scrollIntoViewIfNeeded();
    await settled(page, 'order-detail');
    await shot(page, 'order-details-opened');
  });

  it('a paid order: the receipt opened and shared, the order shared as a picture', async () => {
    s = await openOrders();
    const { page } = s;
    const receipts = requestsTo(page, '/api/e-commerce/receipt-batch/VLM-PED-0004');
    await openOrder(page, 'VLM-PED-0004', 'receiptAvailable');
    await page.getByText('Baixe o comprovante\ndo pagamento').waitFor();
    // Opening the order is enough to fetch the receipt, before anyone taps on it.
    expect(receipts).toEqual(['GET']);
    await page.getByTestId('order-scroll').evaluate((el) => el.scrollTo(0, 900));
    await settled(page, 'order-scroll');
    await shot(page, 'order-paid-timeline');

    await page.getByTestId('order-receipt').click();
    await page.getByTestId('order-pdf-view').waitFor();
    // The view is there before the document is drawn, so the picture waits for the canvas of the
    // first page.
    await page.locator('canvas[data-pdf-page="1"]').waitFor({ timeout: 15_000 });
    await settled(page, 'order-pdf-view');
    await shot(page, 'order-receipt-pdf');

    // Not awaited yet: the listener must be in place before the click, or a download that starts
    // at once would be missed. The picture further down is caught the same way.
    const download = page.waitForEvent('download');
    await page.getByTestId('order-pdf-share').click();
    expect((await download).suggestedFilename()).toBe('Comprovante-VLM-PED-0004.pdf');

    // back on the order, again: the stored receipt is used, not fetched again
    await page.getByTestId('old-app-bar-back').click();
    await page.getByTestId('order-pdf-view').waitFor({ state: 'detached' });
    await page.getByTestId('order-more-details').scrollIntoViewIfNeeded();
    // Unfolded on purpose, so that the folding during the share can be seen: "Informações" is
    // there first and gone while the picture is taken.
    await page.getByTestId('order-more-details').click();
    await page.getByText('Informações').first().waitFor();

    const picture = page.waitForEvent('download');
    await page.getByTestId('order-share').click();
    // while the picture is taken the items fold and the toggle row is hidden
    await page.getByTestId('order-more-details').waitFor({ state: 'detached' });
    expect(await page.getByText('Informações').count()).toBe(0);
    expect((await picture).suggestedFilename()).toBe('velmo.png');
    // The toggle row returns by itself once the picture is done.
    await page.getByTestId('order-more-details').waitFor({ timeout: 3000 });
    // Still one GET after the receipt was opened and shared, which shows that the first answer was
    // used again.
    expect(receipts).toEqual(['GET']);
  });

  it('a PIX order: its code copied, with a toast', async () => {
    s = await openOrders();
    const { page, context } = s;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openOrder(page, 'VLM-PED-0002', 'pix');
    // The expected code is taken from the backend's fixture, so it follows a change there; the
    // total checked below is written out and has to be changed by hand.
    const code = String(
      (findOrder('VLM-PED-0002')!.details.payments as { qr_code_data: string }[])[0].qr_code_data,
    );
    expect(await page.getByTestId('pix-code').textContent()).toBe(code);
    expect(await page.getByTestId('pix-total').textContent()).toBe('R$ 1.698,52');
    await page.getByTestId('pix-copy').click();
    await page.getByTestId('pix-copied').waitFor();
    await settled(page, 'pix-copied'); // the toast slides in
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await shot(page, 'order-pix-copied');
    await page.getByTestId('order-pix-timeline').scrollIntoViewIfNeeded();
    await settled(page, 'order-pix-timeline');
    await shot(page, 'order-pix-timeline');
  });

  it('a failed order: the causes sheet, the bank slip offered, and the retry with its notice', async () => {
    s = await openOrders();
    const { page } = s;
    await openOrder(page, 'VLM-PED-0017', 'failedBankslipOffered');
    await page.getByTestId('order-causes-link').click();
    await page.getByTestId('order-motives-sheet').waitFor();
    await settled(page, 'order-motives-sheet');
    expect(await page.getByTestId('order-cause').count()).toBe(7);
    await shot(page, 'order-failed-causes');
    await page.getByTestId('order-motives-ok').click();
    await page.getByTestId('order-motives-sheet').waitFor({ state: 'detached' });

    // the order is from another day: the retry tells first that values may have changed
    await page.getByTestId('order-retry').click();
    await page.getByTestId('value-change-sheet').waitFor();
    await settled(page, 'value-change-sheet');
    await shot(page, 'order-failed-retry-notice');
    await page.getByTestId('value-change-ok').click();
    await page.getByTestId('value-change-sheet').waitFor({ state: 'detached' });

    // the retry searches the order's plate again through the home: its progress
    // dialog, then the outcome (the fixtures' search does not know this plate)
    await page.getByTestId('loading-page').waitFor();
    await page.getByTestId('erro-default').waitFor({ timeout: 20_000 });
    // Playwright clicks the middle of an element by default, and there the sheet may lie over the
    // scrim; a point near the corner hits the scrim itself.
    await page.getByTestId('sheet-scrim-plateNotFound').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('erro-default').waitFor({ state: 'detached' });

    // the bank slip is paid in its own module
    await page.getByTestId('order-bankslip').click();
    // The order screen has to be usable again after the failed search for this to work. It is the
    // last step because it leaves the order, and only the address is checked.
    await page.waitForURL((url) => url.pathname === '/bankslip');
  });

  it('pull to refresh asks for the order again; a failed fetch offers a reload', async () => {
    s = await openOrders({ width: 360, height: 640 });
    const { page } = s;
    // Attached after the tab has loaded, on purpose: the tab fetches its orders from the same
    // route, and those requests would be counted too.
    const fetches = requestsTo(page, '/api/e-commerce/orders/VLM-PED-0001');
    await openOrder(page, 'VLM-PED-0001', 'approved');
    await shot(page, 'order-approved-360');
    expect(fetches).toEqual(['GET']);

    // Set only now, after the first fetch went well, so that it is the pull that fails.
    await devBackend('POST', '/__dev/faults', {
      path: '/api/e-commerce/orders/VLM-PED-0001',
      status: 500,
      body: { detail: 'Erro interno' },
    });
    // The drag starts 40 px below the top of the content. 80 px further down, with the button
    // still held, the indicator must be showing; the pull then goes on to 220 px in all before the
    // release. The steps send moves in between, as a real drag does.
    const box = (await page.getByTestId('order-content').boundingBox())!;
    await page.mouse.move(box.x + 150, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + 150, box.y + 120, { steps: 5 });
    await page.getByTestId('pull-to-refresh').waitFor();
    await page.mouse.move(box.x + 150, box.y + 260, { steps: 8 });
    await page.mouse.up();
    await page.getByTestId('order-error').waitFor();
    // The second GET is the one the pull caused; it was sent and answered with the 500.
    expect(fetches).toEqual(['GET', 'GET']);
    expect(await page.getByText('Ops! Algo deu errado,\n recarregue a página.').isVisible()).toBe(
      true,
    );
    await shot(page, 'order-fetch-failed');

    // Removed before the tap, so that the reload can succeed.
    await devBackend('DELETE', '/__dev/faults');
    await page.getByTestId('order-error').click();
    await page.getByTestId('order-header-approved').waitFor();
    // The tap on the error made exactly one more request.
    expect(fetches).toEqual(['GET', 'GET', 'GET']);
  });
});
