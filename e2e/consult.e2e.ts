/*
 * Exercises two views of one search history: the consult tab on the home and the separate history
 * screen. The history is seeded when the app opens, then changed by searching, deleting and
 * clearing, and checked in the visible rows and, in the first test, in storage. The steps build on
 * one another, since row numbers shift after a search or a deletion. Waiting for the loading state
 * to return separates a reloaded list from the one shown before it.
 */
import type { Page } from 'playwright-core';

import { describeE2E, devBackend, shot, type Session } from './harness';
import { stack } from './home';
import { historicRows, openHistoricScreen, openHomeWithHistory, storedHistory } from './history';
import { settled } from './settle';

/**
 * Waits for the tab but not for its list, so a test can still catch the loading state. The exact
 * match, limited to the bottom bar, keeps longer texts containing "Consulta" out.
 */
async function consultTab(page: Page): Promise<void> {
  await page.getByTestId('home-bottom-bar').getByText('Consulta', { exact: true }).click();
  await page.getByTestId('consult-view').waitFor();
}

/** The plates of the consult tab's rows, top first. */
async function consultRows(page: Page): Promise<string[]> {
  // `allTextContents` does not wait and gives an empty array when nothing matches, so the list
  // must be there first.
  await page.getByTestId('consult-historic').waitFor({ timeout: 10_000 });
  // The suffix matters: `consult-row-2` is the row itself, and the prefix alone would match it
  // along with its plate.
  const rows = page
    .getByTestId('consult-historic')
    .locator('[data-testid^="consult-row-"][data-testid$="-plate"]');
  return (await rows.allTextContents()).map((t) => t.split(' ')[0]);
}

/**
 * Seeded oldest first, so the tab is expected to show it reversed. KMN4321 has no model or state
 * and stands for a vehicle whose details were not found.
 */
const HISTORY = [
  {
    plate: 'DEB1A11',
    uf: 'SP',
    model: 'VOLKSWAGEN GOL 1.0L MC4 2020',
    dtSave: '2024-05-01 10:00:00.000',
  },
  {
    plate: 'DET1A23',
    uf: 'SP',
    model: 'CHEVROLET ONIX 1.0 LT 2020',
    dtSave: '2024-05-02 10:00:00.000',
  },
  { plate: 'KMN4321', dtSave: '2024-05-03 10:00:00.000' },
];

describeE2E('the consult tab and the history screen', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
  });
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('lists the history (last searched first), searches a plate, deletes an entry and clears it all', async () => {
    s = await openHomeWithHistory(HISTORY);
    const { page } = s;
    await consultTab(page);
    await page.getByTestId('consult-loading').waitFor();
    await settled(page, 'consult-loading');
    await shot(page, 'consult-tab-loading');
    expect(await consultRows(page)).toEqual(['KMN4321', 'DET1A23', 'DEB1A11']);
    await page.getByText('Informações do veículo não encontradas').waitFor();
    await shot(page, 'consult-tab-list');

    // a plate typed here runs the app's debt search; its end reloads the list
    const input = page.getByTestId('consult-plate').locator('input');
    await input.click();
    // The final letter breaks the plate format. One Backspace and a 0 turn SEM0D0A into SEM0D00,
    // which is accepted.
    await input.pressSequentially('SEM0D0A', { delay: 15 });
    await page.getByText('Formato de placa inválida').waitFor();
    await shot(page, 'consult-tab-invalid-plate');
    await input.press('Backspace');
    await input.pressSequentially('0', { delay: 15 });
    await page.getByTestId('consult-plate-consult').click();
    await page.getByTestId('no-debts-found').waitFor({ timeout: 20_000 });
    await page.keyboard.press('Escape');
    await page.getByTestId('no-debts-found').waitFor({ state: 'detached' });
    // The old rows could otherwise be read before the reload begins, and the new plate would be
    // missing from them.
    await page.getByTestId('consult-loading').waitFor();
    expect(await consultRows(page)).toEqual(['SEM0D00', 'KMN4321', 'DET1A23', 'DEB1A11']);

    // a row's sheet deletes it
    await page.getByTestId('consult-row-2').click();
    await page.getByTestId('consult-sheet').waitFor();
    await settled(page, 'consult-sheet');
    await shot(page, 'consult-tab-sheet');
    await page.getByTestId('consult-sheet-delete').click();
    await page.getByTestId('consult-loading').waitFor();
    // Rows count from 0, so `consult-row-2` was DET1A23 in the list SEM0D00, KMN4321, DET1A23,
    // DEB1A11.
    expect(await consultRows(page)).toEqual(['SEM0D00', 'KMN4321', 'DEB1A11']);
    // Storage keeps the oldest entry first, the reverse of the tab, and names the field
    // `license_plate` where the seed uses `plate`.
    expect((await storedHistory(page)).map((e) => e.license_plate)).toEqual([
      'DEB1A11',
      'KMN4321',
      'SEM0D00',
    ]);

    // "limpar" empties it, and the tab shows its empty header with the plate field
    await page.getByTestId('consult-clear').click();
    await page.getByTestId('consult-hero').waitFor({ timeout: 15_000 });
    expect(await storedHistory(page)).toEqual([]);
    await settled(page, 'consult-hero');
    await shot(page, 'consult-tab-empty');
  });

  it('a history that cannot be read keeps the plate field usable', async () => {
    // Valid JSON, but an object instead of a list, so parsing alone does not reveal the problem.
    s = await openHomeWithHistory('{"não": "é uma lista"}');
    const { page } = s;
    await consultTab(page);
    await page.getByTestId('consult-error').waitFor({ timeout: 10_000 });
    const input = page.getByTestId('consult-plate').locator('input');
    await input.click();
    await input.pressSequentially('DEB1A11', { delay: 15 });
    // The attribute may be absent, which reads as null, or 'false'; both mean the button is
    // usable.
    expect(await page.getByTestId('consult-plate-consult').getAttribute('aria-disabled')).not.toBe(
      'true',
    );
    await settled(page);
    await shot(page, 'consult-tab-unreadable');
  });

  it('"/historic/" lists by date; "Débitos do Veículo" searches; deleting the last entry shows the empty state', async () => {
    // The entries vary on purpose in form: a lower-case state, a date with six fraction digits and
    // an empty model.
    s = await openHomeWithHistory([
      {
        plate: 'DEB1A11',
        dtSave: '2024-05-01 10:00:00.000',
        model: 'VOLKSWAGEN GOL 2020',
        uf: 'sp',
      },
      { plate: 'SEM0D00', dtSave: '2024-05-03 10:00:00.000123', brand: 'FIAT', model: '' },
    ]);
    const { page } = s;
    await openHistoricScreen(page);
    expect(await historicRows(page)).toEqual(['SEM0D00', 'DEB1A11']);
    await settled(page);
    await shot(page, 'historic-date-order');
    await page.getByTestId('historic-row-0').click();
    await page.getByTestId('historic-menu').waitFor();
    await shot(page, 'historic-menu');
    await page.getByTestId('historic-menu-excluir').click();
    // Row 0 exists before and after the deletion, so the wait is for its new plate and not for the
    // row.
    await page.getByTestId('historic-row-0-plate').getByText('DEB1A11').waitFor();

    await page.getByTestId('historic-row-0-menu').click();
    await page.getByTestId('historic-menu-debitos').click();
    await page.waitForURL((u) => u.pathname === '/checkout/debts', { timeout: 20_000 });
    // Goes back through the app's own navigator, which must uncover the history screen still open
    // below the debts.
    await page.evaluate(() => (globalThis as any).__velmo.nav.pop());
    await page.getByTestId('historic-view').waitFor();

    // DEB1A11 is the only entry left, so deleting it leads to the empty state.
    await page.getByTestId('historic-row-0-menu').click();
    await page.getByTestId('historic-menu-excluir').click();
    await page.getByTestId('historic-empty').waitFor();
    await shot(page, 'historic-empty');
    await page.getByTestId('historic-first-search').click();
    // the home tab is shown under this screen, which stays open
    expect(await stack(page)).toEqual(['/home', '/historic']);
  });
});
