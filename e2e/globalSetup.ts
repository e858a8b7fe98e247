import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium as playwright } from 'playwright-core';
import handler from 'serve-handler';

import { startServer, webOrigins } from '../dev-backend/server';
import { TEST_PACE } from '../dev-backend/testing';
import { APP_INPUTS, ensureWebBuild, localProductionSettings, ROOT } from '../scripts/webBuild';
import {
  E2E_BACKEND_PORT,
  E2E_BACKEND_URL,
  E2E_DIST,
  E2E_PRODUCTION_DIST,
  E2E_WEB_PORT,
  CHROMIUM_ARGS,
  findChromium,
} from './env';

declare global {
  var __E2E_STOP__: (() => Promise<void>) | undefined;
}

function serve(dist: string, port: number): Promise<Server> {
  const web = createServer((req, res) =>
    handler(req, res, { public: dist, rewrites: [{ source: '**', destination: '/index.html' }] }),
  );
  return new Promise((resolve) => web.listen(port, '127.0.0.1', () => resolve(web)));
}

export default async function globalSetup() {
  const chromium = await findChromium();
  if (!chromium) {
    if (process.env.CI === 'true') {
      throw new Error(
        'No Chromium found (PATH, CHROMIUM_PATH or @sparticuz/chromium): browser tests cannot run under CI.',
      );
    }
    console.warn('\n[e2e] No Chromium found: browser tests are skipped.\n');
    process.env.E2E_SKIP = '1';
    return;
  }
  process.env.E2E_CHROMIUM = chromium;

  // The development build the flows run on, and the production build of the same
  // sources; each is made again only when its sources or settings changed.
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const builds = await Promise.all([
      ensureWebBuild({
        projectRoot: ROOT,
        outDir: E2E_DIST,
        inputs: APP_INPUTS,
        settings: {
          EXPO_PUBLIC_APP_ENV: 'development',
          EXPO_PUBLIC_DEV_BACKEND_URL: E2E_BACKEND_URL,
        },
      }),
      ensureWebBuild({
        projectRoot: ROOT,
        outDir: E2E_PRODUCTION_DIST,
        inputs: APP_INPUTS,
        settings: localProductionSettings(E2E_BACKEND_URL),
        verbose: false,
      }),
    ]);
    const made = builds.filter((b) => b.rebuilt).length;
    console.log(`\n[e2e] web builds: ${made} made, ${builds.length - made} up to date\n`);
  }

  // one browser for the run: each test file connects to it, each test opens its own context
  const browser = await playwright.launchServer({
    executablePath: chromium,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  process.env.E2E_BROWSER_WS = browser.wsEndpoint();

  const web = await serve(E2E_DIST, E2E_WEB_PORT);
  // the production build on a port of its own, chosen by the system
  const production = await serve(E2E_PRODUCTION_DIST, 0);
  const productionPort = (production.address() as AddressInfo).port;
  process.env.E2E_PRODUCTION_URL = `http://127.0.0.1:${productionPort}`;
  // No baseline latency unless a test asks for it (POST /__dev/latency); CORS for both builds' origins.
  const backend = await startServer(E2E_BACKEND_PORT, '127.0.0.1', {
    pace: TEST_PACE,
    corsOrigins: [...webOrigins(E2E_WEB_PORT), ...webOrigins(productionPort)],
  });

  globalThis.__E2E_STOP__ = async () => {
    await backend.close();
    await browser.close();
    await new Promise<void>((resolve) => web.close(() => resolve()));
    await new Promise<void>((resolve) => production.close(() => resolve()));
  };
}
