import type { Locator, Page } from 'playwright-core';

// Waits for what the user sees instead of fixed times: a sheet that has slid
// in, a screen that has faded in, colours that have changed. The screen (or
// the part given) has settled when it is fully opaque and nothing in it has
// moved, resized or changed colour for a few frames in a row.

const STILL_FRAMES = 5;

/**
 * Resolves once `target` (a test id, a locator, or the page's top screen) has
 * stopped changing; with `box`, once the target's own box has (its contents may
 * go on moving: a shimmer, a spinner).
 */
export async function settled(
  page: Page,
  target?: string | Locator,
  options: { timeout?: number; box?: boolean } = {},
): Promise<void> {
  const locator =
    target === undefined
      ? page.locator('body')
      : typeof target === 'string'
        ? page.getByTestId(target).last()
        : target;
  await locator.waitFor({ timeout: options.timeout ?? 10_000 });
  await page.evaluate(() => document.fonts.ready);
  // (code sent to the page: no `async` or array destructuring, see docs/architecture.md)
  await locator.evaluate(
    (root, { frames, timeout, box }) =>
      new Promise<void>((resolve, reject) => {
        const opacity = (el: Element | null) => {
          let o = 1;
          for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
          return o;
        };
        const look = () => {
          const parts: string[] = [String(opacity(root))];
          // what is on the screen: shown, and inside the window
          const els = box ? [root] : [root, ...Array.from(root.querySelectorAll('*'))];
          let watched = 0;
          for (const el of els) {
            const r = el.getBoundingClientRect();
            if (r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth) continue;
            if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
            if (++watched > 1500) break;
            const cs = getComputedStyle(el);
            parts.push(
              `${r.x.toFixed(1)},${r.y.toFixed(1)},${r.width.toFixed(1)},${r.height.toFixed(1)}`,
              cs.opacity,
              cs.backgroundColor,
              cs.borderTopColor,
              cs.color,
            );
          }
          return parts.join('|');
        };
        const until = Date.now() + timeout;
        let last = '';
        let still = 0;
        const frame = () => {
          const now = look();
          still = now === last && opacity(root) > 0.999 ? still + 1 : 0;
          last = now;
          if (still >= frames) return resolve();
          if (Date.now() > until) return reject(new Error('the screen kept changing'));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { frames: STILL_FRAMES, timeout: options.timeout ?? 10_000, box: !!options.box },
  );
}
