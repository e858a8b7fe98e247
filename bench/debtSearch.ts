import type { Page } from 'playwright-core';

import { signInAt } from '../dev-backend/testing';
import type { Scenario, ScenarioRun } from './scenarios';
import { debtsScreenScenario, type DebtsRoad } from './scenarios/debtsScreen';

// The debt search on the home, timed in the page:
// - tap → dialog: from the pointer's press on "Consultar" to the start of the
//   frame after the one that draws the progress dialog (it has been painted);
// - answer → screen: the app's own time from the debts answer's arrival to the
//   frame that draws the debts screen, leaving out the dialog's finishing run
//   (its 1 % steps every 10 ms, which the dialog is asked to show): the time
//   from the answer to the run's start, plus the time from the run's end to
//   the frame of the next screen. The dev backend answers at once.

const PLATE = 'DEB1A11';

declare global {
  interface Window {
    __search?: { tap?: number; dialog?: number; screen?: number };
  }
}

/** In the page: the press, the first frame with the dialog, the first frame with the next screen. */
const WATCH_SEARCH = `
(() => {
  const t = {};
  window.__search = t;
  document.addEventListener('pointerdown', (e) => {
    if (e.target.closest && e.target.closest('[data-testid="home-plate-consult"]')) t.tap = e.timeStamp;
  }, true);
  const nextScreen = () => document.querySelector('[data-testid="debts-view"]');
  new MutationObserver(() => {
    if (t.tap !== undefined && t.dialog === undefined && document.querySelector('[data-testid="loading-page"]')) {
      t.dialog = -1;
      // the start of the frame after the one that draws it (the dialog is painted)
      requestAnimationFrame(() => requestAnimationFrame((frame) => { t.dialog = frame; }));
    }
    if (t.dialog !== undefined && t.screen === undefined && nextScreen()) {
      t.screen = -1;
      requestAnimationFrame(() => requestAnimationFrame((frame) => { t.screen = frame; }));
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();
`;

/** In the page, once the next screen is drawn: the two figures (plain text, as above). */
const READ_FIGURES = `
(() => {
  const t = window.__search;
  const mark = (name) => {
    const list = performance.getEntriesByName(name, 'mark');
    return list.length ? list[list.length - 1].startTime : undefined;
  };
  const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('/tolk/debts/'));
  const answer = answers[answers.length - 1];
  const runStart = mark('velmo:search-answer');
  const runEnd = mark('velmo:search-finish-end');
  const push = mark('velmo:debts-push');
  return {
    answerToPush:
      answer && runStart !== undefined && runEnd !== undefined && push !== undefined
        ? runStart - answer.responseEnd + (push - runEnd)
        : undefined,
    tapToDialog: t.tap !== undefined && t.dialog > 0 ? t.dialog - t.tap : undefined,
    answerToScreen:
      answer && runStart !== undefined && runEnd !== undefined && t.screen > 0
        ? runStart - answer.responseEnd + (t.screen - runEnd)
        : undefined,
  };
})()
`;

/**
 * Stores a fresh session of the fixture user in the page (as a user who
 * logged in before), with the location question answered and no saved
 * vehicles, so the app starts into the home's plate entry.
 */
async function signedInAtHome({ page, url, backendUrl }: ScenarioRun): Promise<void> {
  const dev = (path: string, body?: unknown) =>
    fetch(backendUrl + path, {
      method: 'POST',
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
  await dev('/__dev/reset');
  await dev('/__dev/faults', {
    path: '/api/veiculo/cadastro/',
    method: 'GET',
    status: 200,
    body: [],
  });
  const session = await signInAt(backendUrl);
  await page.goto(url, { waitUntil: 'commit' });
  await page.evaluate(
    ({ access, refresh }) => {
      sessionStorage.setItem('velmo.secure.access_token', access);
      sessionStorage.setItem('velmo.secure.refresh_token', refresh);
      localStorage.setItem('aproved_key', 'false');
    },
    { access: session.accessToken, refresh: session.refreshToken },
  );
}

/** Types the plate on the home and taps "Consultar". */
async function searchOnHome(page: Page, plate: string): Promise<void> {
  const input = page.getByTestId('home-plate').locator('input');
  await input.waitFor({ timeout: 60_000 });
  await input.fill(plate);
  await page.waitForTimeout(300);
  await page.getByTestId('home-plate-consult').click();
}

/** The way to the debts screen in the production build: the home's plate search, and back. */
export const throughHome: DebtsRoad = {
  open: searchOnHome,
  async close(page) {
    await page.getByTestId('old-app-bar-back').click();
  },
};

/** The debts screen's figures, reached as a user reaches it: from the home's plate search. */
export const debtsScreenThroughHome: Scenario = {
  ...debtsScreenScenario(throughHome),
  async run(r) {
    await signedInAtHome(r);
    return debtsScreenScenario(throughHome).run(r);
  },
};

export const debtSearch: Scenario = {
  name: 'debt search',
  onFloor: false,
  figures: [
    { id: 'tapToDialog', label: 'tap → progress dialog' },
    { id: 'answerToScreen', label: 'answer → debts screen (app time)' },
    { id: 'answerToPush', label: '  of which the search, to the push' },
  ],
  async run(r) {
    const { page, url } = r;
    await signedInAtHome(r);
    await page.addInitScript(WATCH_SEARCH);
    await page.goto(url);
    await searchOnHome(page, PLATE);
    await page.waitForFunction(() => (window.__search?.screen ?? -1) > 0, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    return page.evaluate(READ_FIGURES) as Promise<Record<string, number | undefined>>;
  },
};
