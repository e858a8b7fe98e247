/*
 * Probes real addresses: the running dev backend, a closed local port and a name that cannot
 * resolve. The probe reads AppConfig on each call, so a test sets the base URL first.
 */
import { createServer } from 'node:net';

import { AppConfig } from '@/platform/config/AppConfig';

import { setUpDevBackend } from '../../../../dev-backend/testing';
import { ConnectivityService } from './ConnectivityService';

// each test points AppConfig where it needs
const backend = setUpDevBackend({ betweenTests: 'none' });

/** A loopback port with nothing listening on it. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system pick a free port. Closing the server afterwards leaves that port
  // refusing connections.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as { port: number }).port;
  await new Promise((r) => server.close(r));
  return port;
}

afterAll(() => AppConfig.reset());

describe('ConnectivityService.VerifyConnectivity', () => {
  it('is true when the backend host answers, whatever the status', async () => {
    AppConfig.useDevBackend(backend.url);
    await expect(ConnectivityService.VerifyConnectivity()).resolves.toBe(true);
  });

  it.each([
    ['nothing listens on the host', async () => `http://127.0.0.1:${await closedPort()}/`],
    ['the host name does not resolve', async () => 'http://backend.invalid/'],
  ])(
    'is false when %s',
    async (_what, url) => {
      // The URL is built inside the test, so the port is opened and closed just before the probe.
      AppConfig.set({ apiBaseUrl: await url() });
      await expect(ConnectivityService.VerifyConnectivity()).resolves.toBe(false);
    },
    10_000,
  );
});
