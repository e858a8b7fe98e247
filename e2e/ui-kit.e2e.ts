/*
 * Drives the gallery screen in a browser to check the searchable dropdown, the FIPE pickers, the
 * fine alert and its sheets. Before each test the development backend is reset; the test then
 * opens the gallery, with a stored session where the alert needs a user, scrolls to a section and
 * acts on it by test id. The two signed-in tests also ask the backend directly whether the switch
 * took effect. The helpers wait for lists, dialogs and animations to finish, because the next step
 * would otherwise act on a screen that is still changing.
 */
import type { Page } from 'playwright-core';

import { signInAt, type DevSession } from '../dev-backend/testing';
import {
  describeE2E,
  devBackend,
  E2E_BACKEND_URL,
  openApp,
  storedSession,
  shot,
  type Session,
} from './harness';
import { settled } from './settle';

// The splash waits about 2.5 s for remote configuration before it goes on.
const SPLASH_TIMEOUT_MS = 20_000;
// Each FIPE list holds its loading state 1.5 s after the answer.
const LIST_TIMEOUT_MS = 10_000;

/**
 * Reads the route names from the global the app puts on the page. There is no optional access
 * here, so call it after openGallery, which has already waited for that global.
 */
const stack = (page: Page) =>
  page.evaluate(() => (globalThis as any).__velmo.nav.stack() as string[]);

/**
 * The gallery, opened through the app's navigation once the splash has left
 * for its start route (the splash replaces the screen on top when it leaves).
 */
async function openGallery(session?: DevSession): Promise<Session> {
  // a session is stored as the app stores it, before the start
  const s = await openApp('/', session ? { storage: { secure: storedSession(session) } } : {});
  const { page } = s;
  await page.waitForFunction(
    () => {
      // The global may not exist yet while the app starts, hence the optional access: undefined,
      // an empty stack and a stack ending in '/' all keep the wait going. A stack such as ['/',
      // '/x'] ends it, since the last name is the screen on top.
      const names = (globalThis as any).__velmo?.nav.stack() as string[] | undefined;
      return !!names && names.length > 0 && names.at(-1) !== '/';
    },
    undefined,
    { timeout: SPLASH_TIMEOUT_MS },
  );
  await page.evaluate(() => (globalThis as any).__velmo.nav.resetTo('/dev/gallery'));
  await page.getByTestId('gallery').waitFor();
  await page.evaluate(() => document.fonts.ready);
  return s;
}

async function scrollTo(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settled(page, 'gallery');
}

/** The pickers are shown again (the list has loaded and its hold is over). */
async function listsLoaded(page: Page): Promise<void> {
  // 'detached' also holds when no loading element is present, so the call goes straight on to the
  // fade if nothing is loading.
  await page.getByTestId('fipe-loading').waitFor({ state: 'detached', timeout: LIST_TIMEOUT_MS });
  await settled(page); // the fade
}

/** Opens a picker's dialog, searches and taps the row with exactly this text. */
async function pick(page: Page, picker: string, query: string, row: string): Promise<void> {
  // Test ids are built from the picker's name: 'fipe-marca' gives 'fipe-marca-box'. The box has to
  // be on screen, so wait with listsLoaded first when an earlier choice started a load.
  await page.getByTestId(`${picker}-box`).click();
  await page.getByTestId('search-dialog-input').waitFor();
  await page.getByTestId('search-dialog-input').pressSequentially(query, { delay: 20 });
  // The exact match matters because a query can leave several rows: 'gol' is also part of 'Golf'.
  await page.getByTestId('search-dialog').getByText(row, { exact: true }).click();
  // The dialog's test ids are the same for every picker, so a dialog still closing could be taken
  // for the next one.
  await page.getByTestId('search-dialog').waitFor({ state: 'detached' });
}

const boxText = (page: Page, picker: string) => page.getByTestId(`${picker}-text`).textContent();

async function monitored(session: DevSession): Promise<boolean> {
  // This request is sent from the test process with the session's headers, not through the page,
  // so its answer doesn't depend on what the app displays.
  const res = await fetch(`${E2E_BACKEND_URL}/api/veiculo/monitorados`, {
    headers: session.headers,
  });
  return ((await res.json()) as { todos_monitorados: boolean }).todos_monitorados;
}

async function until(check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The check runs before the deadline is looked at, so it is tried at least once and once more
  // after the last pause. An error thrown by the check itself ends the wait at once.
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The design-system switch's track: pink when on, grey when off. */
const switchOn = (page: Page) =>
  page
    .getByTestId('alert-fine-switch')
    .evaluate((el) => String(getComputedStyle(el).backgroundColor === 'rgb(255, 0, 96)'));

describeE2E('the UI kit: searchable dropdown, FIPE pickers and the fine alert', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
  });
  afterEach(async () => {
    await s?.close();
    // Without this, a later test whose openGallery fails would close the previous test's session a
    // second time.
    s = undefined;
  });

  it('the dropdown finds "São" for "sao" in its search dialog', async () => {
    s = await openGallery();
    const { page } = s;
    await scrollTo(page, 'gallery-dropdown-search');
    await page.getByTestId('gallery-dd-city-box').click();
    await page.getByTestId('search-dialog-input').pressSequentially('sao', { delay: 20 });
    const rows = page.getByTestId('search-dialog-list').getByRole('button');
    // allTextContents reads the rows as they are and doesn't wait, so the filtered list must have
    // come to rest first. The comparison below then fixes both the rows and their order.
    await settled(page);
    expect(await rows.allTextContents()).toEqual([
      'São Paulo',
      'São José dos Campos',
      'São Bernardo do Campo',
      'São Caetano do Sul',
      'São Luís',
    ]);
    await shot(page, 'ui-kit-search-dialog');
    await page.getByTestId('search-dialog').getByText('São Luís', { exact: true }).click();
    expect(await boxText(page, 'gallery-dd-city')).toBe('São Luís');

    // a long list filters too, and "Fechar" leaves the box as it was
    await page.getByTestId('gallery-dd-models-box').click();
    await page.getByTestId('search-dialog-input').pressSequentially('golf 2.0 tsi aut. 2024');
    await page.getByText('Golf 2.0 TSI Aut. 2024', { exact: true }).waitFor();
    await page.getByTestId('search-dialog-close').click();
    expect(await boxText(page, 'gallery-dd-models')).toBe('Selecione');
    await scrollTo(page, 'gallery-dropdown-search');
    await shot(page, 'ui-kit-dropdowns');

    // the app's own checkbox and the radio tile
    await scrollTo(page, 'gallery-selection-tiles');
    const checkbox = page.getByTestId('gallery-qel-checkbox-tap');
    await checkbox.click();
    await settled(page); // the check is drawn in
    expect(await checkbox.getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('gallery-radio-1').click();
    expect(await page.getByTestId('gallery-radio-1').getAttribute('aria-checked')).toBe('true');
    await shot(page, 'ui-kit-selection');
  });

  it('walks brand, model and year to the FIPE price; a new brand clears model and year', async () => {
    s = await openGallery();
    const { page } = s;
    await scrollTo(page, 'gallery-fipe-pickers');
    await listsLoaded(page);
    // before a brand is chosen the swap button can't be used
    expect(await page.getByTestId('fipe-swap').getAttribute('aria-disabled')).toBe('true');
    await shot(page, 'ui-kit-fipe-start');

    await pick(page, 'fipe-marca', 'volks', 'VW - VolksWagen');
    await listsLoaded(page);
    await pick(page, 'fipe-modelo', 'gol', 'Gol 1.0 Flex 12V 5p');
    await listsLoaded(page);
    // The year is the last choice in this order, so no further list has to load before the result
    // is read.
    await pick(page, 'fipe-ano', '2019', '2019 Gasolina');
    await page.getByTestId('gallery-fipe-read').click();
    await page
      .getByTestId('gallery-fipe-result')
      .getByText(/R\$ 46\.820,00/)
      .waitFor();
    await shot(page, 'ui-kit-fipe-complete');

    // another brand: the later choices are cleared and its models load
    await pick(page, 'fipe-marca', 'fiat', 'Fiat');
    // The cleared boxes are read after the new brand's models have loaded, when the pickers are on
    // screen again.
    await listsLoaded(page);
    expect([await boxText(page, 'fipe-modelo'), await boxText(page, 'fipe-ano')]).toEqual([
      'Selecione',
      'Selecione',
    ]);
    await page.getByTestId('gallery-fipe-read').click();
    await page.getByTestId('gallery-fipe-result').getByText('escolha incompleta').waitFor();

    // year first: the years of the brand, then the models of that year
    await page.getByTestId('fipe-swap').click();
    await listsLoaded(page);
    await pick(page, 'fipe-ano', '2021', '2021 Gasolina');
    await listsLoaded(page);
    await pick(page, 'fipe-modelo', 'strada', 'Strada Freedom 1.3 Flex 8V CS Plus');
    await page.getByTestId('gallery-fipe-read').click();
    await page
      .getByTestId('gallery-fipe-result')
      .getByText(/R\$ 80\.120,00/)
      .waitFor();
    await shot(page, 'ui-kit-fipe-year-first');
  });

  it('switches the fine alert on for every vehicle, and a failed switch goes back and says so', async () => {
    // Signing in comes before the app starts because the session has to be in storage at launch.
    // The same session later authorises the direct backend checks.
    const session = await signInAt(E2E_BACKEND_URL);
    s = await openGallery(session);
    const { page } = s;
    await scrollTo(page, 'gallery-fine-alerts');
    await page.getByTestId('alert-fine-switch').waitFor();
    // switchOn gives the text 'true' or 'false', while monitored gives a real boolean, so the two
    // expectations differ in type.
    expect(await switchOn(page)).toBe('false');
    expect(await monitored(session)).toBe(false);
    await shot(page, 'ui-kit-fine-alert-card');

    await page.getByTestId('alert-fine-switch').click();
    await page.getByTestId('alert-fines-activated').waitFor();
    await settled(page, 'alert-fines-activated');
    await shot(page, 'ui-kit-fine-alert-activated');
    // The confirmation sheet doesn't prove that the backend has stored the change, so its answer
    // is polled for up to 5 s.
    await until(() => monitored(session));
    expect(await switchOn(page)).toBe('true');

    // closing the confirmation opens the referral screen once
    await page.getByTestId('sheet-scrim-alertFinesActivatedBottomSheet').click();
    const referral = page.getByTestId('recommendation');
    await referral.waitFor();
    await settled(page);
    // waitFor is satisfied by the first screen; counting after the page has settled also catches a
    // second one opened on top.
    expect(await referral.count()).toBe(1);
    const before = (await stack(page)).length;
    await page.evaluate(() => (globalThis as any).__velmo.nav.pop());
    // Compared with the depth before the pop, so the start route's own depth doesn't matter: 3
    // entries must become 2.
    await until(async () => (await stack(page)).length === before - 1);

    // the backend refuses the next switch: it goes back on and the user is told
    await devBackend('POST', '/__dev/faults', {
      path: '/api/veiculo/monitorar-todos',
      method: 'POST',
      status: 500,
      times: 1,
    });
    await scrollTo(page, 'gallery-fine-alerts');
    await page.getByTestId('alert-fine-switch').click();
    await page.getByText('Não foi possível desativar o alerta de multas').waitFor();
    await settled(page);
    // The alert was on, so this tap asked to turn it off. After the 500 both the track and the
    // backend must still say on.
    expect(await switchOn(page)).toBe('true');
    expect(await monitored(session)).toBe(true);
    await shot(page, 'ui-kit-fine-alert-failed');
  });

  it('the fine-alerts page activates the alert and shows the new-fine and offer sheets', async () => {
    const session = await signInAt(E2E_BACKEND_URL);
    s = await openGallery(session);
    const { page } = s;
    await scrollTo(page, 'gallery-fine-alerts');
    await page.getByTestId('alert-fine-switch').waitFor();

    await page.getByTestId('fine-alert-open-page').click();
    await page.getByTestId('alert-fines-view').waitFor();
    await settled(page, 'alert-fines-view');
    await shot(page, 'ui-kit-fine-alerts-page');
    await page.setViewportSize({ width: 360, height: 640 });
    await shot(page, 'ui-kit-fine-alerts-page-small');
    await page.getByTestId('alert-fines-activate').click();
    await page.getByTestId('alert-fines-activated').waitFor();
    await settled(page, 'alert-fines-activated');
    await shot(page, 'ui-kit-fine-alert-activated-small');
    // The small viewport was for the page and its confirmation sheet; the gallery steps below run
    // at 390 by 844.
    await page.setViewportSize({ width: 390, height: 844 });
    await until(() => monitored(session));
    await page.getByTestId('alert-fines-activated-my-vehicles').click();
    await page.getByTestId('alert-fines-activated').waitFor({ state: 'detached' });

    // back on the gallery: the sheets of a new fine and of the vehicle offer
    await page.evaluate(() => (globalThis as any).__velmo.nav.resetTo('/dev/gallery'));
    await scrollTo(page, 'gallery-fine-alerts');
    await page.getByTestId('fine-alert-open-new-fine').click();
    await page.getByTestId('new-fine-vehicle').waitFor();
    await settled(page, 'new-fine-vehicle');
    // The test id contains the row's label with its colon, so changing that label breaks this
    // lookup.
    expect(await page.getByTestId('new-fine-value-Placa:').textContent()).toBe('ABC1D23');
    await shot(page, 'ui-kit-new-fine');
    await page.getByTestId('new-fine-ok').click();
    await page.getByTestId('new-fine').waitFor({ state: 'detached' });

    await page.getByTestId('fine-alert-open-offer-detail').click();
    await page.getByTestId('enjoy-offer-vehicles').waitFor();
    // Four characters are not a full plate such as ABC1D23, and the error is expected from typing
    // alone, with no button pressed.
    await page.getByTestId('enjoy-offer-input').pressSequentially('abc1', { delay: 20 });
    await page.getByText('Você digitou uma placa incorreta').waitFor();
    await settled(page);
    await shot(page, 'ui-kit-offer-sheet');
    await page.getByTestId('enjoy-offer-vehicle-1').click();
    await page.getByTestId('fine-alert-answer').getByText('busca detalhada de MOT0R12').waitFor();

    await page.getByTestId('fine-alert-open-email').click();
    await page.getByTestId('complete-email').waitFor();
    // Continue is pressed with nothing typed, so the prompt for an e-mail must appear instead of
    // the sheet accepting an empty field.
    await page.getByTestId('complete-email-continue').click();
    await page.getByText('Digite o seu E-mail').waitFor();
    await settled(page);
    await shot(page, 'ui-kit-email-sheet');
  });
});
