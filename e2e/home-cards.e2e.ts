/*
 * Runs the home screen against the dev backend and checks what its cards show and what a tap on
 * them leads to. Before each test the backend is reset and the remote config switched on; openHome
 * then signs in and starts the app in a new context with the session and order history already in
 * its stores. That order matters, because the app loads inside openHome. Results are read from
 * visible text, the route stack and the app's __velmo object, which gives analytics event names
 * and scheduled notifications.
 */
import type { Page } from 'playwright-core';

import { HOME_BANNERS } from '../dev-backend/fixtures/homeBanners';
import { findOrder } from '../dev-backend/fixtures/orders';
import { signInAt } from '../dev-backend/testing';
import {
  describeE2E,
  devBackend,
  E2E_BACKEND_URL,
  E2E_WEB_URL,
  openApp,
  storedSession,
  shot,
  type Session,
} from './harness';
import { remoteConfig, stack } from './home';
import { until } from './outside';
import { settled } from './settle';

// The home's cards filled from the dev backend: the recent orders (from the
// device's order history), the calendar, CNH-points and rotation cards, the
// banner carousel and the SaldoV page.

const SMALL = { width: 360, height: 640 };

/** An order kept in the device's history, as the app stores it (no items). */
function stored(protocol: string): Record<string, unknown> {
  // Built from the backend's own fixture, so the card and the order screen opened from it describe
  // the same order. An unknown protocol stops the test here instead of storing a half-empty
  // record.
  const d = findOrder(protocol)?.details;
  if (!d) throw new Error(protocol);
  // order_items is set to undefined so that JSON.stringify in openHome drops the key from the
  // stored text. total_items is a fixed 2, whatever the fixture order holds.
  return {
    base_amount: d.base_amount,
    created_at: d.created_at,
    license_plate: d.license_plate,
    protocol: d.protocol,
    status: d.status,
    total_amount: d.total_amount,
    total_items: 2,
    details: { ...d, order_items: undefined },
    rated: d.rated,
  };
}

/** The fixture user's home, with these orders in the history. */
async function openHome(
  orders: string[],
  viewport?: { width: number; height: number },
): Promise<Session> {
  // The tokens go into the secure store before the app's first start, so the home opens without
  // passing through the login screens. The history keeps the order of the protocols given.
  const session = await signInAt(E2E_BACKEND_URL);
  const s = await openApp('/', {
    viewport,
    storage: {
      secure: storedSession(session),
      local: { aproved_key: 'false', hist_order_key: JSON.stringify(orders.map(stored)) },
    },
  });
  // The PIX test reads the clipboard back with readText, which needs this permission; it is
  // granted for the development build's origin only.
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E_WEB_URL });
  await s.page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  await s.page.evaluate(() => document.fonts.ready);
  return s;
}

const events = (page: Page) =>
  page.evaluate(() => (globalThis as any).__velmo.analytics.eventNames as string[]);

const scheduled = async (page: Page) => {
  const requests: any[] = await page.evaluate(() =>
    (globalThis as any).__velmo.notifications.scheduled(),
  );
  // Keeps just the fields the tests compare, lifted out of the nested content and trigger objects.
  return requests.map((r) => ({
    id: r.identifier,
    title: r.content.title,
    weekday: r.trigger.weekday,
    hour: r.trigger.hour,
  }));
};

/**
 * Scrolls only if the element is not already in view, then waits for the page to settle so a
 * screenshot does not catch it moving.
 */
async function scrollHomeTo(page: Page, testId: string) {
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
  await settled(page);
}

describeE2E('the home cards', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
    await remoteConfig({
      pontoscnh_mvp: 'true',
      rodizio_sp_mvp: 'true',
      cal_de_vencimentos_v1_sp: 'true',
      activate_bankslip_installments: 'true',
      home_banners: JSON.stringify(HOME_BANNERS),
    });
  });
  afterEach(async () => {
    await s?.close();
    // Cleared so that a test failing before openHome returns does not close the previous test's
    // session a second time.
    s = undefined;
  });

  it('shows each card; an order opens from its card and its PIX code is copied', async () => {
    s = await openHome(['VLM-PED-0002', 'VLM-PED-0004', 'VLM-PED-0007', 'VLM-PED-0001']);
    const { page } = s;
    await page.getByTestId('home-calendar-card').waitFor({ timeout: 15_000 });
    await page.getByTestId('home-points-card').waitFor();
    await page.getByTestId('home-rotation-card').waitFor();
    await page.getByTestId('home-orders').waitFor({ timeout: 15_000 });
    // three cards, the first three of the history, each with its tag and amount
    const tags = await page.getByTestId('home-order-tag').allTextContents();
    // The tags follow the history's order: VLM-PED-0002, then 0004, then 0007.
    expect(tags).toEqual(['Aguardando pagamento', 'Finalizado', 'Estornado']);
    expect(await page.getByTestId('home-order-value-VLM-PED-0002').textContent()).toBe(
      '1x de R$ 1.698,52 (Pix)',
    );
    // VLM-PED-0001 is fourth in the history, past the three cards shown. count() does not wait, so
    // it relies on the order list having appeared above.
    expect(await page.getByTestId('home-order-VLM-PED-0001').count()).toBe(0);
    await scrollHomeTo(page, 'home-calendar-card');
    await shot(page, 'home-cards-top');
    await scrollHomeTo(page, 'home-order-VLM-PED-0002');
    await shot(page, 'home-cards-orders');

    // "Copiar código Pix" copies the code and says so
    await page.getByTestId('home-order-pix-VLM-PED-0002').click();
    await page.getByTestId('home-pix-copied').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const code = (findOrder('VLM-PED-0002')?.details.payments as any[])[0].qr_code_data;
    expect(copied).toBe(code);
    // The tap on the copy button must not open the order as well: the home is still the only
    // route.
    expect(await stack(page)).toEqual(['/home']);
    await settled(page, 'home-pix-copied'); // the snack bar's fade
    await shot(page, 'home-cards-pix-copied');

    // a tap on a card opens its order
    await page.getByTestId('home-order-VLM-PED-0007').click();
    await page.getByTestId('order-details-view').waitFor();
    expect(await stack(page)).toEqual(['/home', '/order']);
    await page.getByTestId('order-back').click();
    // Waits for the order screen to leave the document before looking at the home again.
    await page.getByTestId('order-details-view').waitFor({ state: 'detached' });
    await page.getByTestId('home-orders').waitFor();
  });

  it('the rotation sheet switches a vehicle’s weekly reminder on and off', async () => {
    s = await openHome([]);
    const { page } = s;
    await page.getByTestId('my-vehicles-strip').waitFor({ timeout: 15_000 });
    await page.getByTestId('home-rotation-card').click();
    await page.getByTestId('rotation-sheet').waitFor();
    await page.getByTestId('rotation-row-ABC1D23').waitFor({ timeout: 10_000 });
    // The reminder must start switched off, or the first tap below would switch it off instead of
    // on.
    expect(await page.getByTestId('rotation-status-ABC1D23').textContent()).toBe('Desativado');

    await page.getByTestId('rotation-switch-ABC1D23').click();
    expect(await page.getByTestId('rotation-status-ABC1D23').textContent()).toBe('Ativado');
    expect(
      await until(
        () => scheduled(page),
        (l) => l.length === 1,
      ),
    ).toEqual([
      // a plate ending in 3: Tuesdays at 07:00 (the browser runs in São Paulo; Sunday = 1)
      expect.objectContaining({
        title: 'O rodízio da placa ABC1D23 começa agora!',
        weekday: 3,
        hour: 7,
      }),
    ]);
    expect(await events(page)).toContain('activate_alertarodizio_mvp');
    await shot(page, 'home-cards-rotation-on');

    await page.getByTestId('rotation-switch-ABC1D23').click();
    expect(await page.getByTestId('rotation-status-ABC1D23').textContent()).toBe('Desativado');
    expect(
      await until(
        () => scheduled(page),
        (l) => l.length === 1,
      ),
    ).toEqual([]);
    await page.getByTestId('rotation-sheet-close').click();
    await page.getByTestId('rotation-sheet').waitFor({ state: 'detached' });
  });

  it('banners: the view and click events; a link banner opens its link, the coupon banner keeps its code and offers a search', async () => {
    s = await openHome([], SMALL);
    const { page, context } = s;
    await page.getByTestId('my-vehicles-strip').waitFor({ timeout: 15_000 });
    await page.getByTestId('home-banners').waitFor({ timeout: 10_000 });
    // Either the element or its first child may be the one that scrolls, so both are set. The
    // browser limits scrollTop to the real end, and a box that cannot scroll ignores it.
    await page.getByTestId('home-search').evaluate((el) => {
      const scroller = (el.firstElementChild as HTMLElement | null) ?? el;
      for (const node of [el as HTMLElement, scroller]) node.scrollTop = node.scrollHeight;
    });
    await page.mouse.wheel(0, 4000);
    expect(
      await until(
        () => events(page),
        (l) => l.includes('home_banner_1_view'),
      ),
    ).toContain('home_banner_1_view');
    await settled(page);
    await shot(page, 'home-cards-banners');

    // the first banner's link opens (in a new tab on the web)
    await context.route('https://velmo.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>IPVA 2024</p>' }),
    );
    // Listening starts before the tap and is awaited after it; a tab opened before the listener
    // existed would be missed.
    const opened = context.waitForEvent('page');
    await page.getByTestId('home-banner-1').click();
    expect((await opened).url()).toBe('https://velmo.example/ipva-2024');
    expect(await events(page)).toContain('home_banner_1_click');

    // the coupon banner: swipe to it, tap: the offer sheet; no link is opened
    for (let i = 0; i < 2; i++) {
      await page
        .getByTestId('home-banners')
        .locator('div[class]')
        .first()
        .evaluate(() => undefined);
    }
    // a swipe to the third banner: its view event, as the tab is at its end
    await page.getByTestId('home-banner-3').scrollIntoViewIfNeeded();
    await page.getByTestId('home-banner-dot-current').waitFor();
    expect(
      await until(
        () => events(page),
        (l) => l.includes('home_banner_3_view'),
      ),
    ).toContain('home_banner_3_view');
    // Counted after the link banner has opened its tab, so that tab is included; the same count at
    // the end shows that the coupon banner opened none.
    const pages = context.pages().length;
    await page.getByTestId('home-banner-3').click();
    await page.getByTestId('enjoy-offer').waitFor();
    await shot(page, 'home-cards-coupon-sheet');
    const input = page.getByTestId('enjoy-offer-input');
    await input.click();
    await input.pressSequentially('DEB1A11', { delay: 15 });
    await page.getByTestId('enjoy-offer-continue').click();
    // The typed plate leads from the offer sheet to the debts checkout.
    await page.waitForURL(/\/checkout\/debts/, { timeout: 20_000 });
    expect(await events(page)).toContain('home_banner_3_click');
    expect(context.pages().length).toBe(pages);
  });

  it('the SaldoV page shows the balance and searches a typed plate', async () => {
    s = await openHome([]);
    const { page } = s;
    await page.getByTestId('my-vehicles-strip').waitFor({ timeout: 15_000 });
    // not awaited: the push resolves when the page closes
    await page.evaluate(() => {
      // The braces and void keep the promise out of the callback's result; evaluate would wait for
      // a returned promise.
      void (globalThis as any).__velmo.nav.pushNamed('/home/wallet_usage');
    });
    await page.getByTestId('wallet-usage').waitFor();
    expect(await page.getByTestId('wallet-balance-amount').textContent()).toBe('Sv 25,50');
    await settled(page, 'wallet-usage');
    await shot(page, 'home-cards-wallet');

    await page.getByTestId('wallet-search').click();
    await page.getByTestId('wallet-search-sheet').waitFor();
    const input = page.getByTestId('wallet-plate').locator('input');
    await input.click();
    // Two letters are an incomplete plate, enough to bring up the error text.
    await input.pressSequentially('AB', { delay: 15 });
    await page.getByText('Você digitou uma placa incorreta').waitFor();
    await page.getByTestId('wallet-continue').click();
    // With a wrong plate, Continue leaves the route stack as it was.
    expect(await stack(page)).toEqual(['/home', '/home/wallet_usage']);
    // Emptied first because pressSequentially appends: the field would otherwise receive
    // ABDEB1A11.
    await input.fill('');
    await input.pressSequentially('DEB1A11', { delay: 15 });
    // Continue is tapped only once the error has gone, that is, after the sheet has accepted the
    // full plate.
    await page.getByText('Você digitou uma placa incorreta').waitFor({ state: 'detached' });
    await shot(page, 'home-cards-wallet-sheet');
    await page.getByTestId('wallet-continue').click();
    await page.waitForURL(/\/checkout\/debts/, { timeout: 20_000 });
    expect(await events(page)).toContain('wallet_search_debtos');
  });
});
