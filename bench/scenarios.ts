import type { Page } from 'playwright-core';

import { debtSearch, debtsScreenThroughHome } from './debtSearch';
import type { Profile } from './profiles';

export type Target = 'app' | 'floor';

/** One figure a scenario reports, in milliseconds. */
export interface FigureSpec {
  id: string;
  label: string;
  /** the goal, as the largest ratio to the floor; none: reported only */
  goal?: number;
}

export interface ScenarioRun {
  /** a fresh page in a fresh browser context (cold cache), the profile applied */
  page: Page;
  target: Target;
  /** where the target's production build is served */
  url: string;
  /** the dev backend the app's build talks to (fixtures, fault switches) */
  backendUrl: string;
  profile: Profile;
}

/**
 * Something a user does, timed in the browser. Each run gets its own page; the
 * runner alternates app and floor runs and reports each figure as median and
 * spread, with its ratio to the floor when the floor has a counterpart.
 *
 * The main road adds its own here, one scenario each, app-only or against the
 * floor's second screen as counterpart:
 * - a tap on "Consultar" to the progress dialog;
 * - the search's answer to the debts screen (without the dialog's finishing run);
 * - a tap on a debt to the new subtotal, with 10 and with 1,000 debts (the dev
 *   backend's fixtures have both).
 */
export interface Scenario {
  name: string;
  figures: FigureSpec[];
  /** the floor does the same thing (its figures are the ratios' base) */
  onFloor: boolean;
  run(r: ScenarioRun): Promise<Record<string, number | undefined>>;
}

declare global {
  interface Window {
    __bench?: { firstPaint?: number; firstRender?: number };
  }
}

/**
 * In the page before any script: first pixel is the browser's first paint (any
 * colour but the blank page's white); first render is the frame after the app's
 * root element first holds a drawn screen (taken at the start of the frame
 * after it, as paint entries are). Plain text: the runner's compiler
 * adds helpers to functions that the page would not have.
 */
const WATCH_START_UP = `
(() => {
  const bench = {};
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-paint') bench.firstPaint = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const drawn = () => {
    const first = document.getElementById('root')?.firstElementChild;
    if (!first) return false;
    const box = first.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    // the start of the next frame: the one that draws it has been painted
    requestAnimationFrame(() =>
      requestAnimationFrame(() => { bench.firstRender = performance.now(); }),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
})();
`;

export const startUp: Scenario = {
  name: 'start-up',
  onFloor: true,
  figures: [
    { id: 'firstPixel', label: 'first pixel', goal: 1.1 },
    { id: 'firstRender', label: 'first render', goal: 1.3 },
  ],
  async run({ page, url }) {
    await page.addInitScript(WATCH_START_UP);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.firstRender !== undefined, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    // the paint entry may be filed a moment after the frame
    await page.waitForTimeout(100);
    const { firstPaint, firstRender } = await page.evaluate(() => window.__bench!);
    return { firstPixel: firstPaint ?? firstRender, firstRender };
  },
};

/** The scenarios `npm run bench` runs, in order. */
export const SCENARIOS: Scenario[] = [startUp, debtSearch, debtsScreenThroughHome];
