/*
 * Opens the component gallery once and runs every test on that one page, so counters, picks and
 * scroll position carry over from test to test. The first test takes pictures of each family and
 * checks that its texts fit; the next compares computed styles with fixed design values. The rest
 * operate the live samples by tap and keyboard and read the result from texts the gallery prints
 * beside them. Since most checks read the page once, they follow a wait for the element or for
 * movement to settle.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { SCREENSHOT_DIR } from './env';
import { expectFits } from './fit';
import { describeE2E, openApp, shot, type Session } from './harness';
import { settled } from './settle';

/**
 * Each name serves twice: prefixed with gallery- it is the test id of a section, and as it stands
 * it names the screenshots.
 */
const FAMILIES = [
  'ds-buttons',
  'ds-inputs',
  'ds-dropdown',
  'ds-selection',
  'ds-frames',
  'ds-rows',
  'ds-tokens',
];

/**
 * Puts the element's top at the top of the window, then waits for the page to settle so that
 * pictures and measurements are not taken mid-scroll.
 */
async function scrollTo(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settled(page);
}

/** The computed styles the checks below read, by test id. */
function styleOf(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((el) => {
    const cs = getComputedStyle(el);
    // Box values come from the element itself, font values from its first text descendant, or from
    // the element when it has none. With several texts inside, only the first one counts.
    const text = el.querySelector('div[dir], span') ?? el;
    const ts = getComputedStyle(text as Element);
    // The height is a number in pixels, while the others are computed CSS strings, hence 48 but
    // '128px' in the expectations. One corner and the top edge stand for the whole border.
    return {
      height: el.getBoundingClientRect().height,
      radius: cs.borderTopLeftRadius,
      background: cs.backgroundColor,
      border: cs.borderTopColor,
      paddingLeft: cs.paddingLeft,
      fontFamily: ts.fontFamily,
      fontSize: ts.fontSize,
      color: ts.color,
    };
  });
}

describeE2E('design system in the gallery', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openApp('/dev/gallery');
    await s.page.getByTestId('gallery').waitFor();
    // Texts change width when their font arrives, so fit checks and screenshots wait until font
    // loading is over.
    await s.page.evaluate(() => document.fonts.ready);
  });
  afterAll(async () => {
    // Still undefined if opening the gallery failed, despite its type.
    await s?.close();
  });

  it('shows every family, one screenshot each, each fitting the phone', async () => {
    for (const family of FAMILIES) {
      await scrollTo(s.page, `gallery-${family}`);
      await shot(s.page, family);
      // the long dropdown option and app-bar title show how a text too long for its box ends
      await expectFits(s.page, {
        within: `gallery-${family}`,
        mayTruncate: ['ds-dropdown-long', 'ds-frames-appbar'],
      });
    }
    // The whole of each family: a window tall enough for the section to fit.
    await s.page.setViewportSize({ width: 390, height: 3200 });
    // The page is shared, so the phone's size has to come back even when a screenshot throws;
    // otherwise the later tests would run in a window 3200 pixels high.
    try {
      for (const family of FAMILIES) {
        const section = s.page.getByTestId(`gallery-${family}`);
        await scrollTo(s.page, `gallery-${family}`);
        await section.screenshot({ path: join(SCREENSHOT_DIR, `${family}-full.png`) });
      }
    } finally {
      await s.page.setViewportSize({ width: 390, height: 844 });
    }
  });

  it('draws buttons, inputs and text as the design asks, in Inter', async () => {
    const { page } = s;
    await scrollTo(page, 'ds-buttons-live');
    const live = await styleOf(page, 'ds-button-live');
    expect(live).toMatchObject({
      height: 48,
      radius: '128px',
      background: 'rgb(255, 0, 96)',
      paddingLeft: '20px',
      fontSize: '16px',
      color: 'rgb(255, 255, 255)',
    });
    // The computed family may list fallbacks after the font, so it is searched and not compared
    // whole.
    expect(live.fontFamily).toContain('Inter_600SemiBold');
    // The computed style only names the font. This asks the browser whether text in it can be
    // drawn without loading anything more.
    expect(await page.evaluate(() => document.fonts.check('16px Inter_600SemiBold'))).toBe(true);

    const disabled = await styleOf(page, 'ds-button-disabled');
    expect(disabled).toMatchObject({
      background: 'rgb(240, 240, 240)',
      color: 'rgb(163, 163, 163)',
    });
    expect((await styleOf(page, 'ds-button-primaryOutline-defaultState')).border).toBe(
      'rgb(250, 210, 217)',
    );

    expect(await styleOf(page, 'ds-input-error-decoration')).toMatchObject({
      height: 48,
      radius: '8px',
      border: 'rgb(217, 4, 41)',
    });
    expect((await styleOf(page, 'ds-input-readOnly-decoration')).background).toBe(
      'rgb(247, 247, 247)',
    );
    const heading = await styleOf(page, 'ds-type-heading2Regular');
    expect(heading).toMatchObject({ fontSize: '42px', color: 'rgb(97, 61, 193)' });
    expect(heading.fontFamily).toContain('Inter_400Regular');
  });

  it('counts taps on an enabled button and none on a disabled one', async () => {
    const { page } = s;
    await page.getByTestId('ds-button-live').click();
    // Playwright would otherwise wait for the button to become enabled and time out; force sends
    // the click regardless, so that the counter can show it was ignored.
    await page.getByTestId('ds-button-disabled').click({ force: true });
    // Counts run from when the gallery was opened, so a tap on this button in an earlier test
    // would shift both this 1 and the 2 below.
    expect(await page.getByTestId('ds-button-taps').textContent()).toBe(
      'toques: 1 · desabilitado: 0',
    );
    // keyboard: Enter on the focused button taps it
    await page.getByTestId('ds-button-live').focus();
    await page.keyboard.press('Enter');
    expect(await page.getByTestId('ds-button-taps').textContent()).toBe(
      'toques: 2 · desabilitado: 0',
    );
  });

  it('validates the live field on Enter and shows the error state', async () => {
    const { page } = s;
    const entry = page.getByTestId('ds-input-live-entry');
    await entry.scrollIntoViewIfNeeded();
    await entry.click();
    await entry.pressSequentially('abc-12', { delay: 10 });
    // The field drops the hyphen and raises the letters: abc-12 becomes ABC12. That is too short
    // for a plate, yet the border stays grey until Enter, because typing alone does not validate.
    expect(await entry.inputValue()).toBe('ABC12');
    expect((await styleOf(page, 'ds-input-live-decoration')).border).toBe('rgb(163, 163, 163)');
    await page.keyboard.press('Enter');
    // Playwright rejects a wait on several matches, and the gallery may show this text more than
    // once, so one is chosen.
    await page.getByText('Formato de placa inválida', { exact: true }).last().waitFor();
    await settled(page); // the decoration moves over 400 ms
    expect((await styleOf(page, 'ds-input-live-decoration')).border).toBe('rgb(217, 4, 41)');
    await scrollTo(page, 'ds-inputs-live');
    await shot(page, 'ds-inputs-live-error');
  });

  it('opens the dropdown under its box and picks a row', async () => {
    const { page } = s;
    await scrollTo(page, 'ds-dropdown-live');
    await page.getByTestId('ds-dropdown').click();
    const menu = page.getByTestId('ds-dropdown-menu');
    await menu.waitFor();
    // boundingBox is null for an element that is not visible; the tap and the wait above make both
    // present.
    const box = (await page.getByTestId('ds-dropdown').boundingBox())!;
    const menuBox = (await menu.boundingBox())!;
    // The menu starts 12 pixels below the box, give or take less than half a pixel: a box at 100
    // that is 48 high puts it at 160.
    expect(menuBox.y).toBeCloseTo(box.y + box.height + 12, 0);
    await shot(page, 'ds-dropdown-open');
    await page.getByTestId('ds-dropdown-option-2').click();
    await menu.waitFor({ state: 'detached' });
    expect(await page.getByTestId('ds-dropdown-picked').textContent()).toBe('escolhida: C');
    expect(await page.getByTestId('ds-dropdown').textContent()).toBe('C - Caminhões');

    // the keyboard opens it too, and Escape closes it without a pick
    await page.getByTestId('ds-dropdown').focus();
    await page.keyboard.press('Enter');
    await menu.waitFor();
    await shot(page, 'ds-dropdown-reopened');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    // Still the C picked by tap earlier in this test, which shows that Escape neither cleared nor
    // changed it.
    expect(await page.getByTestId('ds-dropdown-picked').textContent()).toBe('escolhida: C');
  });

  it('switch, segmented control and live sheet report to their owners', async () => {
    const { page } = s;
    await scrollTo(page, 'ds-selection-switch');
    await page.getByTestId('ds-switch-live').click();
    expect(await page.getByTestId('ds-switch-value').textContent()).toBe(
      'Alerta de multas: desligado',
    );
    await page.getByTestId('ds-segmented-tab-2').click();
    await settled(page);
    expect(await page.getByTestId('ds-segmented-page').textContent()).toBe(
      'página do controlador: 2',
    );
    await scrollTo(page, 'ds-selection-segmented');
    await shot(page, 'ds-selection-segmented-third');

    await page.getByTestId('ds-sheet-open').click();
    await page.getByTestId('ds-sheet-live').waitFor();
    await settled(page, 'ds-sheet-live');
    await shot(page, 'ds-sheet-live');
    await page.getByTestId('ds-sheet-live-close').click();
    // The sheet must be gone before it is opened again, or the next steps could act on the one
    // that is leaving.
    await page.getByTestId('ds-sheet-live').waitFor({ state: 'detached' });
    expect(await page.getByTestId('ds-sheet-answer').textContent()).toBe(
      'resposta: fechada sem resposta',
    );
    await page.getByTestId('ds-sheet-open').click();
    await page.getByText('Excluir', { exact: true }).last().click();
    await page.getByTestId('ds-sheet-live').waitFor({ state: 'detached' });
    // The second opening gives its own answer, replacing the one left by closing the sheet without
    // a choice.
    expect(await page.getByTestId('ds-sheet-answer').textContent()).toBe('resposta: excluir');
  });
});
