import { join } from 'node:path';

// Fixed loopback ports for the browser tests: the web build is exported with the
// dev backend's address baked in, so it must be known before the build.
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4610);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4611);
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const E2E_DIST = process.env.E2E_DIST
  ? join(__dirname, '..', process.env.E2E_DIST)
  : join(__dirname, '..', 'dist-e2e');
/** The production build of the same sources, for the checks of what users get. */
export const E2E_PRODUCTION_DIST = `${E2E_DIST}-production`;
export const SCREENSHOT_DIR = join(__dirname, 'screenshots');

export { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
