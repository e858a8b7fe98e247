/*
 * Opens the component gallery at /dev/gallery and checks the older widgets by screenshot, visible
 * text and input value. One page is opened before the first test and shared by the others, so
 * whatever a test scrolls, taps or types is still there for the next one. Pictures are taken after
 * the wanted part has been scrolled into place and has settled, while the masked fields get real
 * key presses so that their mask works on each character.
 */
import type { Page } from 'playwright-core';

import { describeE2E, openApp, shot, type Session } from './harness';
import { settled } from './settle';

/** Scrolls a part of the gallery to the top of the viewport, then takes the screenshot. */
async function shotOf(page: Page, testId: string, name: string): Promise<void> {
  await page.getByTestId(testId).evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settled(page, testId, { box: true });
  await shot(page, name);
}

/** Types into an input one key at a time, as a person would. */
async function typeKeys(page: Page, testId: string, keys: string): Promise<void> {
  const input = page.getByTestId(testId);
  await input.scrollIntoViewIfNeeded();
  await input.click();
  // The keys are added to whatever the field already holds; a test that uses a field twice has to
  // empty it in between.
  await input.pressSequentially(keys, { delay: 20 });
}

describeE2E('older shared components, loaders and masked inputs', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openApp('/dev/gallery');
    await s.page.getByTestId('gallery').waitFor();
    // Text set in a fallback font has other widths, so the fonts are awaited before any picture is
    // taken.
    await s.page.evaluate(() => document.fonts.ready);
  });
  afterAll(async () => {
    // If openApp failed, s is still unset; the optional call keeps a second error from covering
    // the first.
    await s?.close();
  });

  it('shows the older app bars, buttons and fields; a disabled button ignores taps', async () => {
    const { page } = s;
    await page.getByTestId('older-components').waitFor();
    await shotOf(page, 'older-components', 'older-components-bars-buttons');
    await shotOf(page, 'older-fields', 'older-components-fields');

    await page.getByTestId('old-button-enabled').click();
    // force skips Playwright's wait for an enabled element, which would time out here. The count
    // of 1 in the next check belongs to the enabled button's tap.
    await page.getByTestId('old-button-disabled').click({ force: true });
    expect(await page.getByText('Continuar (1)').isVisible()).toBe(true);
    expect(await page.getByText('CPF inválido').isVisible()).toBe(true);
  });

  it('shows the loaders, the shimmer, the snack bar and the small pieces', async () => {
    const { page } = s;
    await shotOf(page, 'feedback-loaders', 'loaders-feedback-loaders');

    await page.getByTestId('feedback-show-snack-bar').scrollIntoViewIfNeeded();
    await page.getByTestId('feedback-show-snack-bar').click();
    const bar = page.getByText('Fique tranquilo! Te avisaremos sobre novas multas.');
    await bar.waitFor();
    await shotOf(page, 'feedback-snack-bars', 'loaders-feedback-snack-bars');
    // gone after its 2 seconds
    await bar.waitFor({ state: 'detached', timeout: 4000 });

    await page.getByTestId('erro-refresh').click();
    expect(await page.getByTestId('feedback-retries').textContent()).toBe('tentativas: 1');
    await shotOf(page, 'feedback-small-pieces', 'loaders-feedback-small-pieces');
    expect(await page.getByText('termos de uso').isVisible()).toBe(true);
  });

  it('formats a CPF, then a CNPJ, and a Mercosul plate as they are typed', async () => {
    const { page } = s;
    const doc = 'cpf-cnpj-input-field-input';
    await typeKeys(page, doc, '12345678901');
    expect(await page.getByTestId(doc).inputValue()).toBe('123.456.789-01');
    await shotOf(page, 'masked-inputs', 'masked-inputs-cpf-focused');

    // Without this the 14 digits of the CNPJ would land behind the CPF.
    await page.getByTestId(doc).fill('');
    await typeKeys(page, doc, '12345678000195');
    expect(await page.getByTestId(doc).inputValue()).toBe('12.345.678/0001-95');
    expect(await page.getByTestId('masked-doc-value').textContent()).toBe('12.345.678/0001-95');

    await typeKeys(page, 'masked-plate-input', 'ABC-1D23');
    expect(await page.getByTestId('masked-plate-input').inputValue()).toBe('ABC1D23');
    // The plate is already full at seven characters, so this eighth one must leave the value
    // unchanged.
    await page.getByTestId('masked-plate-input').pressSequentially('9');
    expect(await page.getByTestId('masked-plate-value').textContent()).toBe('ABC1D23');

    await typeKeys(page, 'masked-ds-plate-entry', 'ABC1234');
    expect(await page.getByTestId('masked-ds-plate-entry').inputValue()).toBe('ABC1234');
    await shotOf(page, 'masked-inputs', 'masked-inputs-typed');
  });
});
