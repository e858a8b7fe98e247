/*
 * Opens the app in a browser at the gallery route and checks swatch colours, fonts and drawn text
 * sizes. Two in-page helpers read computed styles; the test measures six elements, enlarges the
 * browser's font settings, then measures the same six again. The second record must equal the
 * first, so the order measure, enlarge, settle, measure matters. The session opened by the test is
 * closed after it.
 */
import type { Page } from 'playwright-core';

import { describeE2E, openApp, shot, type Session } from './harness';
import { settled } from './settle';

interface Measured {
  family: string;
  size: string;
  height: number;
}

/** Font family, size and drawn height of the elements with these test ids. */
function measure(page: Page, ids: string[]): Promise<Record<string, Measured>> {
  // The callback runs inside the page and can't see this file's variables, so the ids go in as an
  // argument and plain strings and numbers come back.
  return page.evaluate((list) => {
    const out: Record<string, { family: string; size: string; height: number }> = {};
    for (const id of list) {
      const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      const cs = getComputedStyle(el);
      out[id] = {
        family: cs.fontFamily,
        size: cs.fontSize,
        height: el.getBoundingClientRect().height,
      };
    }
    return out;
  }, ids);
}

const background = (page: Page, id: string) =>
  page.evaluate(
    (testId) =>
      getComputedStyle(document.querySelector(`[data-testid="${testId}"]`) as HTMLElement)
        .backgroundColor,
    id,
  );

const TEXTS = [
  'theme-text-displayLarge',
  'theme-text-headlineMedium',
  'theme-text-titleLarge',
  'theme-text-bodyMedium',
  'theme-text-plain',
  'theme-input',
];

describeE2E('app theme', () => {
  let s: Session;
  afterEach(async () => {
    await s?.close();
  });

  it('draws the brand colours and Nunito text, and a larger system font size changes nothing', async () => {
    s = await openApp('/dev/gallery');
    const { page } = s;
    await page.getByTestId('theme-preview').waitFor();
    // Text drawn before the web fonts arrive has fallback metrics, and a late swap could change
    // the heights between the two measurements.
    await page.evaluate(() => document.fonts.ready);

    expect(await background(page, 'theme-primary')).toBe('rgb(243, 26, 106)');
    expect(await background(page, 'theme-secondary')).toBe('rgb(243, 26, 106)');
    expect(await background(page, 'theme-scheme-primary')).toBe('rgb(33, 150, 243)');

    const before = await measure(page, TEXTS);
    expect(before['theme-text-displayLarge']).toMatchObject({ size: '42px' });
    expect(before['theme-text-displayLarge'].family).toContain('Nunito_900Black');
    expect(before['theme-text-bodyMedium']).toMatchObject({ size: '14px' });
    expect(before['theme-text-bodyMedium'].family).toContain('Nunito_400Regular');
    expect(before['theme-text-titleLarge'].family).toContain('OpenSans_400Regular');
    // the faces really arrived (not a fallback under the same name)
    const loaded = await page.evaluate(() =>
      Array.from(document.fonts as unknown as Iterable<FontFace>)
        .filter((f) => f.status === 'loaded')
        .map((f) => f.family),
    );
    expect(loaded.join(',')).toContain('Nunito_400Regular');
    expect(loaded.join(',')).toContain('Nunito_900Black');
    await shot(page, 'theme-default-size');

    // The browser's own font-size setting, and a page whose root size follows a larger one.
    const cdp = await s.context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
    // With a root of 16px, a text sized 1rem would grow to 32px here, so a rem-based size shows up
    // as a difference.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    await settled(page);
    const after = await measure(page, TEXTS);
    // Deep equality covers family, size and height of all six ids: a box that grows while its font
    // size stays 14px fails too.
    expect(after).toEqual(before);
    await shot(page, 'theme-large-system-font');
  });
});
