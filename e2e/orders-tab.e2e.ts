/*
 * Checks the home's orders tab, which takes its list of orders from the device's history and their
 * current state from the backend. Each test builds a history, opens the tab with it and reads the
 * rows by test id; faults meant for the first load are set before opening. Besides the normal list
 * in three tabs, the tests cover an order that is gone, a redirect, a load that fails completely,
 * and the empty tab, whose plate sheet leads into a search on the home.
 */
import type { Page } from 'playwright-core';

import { describeE2E, devBackend, E2E_BACKEND_URL, shot, type Session } from './harness';
import { openOrdersTab, storedOrder } from './signedInApp';
import { settled } from './settle';

// The home's "Pedidos" tab, from the order history kept on the device.

/** Stored on the device; VLM-PED-0404 is an order the backend no longer serves. */
const HISTORY = [
  'VLM-PED-0002', // PIX awaiting payment
  'VLM-PED-0404',
  'VLM-PED-0014', // the provider's bank slip sent
  'VLM-PED-0001', // approved
  'VLM-PED-0004', // settled
  'VLM-PED-0006', // a refused card
];

/**
 * page_ is the test id of one tab's page, needed because an order can be listed in more than one.
 * The "V" at the end of the prefix keeps out the orders-row-open-… buttons inside the rows;
 * unavailable orders have a prefix of their own and aren't matched either.
 */
const rowsOf = (page: Page, page_: string) =>
  page.getByTestId(page_).locator('[data-testid^="orders-row-V"]');

describeE2E('the orders tab', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
    await devBackend('POST', '/__dev/remote-config', { activate_bankslip_installments: true });
  });
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('lists the stored orders in three tabs; the one the backend lost is shown as unavailable', async () => {
    // The lost order gets its plate and status here, since the device's copy is all the tab can
    // show of it. VLM-PED-0006 is stored as PENDING on purpose: reading CHECKOUT_FAIL from the
    // history later proves that the fresh status was written back.
    const stored = HISTORY.map((p) =>
      p === 'VLM-PED-0404'
        ? { ...storedOrder('VLM-PED-0404'), license_plate: 'XYZ9Z99', status: 'PENDING' }
        : // kept before the backend moved on: the tab writes the fresh status back
          { ...storedOrder(p), status: p === 'VLM-PED-0006' ? 'PENDING' : storedOrder(p).status },
    );
    s = await openOrdersTab({ history: stored });
    const { page, context } = s;
    // The test reads the clipboard itself further down, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('orders-tabs').waitFor();
    await settled(page, 'orders-tabs');

    const all = page.getByTestId('orders-page-all');
    // One heading for the whole section, though two orders belong under it.
    expect(await all.getByText('Em análise', { exact: true }).count()).toBe(1);
    expect(await all.getByText('Finalizados', { exact: true }).count()).toBe(1);
    // toEqual compares the sequence too: the two pending orders come first, then the three
    // finished ones. VLM-PED-0404 is missing here because it is drawn as an unavailable entry,
    // checked below.
    expect(
      await rowsOf(page, 'orders-page-all').evaluateAll((rows) =>
        rows.map((r) => r.getAttribute('data-testid')),
      ),
    ).toEqual(
      ['VLM-PED-0002', 'VLM-PED-0014', 'VLM-PED-0001', 'VLM-PED-0004', 'VLM-PED-0006'].map(
        (p) => `orders-row-${p}`,
      ),
    );
    // Reads within the "all" page only, as the same order's tag may also be in another tab's page.
    const tag = (p: string) => all.getByTestId(`orders-tag-${p}`).textContent();
    expect(await tag('VLM-PED-0002')).toBe('Aguardando pagamento');
    expect(await tag('VLM-PED-0014')).toBe('Em andamento');
    expect(await tag('VLM-PED-0001')).toBe('Aprovado');
    expect(await tag('VLM-PED-0004')).toBe('Finalizado');
    expect(await tag('VLM-PED-0006')).toBe('Cancelado');
    const lost = all.getByTestId('orders-unavailable-VLM-PED-0404');
    expect(await lost.getByText('XYZ9Z99').count()).toBe(1);
    expect(await lost.getByText('Indisponível').count()).toBe(1);
    await shot(page, 'orders-tab-all');

    // the PIX order offers its code
    await all.getByTestId('orders-pix-copy-VLM-PED-0002').click();
    await page.getByTestId('orders-pix-copied').waitFor();
    const code = await page.evaluate(() => navigator.clipboard.readText());
    expect(code).toMatch(/^000201/);
    await settled(page, 'orders-pix-copied');
    await shot(page, 'orders-tab-pix-copied');

    await page.getByRole('tab', { name: 'Em análise' }).click();
    await settled(page);
    expect(
      await rowsOf(page, 'orders-page-pending').evaluateAll((r) =>
        r.map((x) => x.getAttribute('data-testid')),
      ),
    ).toEqual(['orders-row-VLM-PED-0002', 'orders-row-VLM-PED-0014']);
    await shot(page, 'orders-tab-pending');
    await page.getByRole('tab', { name: 'Finalizados' }).click();
    await settled(page);
    // The approved, the settled and the refused order: finished here means nothing more is
    // awaited, not that the payment succeeded.
    expect(await rowsOf(page, 'orders-page-finish').count()).toBe(3);
    await shot(page, 'orders-tab-finished');

    // the history follows the backend, and keeps the order it could not fetch
    const kept = await page.evaluate(() =>
      (JSON.parse(localStorage.getItem('hist_order_key') ?? '[]') as any[]).map((o) => [
        o.protocol,
        o.status,
      ]),
    );
    // Other entries and their sequence are left open. VLM-PED-0404 has to be there with its stored
    // PENDING, which shows that a failed fetch doesn't remove an order.
    expect(kept).toEqual(
      expect.arrayContaining([
        ['VLM-PED-0006', 'CHECKOUT_FAIL'],
        ['VLM-PED-0404', 'PENDING'],
      ]),
    );

    // a row opens its order; back, the tab is as it was
    await page
      .getByTestId('orders-page-finish')
      .getByTestId('orders-row-open-VLM-PED-0004')
      .click();
    await page.getByTestId('order-header-receiptAvailable').waitFor();
    await page.getByTestId('order-back').click();
    // The order screen has to leave the page altogether, not just be covered by the tab.
    await page.getByTestId('order-details-view').waitFor({ state: 'detached' });
    await page.getByTestId('orders-tabs').waitFor();
  });

  it('an order the backend no longer serves is listed even when it is the only one', async () => {
    s = await openOrdersTab({
      history: [{ ...storedOrder('VLM-PED-0404'), license_plate: 'XYZ9Z99', status: 'PENDING' }],
    });
    const { page } = s;
    await page.getByTestId('orders-tabs').waitFor();
    const all = page.getByTestId('orders-page-all');
    await all.getByTestId('orders-unavailable-VLM-PED-0404').waitFor();
    // A history with nothing but a lost order still counts as a list; the error page is kept for
    // loads that fail, as in the 503 test below.
    expect(await page.getByTestId('orders-error').count()).toBe(0);
    await settled(page, 'orders-tabs');
    await shot(page, 'orders-tab-only-unavailable');
  });

  it('a redirect of the API is not followed: nothing, and no token, goes elsewhere', async () => {
    const elsewhere = `${E2E_BACKEND_URL.replace('127.0.0.1', 'localhost')}/storage/crlv/x.pdf`;
    for (const status of [302, 307]) {
      // The status picks the order: 302 goes to VLM-PED-0001 and 307 to VLM-PED-0002, so both
      // orders in the history are redirected, each in its own way.
      await devBackend('POST', '/__dev/faults', {
        path: `/api/e-commerce/orders/VLM-PED-000${status === 302 ? 1 : 2}`,
        redirectTo: elsewhere,
        status,
      });
    }
    s = await openOrdersTab({ history: ['VLM-PED-0001', 'VLM-PED-0002'].map(storedOrder) });
    const { page } = s;
    // Either outcome will do, the list or the error; this test is only about where requests go.
    await page
      .locator('[data-testid="orders-tabs"], [data-testid="orders-error"]')
      .first()
      .waitFor();
    // A request that must not happen can't be waited for, so a late one gets half a second to
    // arrive before the check.
    await page.waitForTimeout(500);
    expect(await devBackend('GET', '/storage/__last-request')).toBeNull();
  });

  it('fails as a whole only when no order loads, and tries again', async () => {
    // The wildcard covers both stored orders, so none is left to make a list.
    await devBackend('POST', '/__dev/faults', {
      path: '/api/e-commerce/orders/*',
      status: 503,
      body: { detail: 'Serviço indisponível' },
    });
    s = await openOrdersTab({
      history: ['VLM-PED-0001', 'VLM-PED-0002'].map(storedOrder),
    });
    const { page } = s;
    await page.getByTestId('orders-error').waitFor();
    await settled(page, 'orders-error');
    await shot(page, 'orders-tab-error');
    // Lifted before the tap, so that the retry meets a working backend.
    await devBackend('DELETE', '/__dev/faults');
    await page.getByTestId('orders-error-retry').click();
    await page.getByTestId('orders-tabs').waitFor();
    const all = page.getByTestId('orders-page-all');
    expect(await all.getByTestId('orders-row-VLM-PED-0001').count()).toBe(1);
  });

  it('without orders it invites to a search: the plate sheet checks the plate and starts the search', async () => {
    s = await openOrdersTab();
    const { page } = s;
    await page.getByTestId('orders-empty').waitFor();
    await settled(page, 'orders-empty');
    await shot(page, 'orders-tab-empty');

    await page.getByTestId('orders-empty-search').click();
    await page.getByTestId('plate-sheet').waitFor();
    // the saved vehicles to choose from: one chosen empties the field
    await page.getByTestId('plate-sheet-vehicle-ABC1D23').click();
    expect(await page.getByTestId('plate-sheet-vehicle-ABC1D23').getAttribute('aria-checked')).toBe(
      'true',
    );
    await settled(page);
    await shot(page, 'orders-tab-plate-sheet-saved');
    // A locator is looked up anew at each use, so this one also finds the input of the sheet that
    // opens again after the search.
    const field = page.getByTestId('plate-sheet-field').locator('input');
    // Seven letters: the length is right and the pattern is not, so the helper text appears.
    await field.pressSequentially('ABCDEFG', { delay: 10 });
    await page.getByTestId('plate-sheet-field-helper').waitFor();
    expect(await page.getByTestId('plate-sheet-field-helper').textContent()).toBe('Placa inválida');
    // "Continuar" does nothing while the plate is refused
    await page.getByTestId('plate-sheet-continue').click();
    await settled(page);
    expect(await page.getByTestId('plate-sheet').isVisible()).toBe(true);
    await field.fill('');
    // Typed in lower case: the field keeps it that way, also when the sheet comes back, while the
    // search result shows SEM0D00.
    await field.pressSequentially('sem0d00', { delay: 10 });
    await settled(page);
    expect(await page.getByTestId('plate-sheet-field-helper').count()).toBe(0);
    await page.getByTestId('plate-sheet-save').click();
    expect(await page.getByTestId('plate-sheet-save').getAttribute('aria-checked')).toBe('true');
    await settled(page); // the box fills
    await shot(page, 'orders-tab-plate-sheet');

    // the home searches the plate; without debts, "Consultar outro veículo"
    // brings the plate sheet back, with the plate and its check but not the switch
    await page.getByTestId('plate-sheet-continue').click();
    await page.getByTestId('plate-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('no-debts-found').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('no-debts-value-Placa:').textContent()).toBe('SEM0D00');
    await settled(page, 'no-debts-found');
    await shot(page, 'orders-tab-no-debts');
    await page.getByTestId('no-debts-other').click();
    await page.getByTestId('no-debts-found').waitFor({ state: 'detached' });
    await page.getByTestId('plate-sheet').waitFor();
    expect(await field.inputValue()).toBe('sem0d00');
    expect(await page.getByTestId('plate-sheet-save').getAttribute('aria-checked')).toBe('false');

    // another plate, with debts: its debts screen
    await field.fill('');
    await field.pressSequentially('deb1a11', { delay: 10 });
    await page.getByTestId('plate-sheet-continue').click();
    await page.getByTestId('debts-view').waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/checkout/debts');
  });
});
