/*
 * Drives the app in a browser through the home screen's tabs, its plate search and the sheets and
 * dialogs that a search can lead to. Each test resets the dev backend, puts any faults or
 * configuration in place, and only then opens the app, so that the app meets them from its first
 * request. From there it acts through test ids and checks what is on screen, the URL path and the
 * navigator's stack, where the number of entries tells a tab switch from a pushed screen.
 */
import type { Page } from 'playwright-core';

import { describeE2E, devBackend, E2E_WEB_URL, openApp, shot, type Session } from './harness';
import {
  openHomeSignedIn,
  remoteConfig,
  searchFromPlateEntry,
  stack,
  withoutSavedVehicles,
} from './home';
import { expectFits } from './fit';
import { settled } from './settle';

const SMALL = { width: 360, height: 640 };

/**
 * The label is looked up inside the bar and matched exactly, since a loose match for "Consulta"
 * would also take "Consultar", and Playwright refuses to click when a locator matches several
 * elements.
 */
async function tab(page: Page, label: string) {
  await page.getByTestId('home-bottom-bar').getByText(label, { exact: true }).click();
}

describeE2E('home shell', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    // The backend keeps its state outside the page, so closing a session does not undo what a test
    // set there.
    await devBackend('POST', '/__dev/reset');
  });
  afterEach(async () => {
    await s?.close();
    // Cleared so that, if the next test fails before it opens a session, the hook does not close
    // this one again.
    s = undefined;
  });

  it('starts into "/home/" with the five tabs; a tab a later screen fills says so; the home tab keeps its plate', async () => {
    s = await openHomeSignedIn();
    const { page } = s;
    for (const label of ['Início', 'Consulta', 'Pedidos', 'Veículos', 'Perfil']) {
      await page.getByTestId('home-bottom-bar').getByText(label, { exact: true }).waitFor();
    }
    await page.getByText('Olá Maria Silva!').waitFor();
    await page.getByTestId('my-vehicles-strip').waitFor({ timeout: 10_000 });
    await page.getByTestId('friends-banner').waitFor();
    // The app was opened at "/", so a single "/home" entry shows that the splash was replaced, not
    // left underneath.
    expect(await stack(page)).toEqual(['/home']);
    await settled(page, 'friends-banner');
    await shot(page, 'home-shell-start');

    // the new-plate sheet types a plate; the tab keeps the page when another tab is shown
    await tab(page, 'Pedidos');
    await page.getByTestId('orders-empty').waitFor();
    await shot(page, 'home-shell-orders-tab');
    await tab(page, 'Veículos');
    // With a user logged in, this tab leads to "/my_vehicles" and not to the login.
    await page.getByTestId('route-not-found').filter({ hasText: '/my_vehicles' }).waitFor();
    await tab(page, 'Início');
    await page.getByTestId('my-vehicles-strip').waitFor();
    // Still one entry after three tab switches: tabs change what is shown without pushing a route.
    expect(await stack(page)).toEqual(['/home']);
  });

  it('the strip’s "Consultar outro veículo": an invalid plate keeps the sheet, a valid one closes it and searches', async () => {
    s = await openHomeSignedIn();
    const { page } = s;
    await page.getByTestId('consult-another-vehicle').click({ timeout: 10_000 });
    await page.getByTestId('new-plate-sheet').waitFor();
    const input = page.getByTestId('new-plate').locator('input');
    await input.click();
    await input.pressSequentially('AB12345', { delay: 15 });
    await page.getByTestId('new-plate-continue').click();
    await settled(page);
    await shot(page, 'home-shell-new-plate-invalid');
    // isVisible answers at once without waiting, so it comes after the settling; asked right after
    // the tap, it could pass before a closing sheet had gone.
    expect(await page.getByTestId('new-plate-sheet').isVisible()).toBe(true);
    // pressSequentially adds to what is there, so without emptying the field it would receive
    // "AB12345deb1234".
    await input.fill('');
    await input.pressSequentially('deb1234', { delay: 15 });
    await page.getByTestId('new-plate-continue').click();
    await page.getByTestId('loading-page').waitFor();
    // the sheet closed before the search began: it slides out under the dialog
    await page.getByTestId('new-plate-sheet').waitFor({ state: 'detached' });
    await page.waitForURL((u) => u.pathname === '/checkout/debts', { timeout: 10_000 });
  });

  it('"Veículos" without a user opens the login route and the bar stays on the tab on screen', async () => {
    // the home opened by its address, with nobody logged in
    s = await openApp('/home');
    const { page } = s;
    await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
    await page.getByTestId('plate-entry').waitFor();
    await tab(page, 'Veículos');
    await page.waitForURL((u) => u.pathname === '/authentication');
    // The login is pushed over the home, which gives two entries and lets the browser's back
    // return to it.
    expect(await stack(page)).toHaveLength(2);
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/home');
    await page.getByTestId('plate-entry').waitFor();
    // Collects each tab marked as selected, so the check below also fails if two are marked at
    // once or none is.
    const selected = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="home-tab-"]'))
        .filter((el) => el.getAttribute('aria-selected') === 'true')
        .map((el) => el.textContent),
    );
    expect(selected).toEqual(['Início']);
    await settled(page, 'plate-entry'); // the screen shown again settles
    await shot(page, 'home-shell-no-user');
  });

  it('at 360×640: the home tab and the plate entry fit', async () => {
    // Must be in place before the home loads its list, or the strip could take the place of the
    // plate entry.
    await withoutSavedVehicles();
    s = await openHomeSignedIn({ viewport: SMALL });
    const { page } = s;
    await page.getByTestId('plate-entry').waitFor({ timeout: 10_000 });
    await settled(page, 'plate-entry');
    await shot(page, 'home-shell-small');
    // the fine alert's card keeps its texts to two lines each, ending in "…"
    const alertCard = ['alert-fine-home'];
    await expectFits(page, {
      apart: ['home-plate-consult', 'home-bottom-bar'],
      mayTruncate: alertCard,
    });
    // Scrolls the search area itself by up to 400 pixels, stopping at its end, so the second fit
    // check covers content that began below the 640-pixel screen.
    await page.getByTestId('home-search').evaluate((el) => el.scrollBy(0, 400));
    await settled(page, 'home-search');
    await shot(page, 'home-shell-small-scrolled');
    await expectFits(page, { mayTruncate: alertCard });
  });
});

describeE2E('the no-debts screen and the state-unavailable sheet', () => {
  let s: Session | undefined;
  // The reset goes first so that it cannot undo the empty vehicle list and the configuration key
  // set after it.
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
    await withoutSavedVehicles();
    await remoteConfig({ divida_semdebitos_v2_available: 'true' });
  });
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('a debt-free plate: the deeper-search offer, "Saber mais", no Dívida Ativa, back to the home', async () => {
    s = await openHomeSignedIn({ viewport: SMALL });
    const { page } = s;
    await searchFromPlateEntry(page, 'SEM0D00');
    await page.getByTestId('no-debts-sheet').waitFor({ timeout: 20_000 });
    await settled(page, 'no-debts-sheet');
    await shot(page, 'no-debts-offer');

    await page.getByTestId('no-debts-more').click();
    await page.getByTestId('divida-ativa-explanation').waitFor();
    await settled(page, 'divida-ativa-explanation');
    await shot(page, 'no-debts-explanation');
    await page.getByTestId('divida-ativa-explanation-close').click();
    await page.getByTestId('divida-ativa-explanation').waitFor({ state: 'detached' });
    // Closing the explanation uncovers the offer again, and the deeper search below starts from
    // there.
    await page.getByTestId('no-debts-sheet').waitFor();

    await page.getByTestId('no-debts-deeper').click();
    await page.getByTestId('no-active-debts').waitFor({ timeout: 10_000 });
    await settled(page, 'no-active-debts');
    await shot(page, 'no-debts-no-active-debts');
    await page.getByTestId('no-active-debts-other').click();
    await page.getByTestId('no-active-debts').waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['/home']);
  });

  it('a plate with Dívida Ativa only: the deeper search opens the debts screen with them', async () => {
    s = await openHomeSignedIn();
    const { page } = s;
    await searchFromPlateEntry(page, 'SDA0D00');
    // The click itself waits for the offer, so its 20 seconds also cover the first search.
    await page.getByTestId('no-debts-deeper').click({ timeout: 20_000 });
    await page.waitForURL((u) => u.pathname === '/checkout/debts', { timeout: 10_000 });
    // Reads the argument handed to the current route; if it or its debts are missing, the result
    // is undefined and the expectation fails without a script error.
    const debts = await page.evaluate(
      () => (globalThis as any).__velmo.nav.currentArg()?.debts?.length,
    );
    expect(debts).toBe(2);
    expect(await stack(page)).toHaveLength(2);
  });

  it('a failed deeper search: the error dialog; a tap outside goes back to the home', async () => {
    // Only the deeper search's path fails; the plate search before it still succeeds and brings up
    // the offer.
    await devBackend('POST', '/__dev/faults', {
      path: '/api/v1/e-commerce/extra-debts',
      status: 500,
    });
    s = await openHomeSignedIn();
    const { page } = s;
    await searchFromPlateEntry(page, 'SEM0D00');
    await page.getByTestId('no-debts-deeper').click({ timeout: 20_000 });
    await page.getByTestId('extra-debts-error').waitFor({ timeout: 10_000 });
    await settled(page, 'extra-debts-error');
    await shot(page, 'no-debts-error');
    // A click lands in the middle of an element by default, where the dialog can cover the scrim,
    // so this one aims 10 pixels in from the top left corner.
    await page.getByTestId('sheet-scrim-extraDebtsError').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('extra-debts-error').waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['/home']);
  });

  it('the state-unavailable sheet at 360×640', async () => {
    s = await openHomeSignedIn({ viewport: SMALL });
    const { page } = s;
    await searchFromPlateEntry(page, 'COD1A00');
    await page.getByTestId('uf-temp-unavailable').waitFor({ timeout: 20_000 });
    await settled(page, 'uf-temp-unavailable');
    await shot(page, 'uf-temp-unavailable-small');
    await expectFits(page, { within: 'uf-temp-unavailable', apart: ['uf-temp-unavailable'] });
    await page.goto(E2E_WEB_URL + '/home'); // leaves nothing open behind
  });
});
