import { optionsFromEnv, startServer } from './server';

// Loopback only unless DEV_BACKEND_HOST says otherwise (a phone on the same network);
// the test switches ("/__dev/") answer loopback callers either way.
const port = Number(process.env.DEV_BACKEND_PORT ?? 4000);
const host = process.env.DEV_BACKEND_HOST ?? '127.0.0.1';
const options = optionsFromEnv(process.env, Number(process.env.WEB_PORT ?? 8081));

startServer(port, host, options)
  .then(({ url }) => {
    const latency = options.latencyMs ? `${options.latencyMs.join('-')} ms per call` : 'none';
    console.log(`dev backend listening on ${url} (latency: ${latency})`);
  })
  .catch((e) => {
    console.error(e);
    process.exit(1);
  });
