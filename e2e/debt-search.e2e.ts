import type { Page } from 'playwright-core';

import { VALID_CPF } from '../dev-backend/fixtures/documents';
import { describeE2E, devBackend, shot, type Session } from './harness';
import {
  openHomeSignedIn,
  remoteConfig,
  searchFromPlateEntry,
  searchRequests,
  stack,
  withoutSavedVehicles,
} from './home';

/** What the debts route was opened with. */
async function debtsArgument(page: Page) {
  return page.evaluate(() => {
    const model = (globalThis as any).__velmo.nav.currentArg();
    return {
      protocol: model?.protocol as string | undefined,
      debts: (model?.debts?.length ?? -1) as number,
      plate: model?.vehicle?.licensePlate as string | undefined,
    };
  });
}

/** The debts screen itself, pushed over the home. */
async function debtsScreen(page: Page) {
  await page.getByTestId('debts-view').waitFor({ timeout: 20_000 });
  expect(await page.getByTestId('route-not-found').count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/checkout/debts');
  expect(await stack(page)).toEqual(['/home', '/checkout/debts']);
}

/** The last debts request the backend received. */
async function lastDebtsBody() {
  const debts = (await searchRequests()).filter((r) => r.path === '/tolk/debts/');
  return debts.at(-1)?.body as Record<string, unknown> | undefined;
}

describeE2E('debt search from the home: one test per outcome', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
    await withoutSavedVehicles();
  });
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('debts found: the debts route opens with the search model, and the history is written', async () => {
    s = await openHomeSignedIn();
    const { page } = s;
    await page.getByTestId('plate-entry').waitFor({ timeout: 10_000 });
    await shot(page, 'debt-search-plate-entry');
    await searchFromPlateEntry(page, 'deb1a11');
    await page.getByTestId('loading-page').waitFor();
    await debtsScreen(page);
    expect(await debtsArgument(page)).toEqual({
      protocol: 'VLM-DEB1A11-01',
      debts: 10,
      plate: 'DEB1A11',
    });
    const history = await page.evaluate(() => JSON.parse(localStorage.getItem('hist_key') ?? '[]'));
    expect(history).toEqual([
      expect.objectContaining({
        license_plate: 'DEB1A11',
        model: 'VOLKSWAGEN GOL 1.0L MC4 2020',
        uf: 'SP',
      }),
    ]);
  });

  it('no debts: the no-debts sheet with the vehicle, and the history written', async () => {
    s = await openHomeSignedIn();
    const { page } = s;
    await searchFromPlateEntry(page, 'SEM0D00');
    await page.getByTestId('no-debts-found').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(400);
    await shot(page, 'debt-search-no-debts');
    const history = await page.evaluate(() => JSON.parse(localStorage.getItem('hist_key') ?? '[]'));
    expect(history.map((h: { license_plate: string }) => h.license_plate)).toEqual(['SEM0D00']);
  });

  it('document asked: the CPF sheet, and the search again carries it', async () => {
    s = await openHomeSignedIn();
    const { page } = s;
    await searchFromPlateEntry(page, 'DOC1A00');
    await page.getByTestId('insert-cpf-cnpj').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(400);
    await shot(page, 'debt-search-document');
    await page
      .getByTestId('insert-cpf-cnpj-field')
      .locator('input')
      .pressSequentially(VALID_CPF.replace(/\D/g, ''));
    await page.getByTestId('insert-cpf-cnpj-submit').click();
    await debtsScreen(page);
    expect(await lastDebtsBody()).toMatchObject({ license_plate: 'DOC1A00', document: VALID_CPF });
  });

  it('RENAVAM and state asked: the sheet takes both and the search again carries them', async () => {
    s = await openHomeSignedIn();
    const { page } = s;
    await searchFromPlateEntry(page, 'NDA0A00');
    await page.getByTestId('insert-renavam').waitFor({ timeout: 20_000 });
    await page.getByTestId('insert-renavam-uf').click();
    await page.getByTestId('insert-renavam-uf-BA').click();
    await page
      .getByTestId('insert-renavam-field')
      .locator('input')
      .pressSequentially('01345678905');
    await page.waitForTimeout(300);
    await shot(page, 'debt-search-renavam-state');
    await page.getByTestId('insert-renavam-submit').click();
    await debtsScreen(page);
    expect(await lastDebtsBody()).toMatchObject({ state: 'BA', renavam: '01345678905' });
  });

  it('vehicle blocked: the dialog with the backend’s message', async () => {
    s = await openHomeSignedIn();
    const { page } = s;
    await searchFromPlateEntry(page, 'BLK1A00');
    await page.getByTestId('vehicle-blocked').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(300);
    await shot(page, 'debt-search-vehicle-blocked');
    await page.getByText('Ok, entendi').click();
    await page.getByTestId('vehicle-blocked').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('hist_key'))).toBeNull();
  });

  it('DETRAN unstable: the instability sheet', async () => {
    s = await openHomeSignedIn();
    const { page } = s;
    await searchFromPlateEntry(page, 'ERR1A00');
    await page.getByTestId('erro-instable-detran').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(400);
    await shot(page, 'debt-search-detran-unstable');
  });

  it('state temporarily unavailable: the sheet with the DETRAN’s texts, the notice button and WhatsApp', async () => {
    s = await openHomeSignedIn();
    const { page } = s;
    await searchFromPlateEntry(page, 'COD1A00');
    await page.getByTestId('uf-temp-unavailable').waitFor({ timeout: 20_000 });
    await page.getByText('Avise-me quando voltar').waitFor();
    await page.getByTestId('uf-temp-whatsapp').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'debt-search-uf-temp-unavailable');
    await page.getByTestId('uf-temp-notify').click();
    await page.getByTestId('uf-temp-unavailable').waitFor({ state: 'detached' });
  });

  it('a streamed search whose stream fails falls back to the synchronous one', async () => {
    await remoteConfig({ enable_async: '{"active":"true","timeout":"20"}' });
    s = await openHomeSignedIn();
    const { page } = s;
    await searchFromPlateEntry(page, 'CLS1A00');
    await debtsScreen(page);
    const paths = (await searchRequests()).map((r) => r.path);
    const stream = paths.indexOf('/comm/api/v1/async_debts_status');
    expect(stream).toBeGreaterThanOrEqual(0);
    expect(paths.lastIndexOf('/tolk/debts/')).toBeGreaterThan(stream);
    expect((await debtsArgument(page)).plate).toBe('CLS1A00');
  });
});
