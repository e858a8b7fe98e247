import type { Page } from 'playwright-core';

import { signInAt } from '../dev-backend/testing';
import { describeE2E, E2E_BACKEND_URL, E2E_WEB_URL, openApp, shot, type Session } from './harness';

// Pushes and links reach the running app through the dev backend's push
// stand-in (addressed by the app's messaging token) and the web's link
// source. The home screen is not built yet: its development stand-in fills
// the home's handle, starts the entries on mount and runs the searches
// through the home holder.

const params = (action: string, param?: unknown) => ({
  params: JSON.stringify(param === undefined ? { action } : { action, param }),
});

/** Sends until the app's push stream has connected and taken it. */
async function send(page: Page, route: '/__dev/push' | '/__dev/onesignal', body: object) {
  const token = await page.evaluate(() => (globalThis as any).__velmo.pushToken() as string);
  for (let i = 0; i < 100; i++) {
    const res = await fetch(E2E_BACKEND_URL + route, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, ...body }),
    });
    if (((await res.json()) as { delivered?: number }).delivered === 1) return;
    await page.waitForTimeout(100);
  }
  throw new Error('the app never connected to the push stream');
}

const opened = (page: Page, data: Record<string, string>) =>
  send(page, '/__dev/push', {
    state: 'opened',
    message: { data, notification: { title: 'Velmo' } },
  });

const lines = (page: Page) => page.getByTestId('dev-home-line').allTextContents();

/** The addresses the URL launcher opens (answered here: the machine has no way out). */
async function launchedLinks(s: Session): Promise<string[]> {
  const urls: string[] = [];
  await s.context.route(/^https?:\/\/velmo\.com\.br\//, (route) => {
    urls.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/plain', body: 'ok' });
  });
  return urls;
}

async function openHome(): Promise<Session> {
  const session = await signInAt(E2E_BACKEND_URL);
  const s = await openApp('/dev/echo');
  // The session stored as the app stores it (the browser's stand-in for the encrypted store).
  await s.page.evaluate(
    ({ access, refresh }) => {
      sessionStorage.setItem('velmo.secure.access_token', access);
      sessionStorage.setItem('velmo.secure.refresh_token', refresh);
    },
    { access: session.accessToken, refresh: session.refreshToken },
  );
  await s.page.goto(E2E_WEB_URL + '/dev/home');
  await s.page.getByTestId('dev-home').waitFor();
  return s;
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
    await page.waitForTimeout(400);
    await shot(page, 'push-new-fine');
    await page.getByTestId('new-fine-ok').click();
    await page.getByTestId('new-fine').waitFor({ state: 'detached' });

    // "cupom": kept for the debts, and the vehicle offer sheet
    await opened(page, params('cupom', 'VELMO10'));
    await page.getByTestId('enjoy-offer-continue').waitFor();
    await page.waitForTimeout(400); // the sheet's slide
    await shot(page, 'push-offer');
    await page
      .getByTestId('sheet-scrim-enjoyOfferBottomSheetComponent')
      .click({ position: { x: 20, y: 20 } });
    await page.getByTestId('enjoy-offer').waitFor({ state: 'detached' });

    // "consultar": a debt search for the plate on the home
    await opened(page, params('consultar', 'DEB1A11'));
    await page.getByText('Busca de débitos: origem notification · placa "DEB1A11"').waitFor();
    await page.getByText(/^Resultado: DEB1A11 · \d+ débito\(s\)/).waitFor();

    // "order": the order screen for the protocol, kept in the order history
    await opened(page, params('ORDER', { protocol: 'VLM-PED-0001', campaign_id: 'camp-1' }));
    await page.getByTestId('order-header-approved').waitFor();
    await page.waitForTimeout(400); // the slide-in
    await shot(page, 'push-order');
    const stack = await page.evaluate(() => (globalThis as any).__velmo.nav.stack() as string[]);
    expect(stack).toEqual(['/dev/home', '/order']);
    await page.getByTestId('order-back').click();
    await page.getByTestId('order-details-view').waitFor({ state: 'detached' });

    // links: https opens; javascript: and http: are refused
    const launched = await launchedLinks(s);
    await opened(page, params('url', 'javascript:alert(1)'));
    await opened(page, params('url', 'http://velmo.com.br/ajuda'));
    await opened(page, params('deeplink_consulta', { deeplink: 'javascript:alert(2)' }));
    await opened(page, params('url', 'https://velmo.com.br/ajuda'));
    await opened(page, params('deeplink_consulta', { deeplink: 'https://velmo.com.br/consulta' }));
    for (let i = 0; i < 50 && launched.length < 2; i++) await page.waitForTimeout(100);
    expect(launched).toEqual(['https://velmo.com.br/ajuda', 'https://velmo.com.br/consulta']);
    expect(s.context.pages()).toHaveLength(3);
    await Promise.all(
      s.context
        .pages()
        .slice(1)
        .map((p) => p.close()),
    );

    // In the foreground a push is only shown as a local notification.
    const before = await lines(page);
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
    expect(await lines(page)).toEqual(before);

    // A OneSignal notification opened: the search starts 4 s later.
    await send(page, '/__dev/onesignal', {
      notification: { additionalData: { consultar: 'ABC1D23' } },
    });
    await page
      .getByText('Busca de débitos: origem notification · placa "ABC1D23"')
      .waitFor({ timeout: 10_000 });
  });

  it('runs a search by protocol from a "debitos" link, refuses a hostile one, and decides the start route for "meus-pedidos"', async () => {
    s = await openHome();
    const { page } = s;
    const link = (url: string) =>
      page.evaluate((u) => (globalThis as any).__velmo.links.open(u), url);

    await link('https://velmo.com.br/debitos/..%2F..%2Fapi%2Fuser');
    await link('https://velmo.com.br/debitos/VLM-DEB1A11-01');
    await page
      .getByText('Busca de débitos: origem historico · placa "" · protocolo VLM-DEB1A11-01')
      .waitFor();
    await page.getByText(/^Resultado: DEB1A11 · \d+ débito\(s\) · protocolo VLM-DEB1A11/).waitFor();
    expect((await lines(page)).filter((l) => l.startsWith('Busca'))).toHaveLength(1);
    await shot(page, 'deep-link-search-by-protocol');

    // the splash again, alone on the stack, rather than over the running app
    await link('https://velmo.com.br/meus-pedidos/VLM-PED-0001');
    await page.getByTestId('init-view').waitFor();
    expect(await page.evaluate(() => (globalThis as any).__velmo.nav.stack() as string[])).toEqual([
      '/',
    ]);
  });
});
