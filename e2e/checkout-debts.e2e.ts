import type { Page } from 'playwright-core';

import { COMPLETE_USER_PHONE } from '../dev-backend/fixtures/users';
import { openDebtsFromHome } from './checkout';
import { describeE2E, devBackend, shot, type Session } from './harness';
import { expectFits } from './fit';
import { settled } from './settle';

// The debts screen as a user reaches it: a plate typed on the home.

// DEB1A11's debts, in the order the search answers them (dev-backend fixtures).
const ROW = {
  unique: 0, // IPVA cota única, excludes the three instalments
  parc1: 1,
  parc2: 2,
  parc3: 3, // each instalment depends on the one before
  licensing: 4, // depends on the two fines
  speeding: 5, // a fine not yet due: 20 % off
  parking: 6, // an overdue fine
  renainf: 7, // required
  inPayment: 8,
  dividaAtiva: 9,
};

/** DEB1A11's debts screen, from the home's plate search of a signed-in user. */
const openDebts = () => openDebtsFromHome(COMPLETE_USER_PHONE, 'DEB1A11');

const subtotal = (page: Page) => page.getByTestId('debts-subtotal').textContent();
const row = (page: Page, i: number) => page.getByTestId(`debt-${i}-card`);
const checked = (page: Page, i: number) => row(page, i).getAttribute('aria-checked');

async function tap(page: Page, i: number): Promise<void> {
  await row(page, i).scrollIntoViewIfNeeded();
  await row(page, i).click();
}

async function expectSubtotal(page: Page, text: string): Promise<void> {
  await page.getByTestId('debts-subtotal').filter({ hasText: text }).waitFor({ timeout: 5000 });
  expect(await subtotal(page)).toBe(text);
}

describeE2E('the debts screen', () => {
  let s: Session | undefined;
  beforeEach(async () => {
    await devBackend('POST', '/__dev/reset');
    await devBackend('POST', '/__dev/remote-config', { divida_ativa_v2_available: 'true' });
  });
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('opens a plate with linked debts and keeps the links while the user chooses', async () => {
    s = await openDebts();
    const { page } = s;
    await page.getByTestId('debts-view').waitFor({ timeout: 20000 });
    await page.getByTestId('debts-subtotal').waitFor();
    await page.evaluate(() => document.fonts.ready);
    // Everything selected on entry, under the links: the single IPVA gives way to
    // its instalments, the debt in payment stays out.
    // 9,90 + 1.899,85 + 160,22 + 104,13 + 199,13 + 293,47 + 2.211,90
    await expectSubtotal(page, 'R$ 4.878,60');
    expect(await checked(page, ROW.unique)).toBe('false');
    expect(await checked(page, ROW.inPayment)).toBe('false');
    expect(await page.getByText('Débitos', { exact: true }).count()).toBe(1);
    await shot(page, 'checkout-debts-open');

    // a required debt stays
    await tap(page, ROW.renainf);
    expect(await checked(page, ROW.renainf)).toBe('true');
    await expectSubtotal(page, 'R$ 4.878,60');

    // dropping a fine drops the licensing that depends on it…
    await tap(page, ROW.speeding);
    expect(await checked(page, ROW.licensing)).toBe('false');
    await expectSubtotal(page, 'R$ 4.614,25');
    // …and choosing the licensing pulls its fines back in
    await tap(page, ROW.licensing);
    expect(await checked(page, ROW.speeding)).toBe('true');
    await expectSubtotal(page, 'R$ 4.878,60');

    // the last instalment pulls the ones before it
    await tap(page, ROW.parc1);
    expect([await checked(page, ROW.parc2), await checked(page, ROW.parc3)]).toEqual([
      'false',
      'false',
    ]);
    await expectSubtotal(page, 'R$ 2.978,75');
    await tap(page, ROW.parc3);
    expect([await checked(page, ROW.parc1), await checked(page, ROW.parc2)]).toEqual([
      'true',
      'true',
    ]);
    await expectSubtotal(page, 'R$ 4.878,60');

    // the single IPVA excludes the instalments
    await tap(page, ROW.unique);
    expect(await checked(page, ROW.parc1)).toBe('false');
    await expectSubtotal(page, 'R$ 4.821,60');
    expect(await page.getByTestId('select-all').getAttribute('aria-checked')).toBe('false');
    await settled(page); // the check boxes' colours settle
    await shot(page, 'checkout-debts-linked');

    // "Selecionar todos": on (as on entry), then off (only the required debt is left)
    await page.getByTestId('select-all').scrollIntoViewIfNeeded();
    await page.getByTestId('select-all').click();
    await expectSubtotal(page, 'R$ 4.878,60');
    await page.getByTestId('select-all').click();
    await expectSubtotal(page, 'R$ 303,37');
    await page.getByTestId('select-all').click();
    await expectSubtotal(page, 'R$ 4.878,60');

    // a debt in payment is explained, not chosen
    await tap(page, ROW.inPayment);
    await page.getByTestId('payment-made').waitFor();
    await page.getByTestId('payment-made-ok').click();
    await page.getByTestId('payment-made').waitFor({ state: 'detached' });
    expect(await checked(page, ROW.inPayment)).toBe('false');

    // the discount badge explains the fine's 20 % off: R$ 104,13 ÷ 0,8
    await page.getByTestId(`debt-${ROW.speeding}-badge`).click();
    await page.getByTestId('discount-debts').waitFor();
    await page.getByTestId('discount-debts').getByText('R$ 130,16').waitFor();
    await settled(page, 'discount-debts');
    await shot(page, 'checkout-debts-discount-sheet');
    await page.getByTestId('discount-debts-ok').click();
    await page.getByTestId('discount-debts').waitFor({ state: 'detached' });
    await expectSubtotal(page, 'R$ 4.878,60');
  });

  it('goes to the Dívida Ativa debts and back to the first list', async () => {
    s = await openDebts();
    const { page } = s;
    await page.getByTestId('divida-ativa-banner').waitFor({ timeout: 20000 });
    await page.evaluate(() => document.fonts.ready);
    await tap(page, ROW.parking); // a choice of the first list, kept through the round trip
    await expectSubtotal(page, 'R$ 4.519,25');
    await page.getByTestId('divida-ativa-pay').click();

    // the state debts arrive unselected, under their own title
    await page.getByText('Débitos Dívida Ativa', { exact: true }).waitFor();
    await page.getByTestId('debts-select-hint').waitFor();
    expect(await page.getByTestId('divida-ativa-banner').count()).toBe(0);
    await tap(page, 0);
    await expectSubtotal(page, 'R$ 2.221,80');
    await settled(page);
    await shot(page, 'checkout-debts-divida-ativa');

    // back: the first list again, with its choices, the banner and its title
    await page.getByTestId('old-app-bar-back').click();
    await page.getByTestId('divida-ativa-banner').waitFor();
    await page.getByText('Débitos', { exact: true }).waitFor();
    await expectSubtotal(page, 'R$ 4.519,25');
    expect(await page.getByTestId('debts-view').count()).toBe(1);
  });

  it('fits a small phone', async () => {
    s = await openDebts();
    const { page } = s;
    await page.setViewportSize({ width: 360, height: 640 });
    await page.getByTestId('debts-subtotal').waitFor({ timeout: 20000 });
    await settled(page);
    await shot(page, 'checkout-debts-360');
    // a title shrinks to fit its line, and past its smallest size ends in "…" (the
    // description below it is whole): the two long fine titles at this width
    const longTitles = [`debt-${ROW.renainf}-title`, `debt-${ROW.inPayment}-title`];
    await expectFits(page, { mayTruncate: longTitles });
    await page.getByTestId(`debt-${ROW.parking}-card`).scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, 'checkout-debts-360-rows');
    await expectFits(page, {
      apart: [`debt-${ROW.parking}-card`, `debt-${ROW.renainf}-card`],
      mayTruncate: longTitles,
    });
  });
});
