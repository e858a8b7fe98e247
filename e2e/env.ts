import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// Fixed loopback ports for the browser tests: the web build is exported with the
// dev backend's address baked in, so it must be known before the build.
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4610);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4611);
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const E2E_DIST = process.env.E2E_DIST
  ? join(__dirname, '..', process.env.E2E_DIST)
  : join(__dirname, '..', 'dist-e2e');
export const SCREENSHOT_DIR = join(__dirname, 'screenshots');

/** Chromium from CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'chrome'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const n of names) {
      const p = join(dir, n);
      if (dir && existsSync(p)) return p;
    }
  }
  return undefined;
}
