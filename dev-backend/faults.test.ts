/*
 * Sets switches through the running server and checks what a caller of /status/echo sees. The
 * switches live in that server, so one left behind would answer later calls; the tests clear it or
 * limit it with times: 1.
 */
import { setUpDevBackend } from './testing';

describe('dev backend fault switches', () => {
  const backend = setUpDevBackend({ betweenTests: 'clearFaultsAfter' });

  it('answers health on loopback', async () => {
    expect(backend.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await fetch(`${backend.url}/health`);
    expect(await res.json()).toEqual({ status: 'ok' });
  });

  it('applies a status switch, then clears it', async () => {
    await backend.setFault({ path: '/status/echo', status: 503 });
    expect((await fetch(`${backend.url}/status/echo`)).status).toBe(503);
    await backend.clearFaults();
    expect((await fetch(`${backend.url}/status/echo`)).status).toBe(200);
  });

  it('fires a counted switch the given number of times, by prefix', async () => {
    // The star is cut off and "/status/e" compared as a prefix; the first call takes times from 1
    // to 0, which removes the switch.
    await backend.setFault({ path: '/status/e*', status: 401, times: 1 });
    expect((await fetch(`${backend.url}/status/echo`)).status).toBe(401);
    expect((await fetch(`${backend.url}/status/echo`)).status).toBe(200);
  });

  it('drops the connection, sends a malformed body and delays', async () => {
    await backend.setFault({ path: '/status/echo', drop: true, times: 1 });
    await expect(fetch(`${backend.url}/status/echo`)).rejects.toThrow();

    await backend.setFault({ path: '/status/echo', malformed: true, times: 1 });
    // Unlike a drop, fetch resolves here; only parsing the cut-off JSON fails.
    const res = await fetch(`${backend.url}/status/echo`);
    await expect(res.json()).rejects.toThrow();

    await backend.setFault({ path: '/status/echo', delayMs: 300, times: 1 });
    const started = Date.now();
    await fetch(`${backend.url}/status/echo`);
    // The 20 ms below the delay leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });
});
