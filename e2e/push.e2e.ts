import type { Page } from 'playwright-core';

import { waitFor } from '../dev-backend/testing';
import { describeE2E, devBackend, E2E_BACKEND_URL, shot, type Session } from './harness';
import { openHomeSignedIn, searchRequests, stack } from './home';
import { settled } from './settle';

// Pushes and links reach the running app through the dev backend's push
// stand-in (addressed by the app's messaging token) and the web's link
// source, with a signed-in user on the home, which starts them on mount and
// runs the searches they ask for.

const params = (action: string, param?: unknown) => ({
  params: JSON.stringify(param === undefined ? { action } : { action, param }),
});

/** Sends until the app's push stream has connected and taken it. */
async function send(page: Page, route: '/__dev/push' | '/__dev/onesignal', body: object) {
  const token = await page.evaluate(() => (globalThis as any).__velmo.pushToken() as string);
  await waitFor('the app connected to the push stream', async () => {
    const res = await fetch(E2E_BACKEND_URL + route, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, ...body }),
    });
    return ((await res.json()) as { delivered?: number }).delivered === 1;
  });
}

const opened = (page: Page, data: Record<string, string>) =>
  send(page, '/__dev/push', {
    state: 'opened',
    message: { data, notification: { title: 'Velmo' } },
  });

/** The origins and plates of the debt searches the home reported, oldest first. */
const consults = (page: Page) =>
  page.evaluate(() =>
    ((globalThis as any).__velmo.analytics.events as { name: string; parameters?: any }[])
      .filter((e) => e.name === 'consult')
      .map((e) => [e.parameters?.origem, e.parameters?.plate]),
  );

/** The debts screen on top of the home, and the search model it was opened with. */
async function debtsOpened(page: Page) {
  await page.getByTestId('debts-view').waitFor({ timeout: 20_000 });
  expect(await stack(page)).toEqual(['/home', '/checkout/debts']);
  return page.evaluate(() => {
    const model = (globalThis as any).__velmo.nav.currentArg();
    return {
      plate: model?.vehicle?.licensePlate as string | undefined,
      protocol: model?.protocol as string | undefined,
      debts: (model?.debts?.length ?? -1) as number,
    };
  });
}

/** Back from the debts screen to the home. */
async function backHome(page: Page): Promise<void> {
  await page.getByTestId('old-app-bar-back').click();
  await page.getByTestId('debts-view').waitFor({ state: 'detached' });
  expect(await stack(page)).toEqual(['/home']);
}

/** The debt-search requests (lookup and debts) the backend received that name the plate. */
const searchesOf = async (plate: string) =>
  (await searchRequests()).filter((r) => JSON.stringify(r).includes(plate));

/** The addresses the URL launcher opens (answered here: the machine has no way out). */
async function launchedLinks(s: Session): Promise<string[]> {
  const urls: string[] = [];
  await s.context.route(/^https?:\/\/velmo\.com\.br\//, (route) => {
    urls.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/plain', body: 'ok' });
  });
  return urls;
}

/** A signed-in user on the home, with the saved vehicle ABC1D23. */
async function openHome(): Promise<Session> {
  await devBackend('POST', '/__dev/reset');
  return openHomeSignedIn();
}

describeE2E('pushes and links', () => {
  let s: Session;
  afterEach(async () => {
    await s?.close();
  });

  it('opens the screen or sheet of each kind of push', async () => {
    s = await openHome();
    const { page } = s;

    // "multa": the new-fine sheet over the home, with the saved vehicle
    await opened(page, params('multa', { plate: 'ABC1D23' }));
    await page.getByTestId('new-fine-vehicle').waitFor();
    await page.getByText('Alerta de multa registrada').waitFor();
    await settled(page, 'new-fine-vehicle');
    await shot(page, 'push-new-fine');
    await page.getByTestId('new-fine-ok').click();
    await page.getByTestId('new-fine').waitFor({ state: 'detached' });

    // "cupom": kept for the debts, and the vehicle offer sheet
    await opened(page, params('cupom', 'VELMO10'));
    await page.getByTestId('enjoy-offer-continue').waitFor();
    await settled(page, 'enjoy-offer-continue'); // the sheet's slide
    await shot(page, 'push-offer');
    await page
      .getByTestId('sheet-scrim-enjoyOfferBottomSheetComponent')
      .click({ position: { x: 20, y: 20 } });
    await page.getByTestId('enjoy-offer').waitFor({ state: 'detached' });

    // "consultar": the home's debt search for the plate, then its debts screen
    await opened(page, params('consultar', 'DEB1A11'));
    await page.getByTestId('loading-page').waitFor();
    expect(await debtsOpened(page)).toEqual({
      plate: 'DEB1A11',
      protocol: 'VLM-DEB1A11-01',
      debts: 10,
    });
    expect(await consults(page)).toEqual([['notification', 'DEB1A11']]);
    await backHome(page);

    // "order": the order screen for the protocol, kept in the order history
    await opened(page, params('ORDER', { protocol: 'VLM-PED-0001', campaign_id: 'camp-1' }));
    await page.getByTestId('order-header-approved').waitFor();
    await settled(page, 'order-header-approved'); // the slide-in
    await shot(page, 'push-order');
    expect(await stack(page)).toEqual(['/home', '/order']);
    await page.getByTestId('order-back').click();
    await page.getByTestId('order-details-view').waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['/home']);

    // links: https opens; javascript: and http: are refused
    const launched = await launchedLinks(s);
    await opened(page, params('url', 'javascript:alert(1)'));
    await opened(page, params('url', 'http://velmo.com.br/ajuda'));
    await opened(page, params('deeplink_consulta', { deeplink: 'javascript:alert(2)' }));
    await opened(page, params('url', 'https://velmo.com.br/ajuda'));
    await opened(page, params('deeplink_consulta', { deeplink: 'https://velmo.com.br/consulta' }));
    await waitFor('both https links launched', async () => launched.length >= 2);
    expect(launched).toEqual(['https://velmo.com.br/ajuda', 'https://velmo.com.br/consulta']);
    await waitFor('both pages open', async () => s.context.pages().length >= 3);
    expect(s.context.pages()).toHaveLength(3);
    await Promise.all(
      s.context
        .pages()
        .slice(1)
        .map((p) => p.close()),
    );

    // In the foreground a push is only shown as a local notification.
    const before = await searchRequests();
    await send(page, '/__dev/push', {
      state: 'foreground',
      message: {
        data: params('consultar', 'DEB1A11'),
        notification: { title: 'Débitos encontrados', body: 'Confira', android: {} },
      },
    });
    await page.waitForFunction(() =>
      (globalThis as any).__velmo.notifications.presented.some(
        (p: any) => p.content.title === 'Débitos encontrados',
      ),
    );
    await settled(page);
    expect(await searchRequests()).toEqual(before);
    expect(await page.getByTestId('loading-page').count()).toBe(0);
    expect(await stack(page)).toEqual(['/home']);

    // A OneSignal notification opened: the search starts 4 s later.
    const sent = Date.now();
    await send(page, '/__dev/onesignal', {
      notification: { additionalData: { consultar: 'ABC1D23' } },
    });
    await page.getByTestId('loading-page').waitFor({ timeout: 10_000 });
    expect(Date.now() - sent).toBeGreaterThanOrEqual(3500);
    expect((await searchesOf('ABC1D23')).length).toBeGreaterThan(0);
    // the fixtures' search does not know the plate: the home says so
    await page.getByTestId('erro-default').waitFor({ timeout: 20_000 });
    expect(await consults(page)).toEqual([
      ['notification', 'DEB1A11'],
      ['notification', 'ABC1D23'],
    ]);
  });

  it('runs a search by protocol from a "debitos" link, refuses a hostile one, and decides the start route for "meus-pedidos"', async () => {
    s = await openHome();
    const { page } = s;
    const link = (url: string) =>
      page.evaluate((u) => (globalThis as any).__velmo.links.open(u), url);

    await link('https://velmo.com.br/debitos/..%2F..%2Fapi%2Fuser');
    await link('https://velmo.com.br/debitos/VLM-DEB1A11-01');
    // one search, by protocol, with the link's protocol as the parent: the hostile one started none
    const found = await debtsOpened(page);
    expect(found).toMatchObject({ plate: 'DEB1A11', debts: expect.any(Number) });
    expect(found.protocol).toMatch(/^VLM-DEB1A11/);
    const debts = (await searchRequests()).filter((r) => r.path === '/tolk/debts/');
    expect(debts.map((r) => r.body.parent_protocol)).toEqual(['VLM-DEB1A11-01']);
    expect(await consults(page)).toEqual([['historico', '']]);
    await settled(page);
    await shot(page, 'deep-link-search-by-protocol');

    // the splash again, alone on the stack, rather than over the running app
    await link('https://velmo.com.br/meus-pedidos/VLM-PED-0001');
    await page.getByTestId('init-view').waitFor();
    expect(await stack(page)).toEqual(['/']);
  });
});
