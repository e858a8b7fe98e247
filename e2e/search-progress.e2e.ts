import { describeE2E, devBackend, shot, type Session } from './harness';
import { openHomeSignedIn, searchFromPlateEntry, withoutSavedVehicles } from './home';
import { settled } from './settle';

type SlowRecord = { path: string; closedEarly: boolean };

describeE2E('the search progress dialog', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
    await withoutSavedVehicles();
  });
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('moves its percentage and phase texts, asks on back, cancels the request, and a second search runs to the end', async () => {
    await devBackend('POST', '/__dev/search/slow', { lookupMs: 2500, debtsMs: 20_000 });
    s = await openHomeSignedIn();
    const { page } = s;
    await searchFromPlateEntry(page, 'SLW1A00');
    const percent = page.getByTestId('loading-page-percent');
    const status = page.getByTestId('loading-page-status');
    await page.getByTestId('loading-page').waitFor();
    await page.getByText('Buscando seu IPVA').waitFor();
    await settled(page, 'loading-page'); // the status text fades in
    const early = Number((await percent.textContent())?.replace('%', ''));
    // the dialog stands in the middle of the screen, whole
    const box = await page.getByTestId('loading-page').boundingBox();
    const viewport = page.viewportSize();
    expect(box && viewport).toBeTruthy();
    if (box && viewport) {
      expect(box.x).toBeGreaterThan(0);
      expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
      expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThanOrEqual(40);
    }
    await shot(page, 'search-progress-running');

    // the lookup answers: the phase text of the debts
    await page.getByText('Buscando débitos no DETRAN').waitFor({ timeout: 10_000 });
    const later = Number((await percent.textContent())?.replace('%', ''));
    expect(later).toBeGreaterThan(early);
    expect(later).toBeLessThan(95);
    await shot(page, 'search-progress-phase');

    // back asks first; waiting keeps the dialog
    await page.keyboard.press('Escape');
    await page.getByTestId('confirm-cancelment').waitFor();
    await settled(page, 'confirm-cancelment');
    await shot(page, 'search-progress-cancel-question');
    await page.getByTestId('confirm-cancelment-wait').click();
    await page.getByTestId('confirm-cancelment').waitFor({ state: 'detached' });
    expect(await status.isVisible()).toBe(true);

    // back again, and cancel: the dialog closes and the backend sees the request closed
    await page.keyboard.press('Escape');
    await page.getByTestId('confirm-cancelment-cancel').click();
    await page.getByTestId('loading-page').waitFor({ state: 'detached' });
    await settled(page);
    const records = (await devBackend('GET', '/__dev/search/slow')) as SlowRecord[];
    expect(records).toEqual([
      { path: '/tolk/vehicle/SLW1A00', closedEarly: false },
      { path: '/tolk/debts/', closedEarly: true },
    ]);
    expect(await page.getByTestId('home-view').isVisible()).toBe(true);
    // a cancelled search still saves the vehicle ("Salvar veículo" was checked): the strip shows it
    await page.getByTestId('my-car-SLW1A00').waitFor({ timeout: 10_000 });

    // a second search, from the vehicle's card, runs to the end, through "Lendo dados..." and 100 %
    await devBackend('POST', '/__dev/search/slow', { lookupMs: 200, debtsMs: 1200 });
    await page.evaluate(() => {
      // every percentage drawn, frame by frame
      const seen: string[] = [];
      (globalThis as any).__percents = seen;
      const look = () => {
        const t = document.querySelector('[data-testid="loading-page-percent"]')?.textContent;
        if (t && seen.at(-1) !== t) seen.push(t);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.getByTestId('my-car-SLW1A00').click();
    await page.getByText('Lendo dados...').waitFor({ timeout: 10_000 });
    await page.getByTestId('loading-page').waitFor({ state: 'detached', timeout: 10_000 });
    expect(new URL(page.url()).pathname).toBe('/checkout/debts');
    const percents = (await page.evaluate(() => (globalThis as any).__percents)) as string[];
    expect(percents.at(-1)).toBe('100%');
    // the finishing run goes up in steps of 1 %
    expect(percents.length).toBeGreaterThan(20);
  });
});
