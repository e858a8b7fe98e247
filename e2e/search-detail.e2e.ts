/*
 * Follows the detailed vehicle search from a row of the search history to the vehicle-data screen,
 * and from there to the FIPE price, the manual FIPE pick and the saving of the vehicle. The plate
 * chosen decides the outcome: a list of prices, a single one, none, an unknown plate or a failing
 * search. Each test seeds the history, opens the row's menu through detailFromHistory and waits
 * with detailScreen for the FIPE box that plate should give. The navigator's stack is compared
 * along the way, to show which screens stay open underneath.
 */
import type { Page } from 'playwright-core';

import { COMPLETE_USER_PHONE } from '../dev-backend/fixtures/users';
import { logInWithPhone } from './login';
import { describeE2E, devBackend, E2E_WEB_URL, openApp, shot, type Session } from './harness';
import { stack } from './home';
import {
  historicRows,
  historyText,
  openHistoricScreen,
  openHomeWithHistory,
  storedHistory,
  type HistoryEntry,
} from './history';
import { settled } from './settle';

const SMALL = { width: 360, height: 640 };

/**
 * The default model is a single space, not an empty text, for rows whose model does not matter to
 * the test.
 */
const entry = (plate: string, dtSave: string, model = ' '): HistoryEntry => ({
  plate,
  dtSave,
  model,
});

/** "Dados do Veículo" of the history row showing this plate. */
async function detailFromHistory(page: Page, plate: string): Promise<void> {
  // Rows are addressed by position, so the plate is looked up first: with the rows NAO4E04,
  // DET2B34, DET1A23, the plate DET1A23 is at 2 and its menu is historic-row-2-menu.
  const rows = await historicRows(page);
  const at = rows.indexOf(plate);
  // A missing plate gives -1; failing here is clearer than a timeout on a row that cannot exist.
  expect(at).toBeGreaterThanOrEqual(0);
  await page.getByTestId(`historic-row-${at}-menu`).click();
  await page.getByTestId('historic-menu-detalhada').click();
}

/** Waits for the vehicle-data screen with its FIPE block settled. */
async function detailScreen(page: Page, box: string): Promise<void> {
  // The box is waited for separately because it names the expected FIPE outcome; a different
  // outcome times out here instead of failing later in the test.
  await page.getByTestId('search-detail-view').waitFor({ timeout: 20_000 });
  await page.getByTestId(box).waitFor({ timeout: 10_000 });
  await settled(page, 'search-detail-view');
}

async function scrollTo(page: Page, testId: string): Promise<void> {
  // Centring keeps the element away from the screen's edges, and the wait lets the scroll end
  // before a tap or a picture.
  await page.getByTestId(testId).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await settled(page, 'search-detail-view');
}

/** Opens a FIPE picker's dialog, searches and taps the row with exactly this text. */
async function pick(page: Page, picker: string, query: string, row: string): Promise<void> {
  // Waiting for detached also succeeds when the loading sign is not there at all, so this holds
  // for the first picker as for the later ones.
  await page.getByTestId('fipe-loading').waitFor({ state: 'detached', timeout: 10_000 });
  await settled(page);
  await page.getByTestId(`${picker}-box`).click();
  // Types key by key, as a user would, so that the list filters on each change.
  await page.getByTestId('search-dialog-input').pressSequentially(query, { delay: 20 });
  // The query may be partial and in another case, but the row must match whole: "volks" finds "VW
  // - VolksWagen".
  await page.getByTestId('search-dialog').getByText(row, { exact: true }).click();
  await page.getByTestId('search-dialog').waitFor({ state: 'detached' });
}

/**
 * Screens lower in the stack can keep their own bar in the document; the last one belongs to the
 * screen on top.
 */
const back = (page: Page) => page.getByTestId('old-app-bar-back').last().click();

describeE2E('detailed search with the FIPE price', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    // The save tests depend on this: DET1A23 has to be accepted on its first save and refused only
    // on the second.
    await devBackend('POST', '/__dev/reset');
  });
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('from the history menu: the dialog, then the vehicle data with the FIPE list; the search is the history’s latest', async () => {
    s = await openHomeWithHistory([
      entry('DET1A23', '2024-01-10 09:00:00.000', 'CHEVROLET ONIX 2020'),
      entry('NAO4E04', '2024-03-01 08:00:00.123456'),
      entry('DET2B34', '2024-02-01 12:30:00.500', 'HYUNDAI HB20 2022'),
    ]);
    // The entries were seeded out of order, and their dates carry three or six decimals; the
    // screen must still list them newest first: March, February, January.
    const { page } = s;
    await openHistoricScreen(page);
    expect(await historicRows(page)).toEqual(['NAO4E04', 'DET2B34', 'DET1A23']);

    // The oldest row is searched on purpose: only a new save date can bring it to the top at the
    // end.
    await detailFromHistory(page, 'DET1A23');
    await page.getByTestId('search-detail-loading').waitFor();
    // Either text is accepted, since the status changes while the search runs.
    await page
      .getByTestId('search-detail-loading-status')
      .filter({ hasText: /Buscando informações\.\.\.|Lendo dados\.\.\./ })
      .waitFor();
    await settled(page, 'search-detail-loading'); // the status text fades in
    await shot(page, 'search-detail-dialog');
    await detailScreen(page, 'fipe-box-list');
    expect(await stack(page)).toEqual(['/home', '/historic', '/search_detail']);
    await shot(page, 'search-detail-top');
    expect(await page.getByTestId('search-detail-title').textContent()).toBe(
      'CHEVROLET\nONIX 1.0 LT',
    );
    expect(await page.getByTestId('search-detail-chassi').textContent()).toBe('************23456');
    await scrollTo(page, 'fipe-box-list');
    expect(
      await page.getByTestId('fipe-box-list').locator('[data-testid^="fipe-box-item-"]').count(),
    ).toBe(3);
    await shot(page, 'search-detail-fipe-list');

    // The search rewrites the seeded entry: "CHEVROLET ONIX 2020" becomes the full model name with
    // its year, and the state is added.
    const stored = await storedHistory(page);
    expect(stored.find((e) => e.license_plate === 'DET1A23')).toMatchObject({
      model: 'CHEVROLET ONIX 1.0 LT 2020',
      uf: 'SP',
    });
    // back on the history screen, read again, the detailed search is the latest
    await back(page);
    // The screen must be gone before the next tap, or last() could still find the bar of the one
    // that is closing.
    await page.getByTestId('search-detail-view').waitFor({ state: 'detached' });
    await back(page);
    await openHistoricScreen(page);
    expect((await historicRows(page))[0]).toBe('DET1A23');
  });

  it('a single FIPE price, and another model picked by hand ("Buscar" too early says so)', async () => {
    s = await openHomeWithHistory([entry('DET2B34', '2024-02-01 12:30:00.500')]);
    const { page } = s;
    await page.setViewportSize(SMALL);
    await openHistoricScreen(page);
    await detailFromHistory(page, 'DET2B34');
    await detailScreen(page, 'fipe-box-single');
    await scrollTo(page, 'fipe-box-single');
    expect(await page.getByTestId('fipe-box-price').textContent()).toBe('R$ 68.450,00');
    await shot(page, 'search-detail-fipe-single');

    await page.getByTestId('fipe-box-other').click();
    await page.getByTestId('search-fipe').waitFor();
    // Nothing is picked yet, so the tap must bring up the notice and leave the dialog open for the
    // picks that follow.
    await page.getByTestId('search-fipe-search').click();
    await page.getByTestId('search-fipe-incomplete').waitFor();
    await settled(page, 'search-fipe-incomplete');
    await shot(page, 'search-detail-fipe-incomplete');
    // Brand, model, year, in this order; pick waits for any loading to end before it opens the
    // next picker.
    await pick(page, 'fipe-marca', 'volks', 'VW - VolksWagen');
    await pick(page, 'fipe-modelo', 'gol', 'Gol 1.0 Flex 12V 5p');
    await pick(page, 'fipe-ano', '2019', '2019 Gasolina');
    await settled(page);
    await shot(page, 'search-detail-fipe-picked');
    await page.getByTestId('search-fipe-search').click();
    await page.getByTestId('search-fipe').waitFor({ state: 'detached' });
    // The text is looked for inside the price block, so the model's name elsewhere on the page
    // cannot satisfy the wait.
    await page.getByTestId('fipe-box-model').getByText('Gol 1.0 Flex 12V 5p').waitFor();
    await settled(page);
    await shot(page, 'search-detail-fipe-by-hand');
  });

  it('no FIPE price: the not-found box; a record without a model year is stored without one', async () => {
    s = await openHomeWithHistory([entry('DET3C45', '2024-02-01 12:30:00.500')]);
    const { page } = s;
    await openHistoricScreen(page);
    await detailFromHistory(page, 'DET3C45');
    await detailScreen(page, 'fipe-box-not-found');
    // Both years are absent, which leaves the separator alone.
    expect(await page.getByTestId('search-detail-years').textContent()).toBe(' / ');
    expect(await page.getByTestId('search-detail-chassi').textContent()).toBe('*****123');
    await scrollTo(page, 'fipe-box-not-found');
    await shot(page, 'search-detail-fipe-not-found');
    const stored = await storedHistory(page);
    // The stored model ends in a space, where other records have their year; trimming it would
    // break this comparison. The year itself is stored as null.
    expect(stored[0]).toMatchObject({
      license_plate: 'DET3C45',
      model: 'FIAT UNO MILLE ',
      model_year: null,
    });

    // the manual pick closed without a choice leaves the block as it was
    await page.getByTestId('fipe-box-complete').click();
    await page.getByTestId('search-fipe').waitFor();
    // Leaves the dialog without a choice; the not-found box has to be there again afterwards.
    await page.keyboard.press('Escape');
    await page.getByTestId('search-fipe').waitFor({ state: 'detached' });
    await page.getByTestId('fipe-box-not-found').waitFor();
  });

  it('an unknown plate opens the retry sheet, whose new plate runs through the home tab; a failure shows the error sheet', async () => {
    s = await openHomeWithHistory([
      entry('NAO4E04', '2024-02-01 12:30:00.500'),
      entry('ERR5A00', '2024-01-01 12:30:00.500'),
    ]);
    const { page } = s;
    await page.setViewportSize(SMALL);
    await openHistoricScreen(page);
    await detailFromHistory(page, 'NAO4E04');
    await page.getByTestId('search-detail-notfound').waitFor({ timeout: 20_000 });
    // Tapped with the field still empty, so the sheet must stay open and ask for a plate.
    await page.getByTestId('search-detail-notfound-retry').click();
    await page.getByText('Você precisa digitar a placa para continuar').waitFor();
    await settled(page);
    await shot(page, 'search-detail-retry-sheet');
    await page
      .getByTestId('search-detail-notfound-plate')
      .locator('input')
      .pressSequentially('det2b34', { delay: 15 });
    // The plate was typed in lower case; the single price awaited below is the outcome of DET2B34,
    // so the case made no difference.
    await page.getByTestId('search-detail-notfound-retry').click();
    await page.getByTestId('search-detail-notfound').waitFor({ state: 'detached' });
    // the new plate went through the home tab, which shows the privacy notice
    // before the device's first detailed search
    await page.getByTestId('privacy-permission').waitFor({ timeout: 10_000 });
    await settled(page, 'privacy-permission');
    await shot(page, 'search-detail-privacy');
    await page.getByTestId('privacy-agree').click();
    await page.getByTestId('privacy-permission').waitFor({ state: 'detached' });
    await detailScreen(page, 'fipe-box-single');
    // Although the home tab ran the search, the vehicle data lies over the history screen, as
    // after a search from the menu.
    expect(await stack(page)).toEqual(['/home', '/historic', '/search_detail']);
    await back(page);
    await page.getByTestId('search-detail-view').waitFor({ state: 'detached' });

    // The search just made may have moved the rows, which does no harm, because the position is
    // looked up afresh from the plate.
    await detailFromHistory(page, 'ERR5A00');
    await page.getByTestId('search-detail-error').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('search-detail-error-message').textContent()).toBe(
      'Parceiro de consulta indisponível',
    );
    await settled(page, 'search-detail-error');
    await shot(page, 'search-detail-error-sheet');
    await page.getByTestId('search-detail-error-button').click();
    await page.getByTestId('search-detail-error').waitFor({ state: 'detached' });
    // The failed search leaves no vehicle-data screen behind: closing the sheet returns to the
    // history.
    expect(await stack(page)).toEqual(['/home', '/historic']);
  });

  it('"Salvar veículo" saves the vehicle and says so; saving it again says why it failed', async () => {
    s = await openHomeWithHistory([entry('DET1A23', '2024-02-01 12:30:00.500')]);
    const { page } = s;
    await openHistoricScreen(page);
    await detailFromHistory(page, 'DET1A23');
    await detailScreen(page, 'fipe-box-list');
    await scrollTo(page, 'saved-vehicle-save');
    await shot(page, 'search-detail-saved-block');
    await page.getByTestId('saved-vehicle-save').click();
    await page.getByTestId('saved-vehicle-sheet').waitFor({ timeout: 10_000 });
    await settled(page, 'saved-vehicle-sheet');
    await shot(page, 'search-detail-vehicle-saved');
    // "Ver veículo": the vehicles tab, the vehicle-data screen closed
    await page.getByTestId('saved-vehicle-sheet-see').click();
    await page.getByTestId('search-detail-view').waitFor({ state: 'detached' });
    // The history screen is still on the stack, which is why the second search below can start
    // without opening it again.
    expect(await stack(page)).toEqual(['/home', '/historic']);

    await detailFromHistory(page, 'DET1A23');
    await detailScreen(page, 'fipe-box-list');
    await scrollTo(page, 'saved-vehicle-save');
    // The same vehicle a second time: the backend was not reset in between, so the refusal comes
    // from the save above.
    await page.getByTestId('saved-vehicle-save').click();
    await page.getByTestId('erro-default').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('erro-default-title').textContent()).toBe(
      'Não foi possível salvar o veículo',
    );
    expect(await page.getByTestId('erro-default-message').textContent()).toBe(
      'Veículo já cadastrado',
    );
    // Checked once the error is on screen, so a success sheet shown beside it would be caught.
    expect(await page.getByTestId('saved-vehicle-sheet').count()).toBe(0);
    await settled(page, 'erro-default');
    await shot(page, 'search-detail-save-failed');
  });

  it('logged out, "Salvar veículo" keeps the login open until the user answers, then saves', async () => {
    // a user without a session on the home (as after a logout), with a search history
    s = await openApp('/');
    // The app is opened before the storage is written because localStorage belongs to an origin,
    // and the page has to be on it first.
    const { page } = s;
    await page.evaluate(
      (stored) => {
        // Both values are texts, as localStorage holds nothing else. The history is passed in as
        // an argument because the function runs in the page and cannot see the test's variables.
        localStorage.setItem('aproved_key', 'false');
        localStorage.setItem('hist_key', stored);
      },
      historyText([entry('DET1A23', '2024-02-01 12:30:00.500')]),
    );
    // A full page load, not a navigation inside the app, so that the app starts again with the
    // values just stored.
    await page.goto(E2E_WEB_URL + '/home');
    await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
    await openHistoricScreen(page);
    await detailFromHistory(page, 'DET1A23');
    await detailScreen(page, 'fipe-box-list');
    await scrollTo(page, 'saved-vehicle-save');
    await page.getByTestId('saved-vehicle-save').click();

    // the login opens over the vehicle-data screen and stays there
    await page.getByTestId('authentication-view').waitFor();
    // Seeing the login once is not enough, as it could close again by itself; it has to be there
    // still after this pause.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('authentication-view').isVisible()).toBe(true);
    // The login is a fourth screen on top, so the vehicle data stays underneath to return to.
    expect(await stack(page)).toEqual(['/home', '/historic', '/search_detail', '/authentication']);
    await shot(page, 'search-detail-save-login');
    await page.setViewportSize(SMALL);
    await page.waitForTimeout(300);
    await shot(page, 'search-detail-save-login-360');

    // Run at the small size set above, so the login steps are exercised there too.
    await logInWithPhone(page, COMPLETE_USER_PHONE);

    // back where the user was, and the save followed the login
    await page.getByTestId('saved-vehicle-sheet').waitFor({ timeout: 15_000 });
    // Save is not tapped again after the login: the sheet comes from the first tap, and the login
    // has left the stack.
    expect(await stack(page)).toEqual(['/home', '/historic', '/search_detail']);
    await page.waitForTimeout(300);
    await shot(page, 'search-detail-saved-after-login');
  });
});
