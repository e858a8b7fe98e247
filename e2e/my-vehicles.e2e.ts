import type { Page } from 'playwright-core';

import { expectFits } from './fit';
import { describeE2E, devBackend, shot, type Session } from './harness';
import { openHomeSignedIn, searchFromPlateEntry, withoutSavedVehicles } from './home';
import { settled } from './settle';

// The saved vehicles as the home shows them: a plate searched with "Salvar
// veículo" checked joins the user's vehicles, and the strip follows the one
// list; an answer of the backend that holds no vehicle never becomes a card.

const SMALL = { width: 360, height: 640 };
/** the home strip shows a new list after its 2 s wait */
const STRIP_WAIT_MS = 2_000;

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
      await settled(page, 'my-vehicles-strip');
      await shot(page, `my-vehicles-strip-saved-${name}`);
      // the fine alert's card keeps its texts to two lines each, ending in "…"
      await expectFits(page, {
        apart: ['my-car-DEB1A11', 'consult-another-vehicle', 'home-bottom-bar'],
        mayTruncate: ['alert-fine-home'],
      });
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
    // a card for the empty answer would show once the strip's wait is over: nothing shows
    await page.waitForTimeout(STRIP_WAIT_MS + 1_000);
    expect(await page.getByTestId('my-vehicles-strip').count()).toBe(0);
    await settled(page, 'plate-entry');
    await shot(page, 'my-vehicles-empty-save');
  });
});
