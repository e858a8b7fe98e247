// The debts screen's figures for `npm run bench`, in milliseconds of the app's
// own time (the network is not counted: the clock starts when the search's
// answer is handed to the screen, at the mark "velmo:debts-push"):
// - the answer to the debts screen with its subtotal drawn, for 10 debts
//   (DEB1A11) and 1,000 debts (MIL1A00);
// - a tap on one debt, and a tap on "Selecionar todos", to the frame that shows
//   the new subtotal, for both.
//
// The way in is handed to `debtsScreenScenario`: the bench measures the
// production build, which has no development routes, so it is the home's plate
// search (`throughHome` in ../debtSearch.ts), which sets the mark just before it
// pushes "/checkout/debts".
import type { Page } from 'playwright-core';

import type { Scenario } from '../scenarios';

/** The way to the debts screen of a plate, and back to where it started. */
export interface DebtsRoad {
  /** runs the search of the plate; its screen pushes "/checkout/debts" */
  open(page: Page, plate: string): Promise<void>;
  close(page: Page): Promise<void>;
}

/** Milliseconds from the push mark to the first frame that shows the subtotal. */
async function timeToScreen(page: Page): Promise<number> {
  await page.getByTestId('debts-subtotal').waitFor({ timeout: 30000 });
  return page.evaluate(`new Promise((resolve) => {
    const mark = performance.getEntriesByName('velmo:debts-push').pop();
    // the subtotal is in the DOM; the frame that paints it follows
    requestAnimationFrame(() => resolve(performance.now() - (mark ? mark.startTime : 0)));
  })`) as Promise<number>;
}

// The timing runs inside the page. It is given as a text: a bundler's helpers
// (tsx names every function) do not exist in the page.
const CLICK_TO_SUBTOTAL = `(id) => new Promise((resolve, reject) => {
  const read = () => document.querySelector('[data-testid="debts-subtotal"]')?.textContent;
  const target = document.querySelector('[data-testid="' + id + '"]');
  if (!target) return reject(new Error('nada com o testID ' + id));
  const before = read();
  const start = performance.now();
  const timer = setTimeout(() => reject(new Error('o subtotal não mudou')), 5000);
  // the frame after the text changed is the one that paints it
  const watcher = new MutationObserver(() => {
    if (read() === before) return;
    watcher.disconnect();
    clearTimeout(timer);
    requestAnimationFrame(() => resolve(performance.now() - start));
  });
  watcher.observe(document.body, { subtree: true, childList: true, characterData: true });
  target.click();
})`;

/** Milliseconds from a click on `testId` to the frame painting a changed subtotal. */
async function timeToSubtotal(page: Page, testId: string): Promise<number> {
  return page.evaluate(`(${CLICK_TO_SUBTOTAL})(${JSON.stringify(testId)})`) as Promise<number>;
}

/** The plates and their figures' ids. */
const PLATES = [
  ['DEB1A11', '10', '10 debts'],
  ['MIL1A00', '1000', '1,000 debts'],
] as const;

/** The scenario, with the way to the debts screen of a plate. */
export function debtsScreenScenario(road: DebtsRoad): Scenario {
  return {
    name: 'debts screen',
    onFloor: false,
    figures: PLATES.flatMap(([, id, label]) => [
      { id: `shown${id}`, label: `debts screen shown, ${label}` },
      { id: `tapDebt${id}`, label: `tap on a debt to subtotal, ${label}` },
      { id: `selectAll${id}`, label: `"Selecionar todos" to subtotal, ${label}` },
    ]),
    async run({ page, url }) {
      await page.goto(url);
      await page.waitForURL((u) => u.pathname !== '/', { timeout: 60_000 });
      const figures: Record<string, number> = {};
      for (const [plate, id] of PLATES) {
        await page.evaluate('performance.clearMarks("velmo:debts-push")');
        await road.open(page, plate);
        await page.waitForFunction(
          'performance.getEntriesByName("velmo:debts-push").length > 0',
          undefined,
          { timeout: 60_000 },
        );
        figures[`shown${id}`] = await timeToScreen(page);
        // a row that any selection lets the user change (DEB1A11's first instalment)
        figures[`tapDebt${id}`] = await timeToSubtotal(page, 'debt-1-card');
        figures[`selectAll${id}`] = await timeToSubtotal(page, 'select-all');
        await road.close(page);
        await page.getByTestId('debts-view').waitFor({ state: 'detached' });
      }
      return figures;
    },
  };
}
