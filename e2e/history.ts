import type { Page } from 'playwright-core';

import { signInAt } from '../dev-backend/testing';
import { E2E_BACKEND_URL, openApp, storedSession, type Session } from './harness';

// The search history as a user who searched before has it stored, and the
// home screen opened over it.

export interface HistoryEntry {
  plate: string;
  /** the stored description */
  model?: string;
  uf?: string;
  brand?: string;
  /** "yyyy-MM-dd HH:mm:ss.SSS", or with microseconds */
  dtSave: string;
}

/** The entries as the app stores them (every key of the search form, nulls included). */
export function historyText(entries: HistoryEntry[]): string {
  return JSON.stringify(
    entries.map((e) => ({
      renavam: null,
      license_plate: e.plate,
      document: null,
      owner: null,
      model: e.model ?? null,
      color: null,
      fabrication_year: null,
      model_year: null,
      chassi: null,
      venal_value: null,
      uf: e.uf ?? null,
      dt_save: e.dtSave,
      brand: e.brand ?? null,
      monitora_multa: null,
      monitora: null,
      todos_monitorados: null,
      crlv_url: null,
    })),
  );
}

/** The home screen of the fixture user, with this stored history (a text is stored as it is). */
export async function openHomeWithHistory(history: HistoryEntry[] | string): Promise<Session> {
  const session = await signInAt(E2E_BACKEND_URL);
  const s = await openApp('/', {
    storage: {
      secure: storedSession(session),
      local: {
        aproved_key: 'false',
        hist_key: typeof history === 'string' ? history : historyText(history),
      },
    },
  });
  await s.page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  await s.page.evaluate(() => document.fonts.ready);
  return s;
}

/** Opens the history screen over the home, as its address does in the app. */
export async function openHistoricScreen(page: Page): Promise<void> {
  await page.evaluate(() => {
    void (globalThis as any).__velmo.nav.pushNamed('/historic/');
  });
  await page.getByTestId('historic-view').waitFor();
}

/** The plates of the history screen's rows, top first. */
export async function historicRows(page: Page): Promise<string[]> {
  await page.getByTestId('historic-list').waitFor();
  return page
    .getByTestId('historic-list')
    .locator('[data-testid^="historic-row-"][data-testid$="-plate"]')
    .allTextContents();
}

/** The stored history. */
export async function storedHistory(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('hist_key') ?? '[]'));
}
