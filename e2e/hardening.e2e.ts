/*
 * Checks fields and one sheet of the dev gallery in a real browser: the outline of a focused
 * input, masked plate and document entry, and a long e-mail's width. One session, opened in
 * beforeAll, serves the whole group, so typed text and scroll position carry over from test to
 * test. Positions come from box() and are compared as numbers; the screenshots are only saved, not
 * compared.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { SCREENSHOT_DIR } from './env';
import { describeE2E, openApp, shot, type Session } from './harness';
import { settled } from './settle';

/** Types into an input one key at a time, as a person would. */
async function typeKeys(page: Page, testId: string, keys: string): Promise<void> {
  const input = page.getByTestId(testId);
  await input.scrollIntoViewIfNeeded();
  await input.click();
  // Keys are added to what the field already holds, and the field's handlers run after each one,
  // so the mask is tried on every half-typed value. Fields used here must start empty.
  await input.pressSequentially(keys, { delay: 20 });
}

/** Opens the gallery once the splash has left for its start route (see sheets.e2e.ts). */
async function openGallery(): Promise<Session> {
  const session = await openApp('/');
  const { page } = session;
  await page.waitForURL((url) => url.pathname !== '/', { timeout: 20000 });
  await page.evaluate(() => {
    const velmo = (globalThis as unknown as { __velmo: { nav: { navigate(path: string): void } } })
      .__velmo;
    velmo.nav.navigate('/dev/gallery');
  });
  await page.getByTestId('gallery').waitFor();
  await page.evaluate(() => document.fonts.ready);
  return session;
}

const box = async (page: Page, testId: string) => {
  // Null stands for an element that is not visible; throwing names the test id. The numbers are
  // relative to the window, so two boxes compare only with no scrolling between the calls.
  const b = await page.getByTestId(testId).boundingBox();
  if (!b) throw new Error(`${testId} is not shown`);
  return b;
};

describeE2E('fields and sheets a user types into', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGallery();
  });
  afterAll(async () => {
    // s is still undefined when beforeAll failed, hence the optional call.
    await s?.close();
  });

  it('draws a focused design-system input without the browser focus ring, its entry inside its box', async () => {
    const { page } = s;
    const entry = page.getByTestId('ds-input-live-entry');
    await entry.scrollIntoViewIfNeeded();
    await entry.click();
    await entry.pressSequentially('abc1d23', { delay: 10 });
    const outline = await entry.evaluate((el) => {
      const cs = getComputedStyle(el);
      return {
        style: cs.outlineStyle,
        width: cs.outlineWidth,
        focused: el === document.activeElement,
      };
    });
    // Focus is asserted first: an unfocused input would show no ring either, and the next check
    // would prove nothing.
    expect(outline.focused).toBe(true);
    expect(outline.style === 'none' || outline.width === '0px').toBe(true);

    const field = await box(page, 'ds-input-live-decoration');
    const inner = await box(page, 'ds-input-live-entry');
    expect(inner.y).toBeGreaterThanOrEqual(field.y);
    expect(inner.y + inner.height).toBeLessThanOrEqual(field.y + field.height + 0.5);
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    await page
      .getByTestId('ds-inputs-live')
      .screenshot({ path: join(SCREENSHOT_DIR, 'hardening-ds-input-focused.png') });
  });

  it('upper-cases a plate typed in lower case, and takes an alphanumeric CNPJ', async () => {
    const { page } = s;
    await typeKeys(page, 'masked-plate-input', 'abc-1d23');
    expect(await page.getByTestId('masked-plate-value').textContent()).toBe('ABC1D23');
    await typeKeys(page, 'masked-ds-plate-entry', 'abc1234');
    expect(await page.getByTestId('masked-ds-plate-value').textContent()).toBe('ABC1234');

    const doc = 'cpf-cnpj-input-field-input';
    await typeKeys(page, doc, '12abc34501de35');
    // The 14 typed characters are grouped 2, 3, 3, 4 and 2, with letters upper-cased.
    expect(await page.getByTestId(doc).inputValue()).toBe('12.ABC.345/01DE-35');
    await page.getByTestId('masked-inputs').scrollIntoViewIfNeeded();
    await shot(page, 'hardening-plate-and-cnpj');
  });

  it('keeps a long e-mail inside the payer sheet', async () => {
    const { page } = s;
    await page.getByTestId('msg-sheet-open-payer-details-long').scrollIntoViewIfNeeded();
    await page.getByTestId('msg-sheet-open-payer-details-long').click();
    await page.getByTestId('payer-details').waitFor();
    await settled(page, 'payer-details'); // the sheet slides in
    const sheet = await box(page, 'payer-details');
    const email = await box(page, 'payer-value-E-mail:');
    // The text must end 24 px before the sheet's right edge: with a sheet ending at x = 390 the
    // limit is 366, plus half a pixel for fractional layout.
    expect(email.x + email.width).toBeLessThanOrEqual(sheet.x + sheet.width - 24 + 0.5);
    // 390 is the window width openApp uses by default.
    expect(sheet.x + sheet.width).toBeLessThanOrEqual(390 + 0.5);
    await shot(page, 'hardening-payer-long-email');
    await page.getByTestId('payer-details-ok').click();
  });
});
