import type { Fault } from './faults';
import { startServer } from './server';

export interface DevBackend {
  url: string;
  setFault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** clears the faults and every route file's state */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** Tests run the scripted streams at five times the real pace. */
export const TEST_PACE = 0.2;

/** Starts the dev backend on a free loopback port, for tests. */
export async function startDevBackend(pace: number = TEST_PACE): Promise<DevBackend> {
  const server = await startServer(0, '127.0.0.1', { pace });
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(server.url + path, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  };
  return {
    url: server.url,
    setFault: (fault) => call('POST', '/__dev/faults', fault),
    clearFaults: () => call('DELETE', '/__dev/faults'),
    reset: () => call('POST', '/__dev/reset'),
    close: () => server.close(),
  };
}

export interface DevBackendTestOptions {
  /**
   * What is cleared between tests: 'resetBefore' (the default) and 'resetAfter'
   * clear the faults and every route file's state before or after each test,
   * 'clearFaultsAfter' only the fault switches after each test, and 'none'
   * nothing (the tests build on each other's state).
   */
  betweenTests?: 'resetBefore' | 'resetAfter' | 'clearFaultsAfter' | 'none';
  /** A host name the backend also takes as its tunnel (DEV_BACKEND_TUNNEL_DOMAIN). */
  tunnelDomain?: string;
  /** The scripted pauses' scale (TEST_PACE unless given; 1 is the real pace). */
  pace?: number;
}

/**
 * Starts the dev backend before the tests of the calling block and closes it
 * after them, clearing it between tests as asked. Gives the running backend:
 * its members read it at call time, so it is used inside tests and hooks only.
 */
export function setUpDevBackend(options: DevBackendTestOptions = {}): DevBackend {
  const { betweenTests = 'resetBefore', tunnelDomain, pace } = options;
  let running: DevBackend | undefined;
  const current = (): DevBackend => {
    if (!running) throw new Error('the dev backend runs only from beforeAll to afterAll');
    return running;
  };

  beforeAll(async () => {
    if (tunnelDomain !== undefined) process.env.DEV_BACKEND_TUNNEL_DOMAIN = tunnelDomain;
    running = await startDevBackend(pace);
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  if (betweenTests === 'resetBefore') beforeEach(() => current().reset());
  if (betweenTests === 'resetAfter') afterEach(() => current().reset());
  if (betweenTests === 'clearFaultsAfter') afterEach(() => current().clearFaults());

  return {
    get url() {
      return current().url;
    },
    setFault: (fault) => current().setFault(fault),
    clearFaults: () => current().clearFaults(),
    reset: () => current().reset(),
    close: () => current().close(),
  };
}
