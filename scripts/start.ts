// `npm start`: builds the web app against the dev backend (only when its sources
// or its settings changed since the last build), starts the dev backend and
// serves the build. Prints the address to open.
import { createServer } from 'node:http';
import { join } from 'node:path';
import handler from 'serve-handler';

import { optionsFromEnv, startServer } from '../dev-backend/server';
import { APP_INPUTS, ensureWebBuild, ROOT } from './webBuild';

const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 4000);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const dist = join(ROOT, 'dist');

async function run() {
  const build = await ensureWebBuild({
    projectRoot: ROOT,
    outDir: dist,
    inputs: APP_INPUTS,
    verbose: true,
    settings: {
      EXPO_PUBLIC_APP_ENV: process.env.EXPO_PUBLIC_APP_ENV ?? 'development',
      EXPO_PUBLIC_DEV_BACKEND_URL:
        process.env.EXPO_PUBLIC_DEV_BACKEND_URL ?? `http://localhost:${backendPort}`,
    },
  });
  console.log(
    build.rebuilt
      ? `web build made in ${(build.ms / 1000).toFixed(1)} s`
      : 'web build up to date (sources and settings unchanged)',
  );
  // At a real network's pace (DEV_BACKEND_LATENCY_MS, 80-300 ms per call unless
  // set), answering CORS for this page's origin only.
  const options = optionsFromEnv(process.env, webPort);
  const backend = await startServer(backendPort, '127.0.0.1', options);
  createServer((req, res) =>
    handler(req, res, { public: dist, rewrites: [{ source: '**', destination: '/index.html' }] }),
  ).listen(webPort, '127.0.0.1');
  const latency = options.latencyMs ? `${options.latencyMs.join('-')} ms per call` : 'none';
  console.log(`\ndev backend: ${backend.url} (latency: ${latency})`);
  console.log(`Velmo (web): open http://localhost:${webPort}\n`);
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
