import type { Page } from 'playwright-core';

import { describeE2E, devBackend, shot, type Session } from './harness';
import { openHomeSignedIn, searchFromPlateEntry, withoutSavedVehicles } from './home';

// The saved vehicles as the home shows them: a plate searched with "Salvar
// veículo" checked joins the user's vehicles, and the strip follows the one
// list; an answer of the backend that holds no vehicle never becomes a card.

const SMALL = { width: 360, height: 640 };

/** Searches a plate from the home's plate entry ("Salvar veículo" is checked) and comes back. */
async function searchAndReturn(page: Page, plate: string) {
  await page.getByTestId('plate-entry').waitFor({ timeout: 15_000 });
  await searchFromPlateEntry(page, plate);
  await page.getByTestId('debts-view').waitFor({ timeout: 20_000 });
  await page.getByTestId('old-app-bar-back').click();
  await page.getByTestId('home-view').waitFor();
}

describeE2E('saved vehicles on the home', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
    // the user starts without vehicles: the home shows its plate entry
    await withoutSavedVehicles();
  });
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  for (const [name, viewport] of [
    ['390x844', undefined],
    ['360x640', SMALL],
  ] as const) {
    it(`a searched plate kept with "Salvar veículo" becomes the strip's card (${name})`, async () => {
      s = await openHomeSignedIn({ viewport });
      const { page } = s;
      await searchAndReturn(page, 'deb1a11');
      await page.getByTestId('my-vehicles-strip').waitFor({ timeout: 10_000 });
      await page.getByTestId('my-car-DEB1A11').waitFor();
      expect(await page.getByTestId('plate-entry').count()).toBe(0);
      await page.waitForTimeout(400);
      await shot(page, `my-vehicles-strip-saved-${name}`);
    });
  }

  it('an empty answer to the save leaves no blank card: the plate entry stays', async () => {
    await devBackend('POST', '/__dev/faults', {
      path: '/api/veiculo/cadastro/novo',
      method: 'POST',
      status: 200,
      body: '',
    });
    s = await openHomeSignedIn();
    const { page } = s;
    await searchAndReturn(page, 'DEB1234');
    // the strip would show within its 2 s wait
    await page.waitForTimeout(3_000);
    expect(await page.getByTestId('my-vehicles-strip').count()).toBe(0);
    await page.getByTestId('plate-entry').waitFor();
    await shot(page, 'my-vehicles-empty-save');
  });
});
