import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { DevSession } from '../dev-backend/testing';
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

// One browser for the whole run (started by globalSetup); each test file
// connects to it once and each session is a fresh context of its own, with
// nothing shared: storage, cookies, permissions and viewport are the context's.
let shared: Promise<Browser> | undefined;

function browser(): Promise<Browser> {
  if (!shared) {
    const ws = process.env.E2E_BROWSER_WS;
    shared = ws
      ? chromium.connect(ws)
      : chromium.launch({
          executablePath: process.env.E2E_CHROMIUM,
          headless: true,
          args: CHROMIUM_ARGS,
        });
  }
  return shared;
}

afterAll(async () => {
  const b = shared;
  shared = undefined;
  await (await b)?.close();
});

/** What the device keeps before the app starts: the secure store's (sessionStorage) and the ordinary store's (localStorage) values. */
export interface DeviceStorage {
  secure?: Record<string, string>;
  local?: Record<string, string>;
}

/** The secure store of a user who logged in before: the session's two tokens. */
export function storedSession(session: Pick<DevSession, 'accessToken' | 'refreshToken'>) {
  return {
    'velmo.secure.access_token': session.accessToken,
    'velmo.secure.refresh_token': session.refreshToken,
  };
}

export interface OpenOptions {
  deviceScaleFactor?: number;
  /** the web build's address (the development build unless given, e.g. the production build) */
  base?: string;
  javaScriptEnabled?: boolean;
  viewport?: { width: number; height: number };
  /** written once, before the app's first start in this tab; a reload finds what the app left */
  storage?: DeviceStorage;
}

/**
 * A fresh phone-sized browser context (390×844 unless `viewport` says otherwise)
 * on the app's web build, the page loaded once at `path`.
 */
export async function openApp(path = '/', options: OpenOptions = {}): Promise<Session> {
  const b = await browser();
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    javaScriptEnabled: options.javaScriptEnabled ?? true,
  });
  const base = options.base ?? E2E_WEB_URL;
  if (options.storage) {
    await context.addInitScript(
      ({ origin, secure, local }) => {
        if (location.origin !== origin || sessionStorage.getItem('e2e.storage-written')) return;
        sessionStorage.setItem('e2e.storage-written', '1');
        // (code sent to the page: no array destructuring, which the test build turns into a helper call)
        for (const k of Object.keys(secure)) sessionStorage.setItem(k, secure[k]);
        for (const k of Object.keys(local)) localStorage.setItem(k, local[k]);
      },
      {
        origin: new URL(base).origin,
        secure: options.storage.secure ?? {},
        local: options.storage.local ?? {},
      },
    );
  }
  const page = await context.newPage();
  await page.goto(base + path);
  return { browser: b, context, page, close: () => context.close() };
}

/** A fresh phone-sized context on an empty page, for tests of the test helpers themselves. */
export async function blankPage(): Promise<Session> {
  const b = await browser();
  const context = await b.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  return { browser: b, context, page, close: () => context.close() };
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
