import type { Page } from 'playwright-core';

// What the app hands to the world outside the page, recorded: the links it
// opens (the URL launcher is window.open on the web), the share sheet's
// contents (the Web Share API) and the analytics events it logs.

/** From now on, window.open records the address instead of opening a window. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  // a plain script: the test's own transpiling must not reach the page
  await page.evaluate(`(() => {
    const w = globalThis;
    w.__opened = [];
    w.open = (url) => { w.__opened.push(String(url)); return null; };
  })()`);
}

export const openedLinks = (page: Page) =>
  page.evaluate(() => (globalThis as any).__opened as string[]);

export interface Shared {
  text?: string;
  files: { name: string; type: string; size: number }[];
  /** the first file as a data URL, once read */
  image: string;
}

/** From now on, the share sheet records what it was given. */
export async function recordShares(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const w = globalThis;
    w.__shared = [];
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data) => {
        const files = (data.files || []).map((f) => ({ name: f.name, type: f.type, size: f.size }));
        const entry = { text: data.text, files, image: '' };
        w.__shared.push(entry);
        if (data.files && data.files[0]) {
          const reader = new FileReader();
          reader.onload = () => { entry.image = String(reader.result); };
          reader.readAsDataURL(data.files[0]);
        }
        return Promise.resolve();
      },
    });
  })()`);
}

export const shares = (page: Page) => page.evaluate(() => (globalThis as any).__shared as Shared[]);

export interface LoggedEvent {
  name: string;
  parameters?: Record<string, unknown>;
}

/** The analytics events logged so far, with their parameters. */
export const loggedEvents = (page: Page) =>
  page.evaluate(() =>
    ((globalThis as any).__velmo.analytics.events as LoggedEvent[]).map((e) => ({
      name: e.name,
      parameters: e.parameters,
    })),
  );

/** The events of one name. */
export async function eventsNamed(page: Page, name: string): Promise<LoggedEvent[]> {
  return (await loggedEvents(page)).filter((e) => e.name === name);
}

/** The value once it passes the check (polled for up to 10 s); the last value otherwise. */
export async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean): Promise<T> {
  let v = await read();
  for (let i = 0; i < 50 && !ok(v); i++) {
    await new Promise((r) => setTimeout(r, 200));
    v = await read();
  }
  return v;
}
