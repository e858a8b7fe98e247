import { startServer } from './server';

// Loopback only unless DEV_BACKEND_HOST says otherwise (a phone on the same network).
const port = Number(process.env.DEV_BACKEND_PORT ?? 4000);
const host = process.env.DEV_BACKEND_HOST ?? '127.0.0.1';

startServer(port, host)
  .then(({ url }) => console.log(`dev backend listening on ${url}`))
  .catch((e) => {
    console.error(e);
    process.exit(1);
  });
