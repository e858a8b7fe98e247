import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import { join } from 'node:path';
import handler from 'serve-handler';

import { startServer, webOrigins } from '../dev-backend/server';
import { E2E_BACKEND_PORT, E2E_BACKEND_URL, E2E_DIST, E2E_WEB_PORT, findChromium } from './env';

declare global {
  var __E2E_STOP__: (() => Promise<void>) | undefined;
}

export default async function globalSetup() {
  const chromium = findChromium();
  if (!chromium) {
    if (process.env.CI === 'true') {
      throw new Error(
        'No Chromium found (PATH or CHROMIUM_PATH): browser tests cannot run under CI.',
      );
    }
    console.warn('\n[e2e] No Chromium on PATH or in CHROMIUM_PATH: browser tests are skipped.\n');
    process.env.E2E_SKIP = '1';
    return;
  }
  process.env.E2E_CHROMIUM = chromium;

  if (process.env.E2E_SKIP_BUILD !== '1') {
    execFileSync(
      join(__dirname, '..', 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', E2E_DIST, '--clear'],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_APP_ENV: 'development',
          EXPO_PUBLIC_DEV_BACKEND_URL: E2E_BACKEND_URL,
        },
      },
    );
  }

  // No baseline latency unless a test asks for it (POST /__dev/latency); CORS for the build's origin.
  const backend = await startServer(E2E_BACKEND_PORT, '127.0.0.1', {
    corsOrigins: webOrigins(E2E_WEB_PORT),
  });
  const web = createServer((req, res) =>
    handler(req, res, {
      public: E2E_DIST,
      rewrites: [{ source: '**', destination: '/index.html' }],
    }),
  );
  await new Promise<void>((resolve) => web.listen(E2E_WEB_PORT, '127.0.0.1', resolve));

  globalThis.__E2E_STOP__ = async () => {
    await backend.close();
    await new Promise<void>((resolve) => web.close(() => resolve()));
  };
}
