import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, E2E_BACKEND_URL, E2E_WEB_URL, SCREENSHOT_DIR } from './env';

export { E2E_BACKEND_URL, E2E_WEB_URL };

/** `describe` for browser tests: skipped, with the reason printed, when there is no Chromium. */
export function describeE2E(name: string, fn: () => void): void {
  if (process.env.E2E_SKIP === '1') {
    describe.skip(`${name} (skipped: no Chromium)`, fn);
  } else {
    describe(name, fn);
  }
}

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/**
 * A fresh phone-sized browser (390×844) on the app's web build (the
 * development one unless `base` names another, e.g. the production build).
 */
export async function openApp(
  path = '/',
  options: { deviceScaleFactor?: number; base?: string; javaScriptEnabled?: boolean } = {},
): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: process.env.E2E_CHROMIUM,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    javaScriptEnabled: options.javaScriptEnabled ?? true,
  });
  const page = await context.newPage();
  await page.goto((options.base ?? E2E_WEB_URL) + path);
  return {
    browser,
    context,
    page,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}

/** Saves a screenshot of the page as e2e/screenshots/<name>.png. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = join(SCREENSHOT_DIR, `${name.replace(/[^A-Za-z0-9_-]/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Talks to the dev backend's test routes (faults, reset). */
export async function devBackend(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(E2E_BACKEND_URL + path, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}
