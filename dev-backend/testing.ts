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

/** Starts the dev backend on a free loopback port, for tests. */
export async function startDevBackend(): Promise<DevBackend> {
  const server = await startServer(0);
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
