import type { Fault } from './faults';
import { COMPLETE_USER_PHONE, DEV_SMS_CODE } from './fixtures/users';
import { startServer, type DevServerOptions } from './server';

/** A session opened through the sign-in routes, as the app holds one. */
export interface DevSession {
  accessToken: string;
  refreshToken: string;
  /** the device's Firebase ID token the sign-in went with */
  idToken: string;
  /** what a plain fetch to a user-data route of the REST API sends */
  headers: { Authorization: string; 'V-Authorization': string };
}

async function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const answer = (await res.json().catch(() => undefined)) as Record<string, unknown> | undefined;
  if (!res.ok) throw new Error(`${new URL(url).pathname}: ${res.status} ${JSON.stringify(answer)}`);
  return answer ?? {};
}

/** The "Authorization" of a new device account of the Firebase stand-in at `baseUrl`. */
async function deviceBearer(baseUrl: string): Promise<{ Authorization: string }> {
  const device = await post(`${baseUrl}/firebase/identitytoolkit/v1/accounts/signUp`, {
    email: `test-${Date.now()}-${Math.random().toString(36).slice(2)}@devices.velmo.app`,
    password: 'test-device-password',
  });
  return { Authorization: `Bearer ${String(device.idToken)}` };
}

/**
 * Sends an SMS code to the phone through the dev backend at `baseUrl`, as the
 * app's code screens have it sent: the development code is right only for a
 * phone that was sent one. Works from any process, the browser tests' included.
 */
export async function sendCodeAt(baseUrl: string, phone: string): Promise<void> {
  await post(`${baseUrl}/api/phone/send-token`, { phone }, await deviceBearer(baseUrl));
}

/**
 * Signs in to the dev backend at `baseUrl` the way the app does: a device
 * account of the Firebase stand-in for the ID token, then the login code for the
 * phone (a fixture user's, the complete user's by default) and the code login.
 * Works from any process, the browser tests' included.
 */
export async function signInAt(baseUrl: string, phone = COMPLETE_USER_PHONE): Promise<DevSession> {
  const bearer = await deviceBearer(baseUrl);
  await post(`${baseUrl}/api/login/phone`, { email: null, password: null, phone }, bearer);
  const tokens = await post(`${baseUrl}/api/login/token`, { token: DEV_SMS_CODE, phone }, bearer);
  const accessToken = String(tokens.access_token);
  return {
    accessToken,
    refreshToken: String(tokens.refresh_token),
    idToken: bearer.Authorization.slice('Bearer '.length),
    headers: { ...bearer, 'V-Authorization': accessToken },
  };
}

export interface DevBackend {
  url: string;
  setFault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** clears the faults, every route file's state and every session */
  reset(): Promise<void>;
  /** a real session of a fixture user (the complete user by default); see `signInAt` */
  signIn(phone?: string): Promise<DevSession>;
  /**
   * Puts the access token's hour in the past (refused from then on, but still
   * refreshable); with `session: true` the whole session has ended.
   */
  expireSession(accessToken: string, options?: { session?: boolean }): Promise<void>;
  /** Moves the server's clock on (the SMS windows and locks), until the next reset. */
  advanceClock(ms: number): Promise<void>;
  /** Sends an SMS code to the phone (a code is right only for a phone that was sent one). */
  sendCode(phone: string): Promise<void>;
  close(): Promise<void>;
}

/** Tests run the scripted streams at five times the real pace. */
export const TEST_PACE = 0.2;

/** Starts the dev backend on a free loopback port, for tests (no baseline latency, TEST_PACE). */
export async function startDevBackend(options: DevServerOptions = {}): Promise<DevBackend> {
  const server = await startServer(0, '127.0.0.1', { pace: TEST_PACE, ...options });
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
    signIn: (phone) => signInAt(server.url, phone),
    expireSession: (accessToken, o = {}) =>
      call('POST', '/__dev/sessions/expire', { access_token: accessToken, session: !!o.session }),
    advanceClock: (ms) => call('POST', '/__dev/clock', { advanceMs: ms }),
    sendCode: (phone) => sendCodeAt(server.url, phone),
    close: () => server.close(),
  };
}

export interface DevBackendTestOptions {
  /**
   * What is cleared between tests: 'resetBefore' (the default) and 'resetAfter'
   * clear the faults, every route file's state and the sessions before or after
   * each test, 'clearFaultsAfter' only the fault switches after each test, and
   * 'none' nothing (the tests build on each other's state).
   */
  betweenTests?: 'resetBefore' | 'resetAfter' | 'clearFaultsAfter' | 'none';
  /** A host name the backend takes as its development tunnel. */
  tunnelDomain?: string;
  /** The scripted pauses' scale (TEST_PACE unless given; 1 is the real pace). */
  pace?: number;
}

/**
 * Starts the dev backend before the tests of the calling block and closes it
 * after them, clearing it between tests as asked. Gives the running backend:
 * its members read it at call time, so it is used inside tests and hooks only.
 * A reset ends every session: sign in inside the test, or in a `beforeEach`.
 */
export function setUpDevBackend(options: DevBackendTestOptions = {}): DevBackend {
  const { betweenTests = 'resetBefore', tunnelDomain, pace } = options;
  let running: DevBackend | undefined;
  const current = (): DevBackend => {
    if (!running) throw new Error('the dev backend runs only from beforeAll to afterAll');
    return running;
  };

  beforeAll(async () => {
    running = await startDevBackend({ tunnelDomain, ...(pace === undefined ? {} : { pace }) });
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
    signIn: (phone) => current().signIn(phone),
    expireSession: (token, o) => current().expireSession(token, o),
    advanceClock: (ms) => current().advanceClock(ms),
    sendCode: (phone) => current().sendCode(phone),
    close: () => current().close(),
  };
}

/**
 * Asks `probe` again, every few milliseconds, until `done` accepts its answer,
 * and gives that answer: for tests that wait for something the backend or the
 * client does in its own time (a request arriving, a connection noticed
 * closed). The deadline only bounds a wait that never ends; it fails with `what`.
 */
export async function waitFor<T>(
  what: string,
  probe: () => Promise<T>,
  done: (answer: T) => boolean = Boolean,
  deadlineMs = 10_000,
): Promise<T> {
  const until = Date.now() + deadlineMs;
  for (;;) {
    const answer = await probe();
    if (done(answer)) return answer;
    if (Date.now() > until) throw new Error(`waited ${deadlineMs} ms for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}
