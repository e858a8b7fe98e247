// The debts screen's figures for `npm run bench`: on the web build in headless
// Chromium, against the dev backend,
// - the time from the search answer to the debts screen with its subtotal drawn,
//   for 10 debts (DEB1A11) and 1,000 debts (MIL1A00);
// - the time from a tap on one debt, and from a tap on "Selecionar todos", to
//   the new subtotal on screen, for both;
// each the median of its runs, in milliseconds of the app's own time (the
// network is not counted: the clock starts when the answer is handed to the
// screen, at the mark "velmo:debts-push").
//
// The bench hands in a page of the build and the way to the screen (`open`):
// the home's plate search in a production build, or the development route
// "/dev/debts" (the default here) in a development build.
import type { Page } from 'playwright-core';

export interface DebtsScreenBenchOptions {
  page: Page;
  /** opens the debts screen of a plate; resolves once the push has happened */
  open?: (page: Page, plate: string) => Promise<void>;
  runs?: number;
}

export interface BenchFigure {
  name: string;
  medianMs: number;
  runs: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The development route: the fixture search, then the push of "/checkout/debts". */
async function openThroughDevRoute(page: Page, plate: string): Promise<void> {
  await page.evaluate(`globalThis.__velmo.nav.navigate('/dev/debts', ${JSON.stringify(plate)})`);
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

export async function debtsScreenBench(options: DebtsScreenBenchOptions): Promise<BenchFigure[]> {
  const { page, open = openThroughDevRoute, runs = 9 } = options;
  const figures: BenchFigure[] = [];
  for (const [plate, label] of [
    ['DEB1A11', '10 debts'],
    ['MIL1A00', '1,000 debts'],
  ] as const) {
    const opening: number[] = [];
    const oneDebt: number[] = [];
    const selectAll: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      await open(page, plate);
      opening.push(await timeToScreen(page));
      // MIL1A00's first row is a plain fine; DEB1A11's is the single IPVA
      oneDebt.push(await timeToSubtotal(page, 'debt-1-card'));
      oneDebt.push(await timeToSubtotal(page, 'debt-1-card'));
      selectAll.push(await timeToSubtotal(page, 'select-all'));
      selectAll.push(await timeToSubtotal(page, 'select-all'));
      await page.evaluate(`globalThis.__velmo.nav.popUntil('/dev/debts')`);
    }
    figures.push(
      { name: `debts screen shown, ${label}`, medianMs: median(opening), runs: opening.length },
      {
        name: `tap on a debt to subtotal, ${label}`,
        medianMs: median(oneDebt),
        runs: oneDebt.length,
      },
      {
        name: `"Selecionar todos" to subtotal, ${label}`,
        medianMs: median(selectAll),
        runs: selectAll.length,
      },
    );
  }
  return figures;
}
