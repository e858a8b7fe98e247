import Fastify, { type FastifyInstance } from 'fastify';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { installAccess } from './access';
import { FaultSwitches, installFaults } from './faults';
import { installLatency, type LatencyRange } from './latency';
import { SessionStore } from './sessions';

/** What every route file receives: the fault switches, the sessions and a shared state bag. */
export interface DevContext {
  faults: FaultSwitches;
  /** the sessions the sign-in routes opened; /__dev/reset ends them all */
  sessions: SessionStore;
  /** per-server mutable state, reset by POST /__dev/reset */
  state: Map<string, unknown>;
  /** functions route files register to run on /__dev/reset */
  onReset: (fn: () => void) => void;
  /** a scripted pause of the backend (a stream's steps), scaled by the server's pace */
  pace: (ms: number) => number;
  /**
   * This server's time in milliseconds: the wall clock moved on by what tests
   * asked of POST /__dev/clock (the SMS windows and locks read it).
   */
  now: () => number;
}

function paceFrom(options: DevServerOptions): number {
  const given = options.pace ?? Number(process.env.DEV_BACKEND_PACE ?? 1);
  return Number.isFinite(given) && given >= 0 ? given : 1;
}

export type RouteFile = {
  register: (app: FastifyInstance, ctx: DevContext) => void | Promise<void>;
};

const ALLOWED_HEADERS =
  'Authorization, V-Authorization, App-Version, App-User, Content-Type, Accept, Cache-Control, Last-Event-ID';

export interface DevServerOptions {
  /**
   * The web app's own origins, the only ones CORS answers (a request from any
   * other origin is refused with 403). Default: `npm start`'s, port 8081.
   */
  corsOrigins?: readonly string[];
  /** A baseline delay per call, drawn between the two bounds; none by default. */
  latencyMs?: LatencyRange;
  /** The development tunnel's host (see access.ts); default "dev-tunnel.invalid". */
  tunnelDomain?: string;
  /**
   * Scales the scripted pauses (1: the real pace; tests run faster). Default:
   * DEV_BACKEND_PACE, else 1. Fault switches' delays are given per fault and
   * not scaled.
   */
  pace?: number;
}

export const DEFAULT_WEB_PORT = 8081;
/** How many requests `/__dev/requests` remembers. */
const REQUEST_LOG_SIZE = 1000;

/** The web app's origins when it is served on this port (as `npm start` and the browser tests do). */
export function webOrigins(port: number): string[] {
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
}

/**
 * The options `npm start` and `npm run backend` take from the environment:
 * DEV_BACKEND_CORS_ORIGINS (comma-separated), DEV_BACKEND_LATENCY_MS ("80-300",
 * "0" for none; 80-300 when unset) and DEV_BACKEND_TUNNEL_DOMAIN.
 */
export function optionsFromEnv(
  env: Readonly<Record<string, string | undefined>> = process.env,
  webPort = DEFAULT_WEB_PORT,
): DevServerOptions {
  const origins = (env.DEV_BACKEND_CORS_ORIGINS ?? '')
    .split(',')
    .map((o: string) => o.trim())
    .filter(Boolean);
  const latency = (env.DEV_BACKEND_LATENCY_MS ?? '80-300').split('-').map(Number);
  const [min, max = min] = latency;
  return {
    corsOrigins: origins.length ? origins : webOrigins(webPort),
    latencyMs: Number.isFinite(min) && Number.isFinite(max) && max > 0 ? [min, max] : undefined,
    tunnelDomain: env.DEV_BACKEND_TUNNEL_DOMAIN,
  };
}

/**
 * Builds the dev backend: the stand-in for the REST API, the customer-communication
 * service, the proxy, the public services and the outside services' server sides.
 * Each file in routes/ registers one area; adding an area is adding a file.
 */
export async function buildServer(
  options: DevServerOptions = {},
): Promise<{ app: FastifyInstance; ctx: DevContext }> {
  const scale = paceFrom(options);
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  const resets: (() => void)[] = [];
  let clockOffset = 0;
  const ctx: DevContext = {
    faults: new FaultSwitches(),
    sessions: new SessionStore(),
    state: new Map(),
    onReset: (fn) => resets.push(fn),
    pace: (ms) => Math.round(ms * scale),
    now: () => Date.now() + clockOffset,
  };

  // The web build runs on another origin: CORS answers the app's own origins,
  // with the app's headers; any other origin is refused.
  const origins = new Set(options.corsOrigins ?? webOrigins(DEFAULT_WEB_PORT));
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    // The credit provider's stand-in is another company's public host: its
    // script is loaded by the app's sandboxed page, whose origin is opaque.
    if (req.url.startsWith('/koin/') && req.method === 'GET') return;
    if (origin !== undefined) {
      reply.header('Vary', 'Origin');
      if (!origins.has(origin)) return reply.code(403).send({ detail: 'Origem não permitida' });
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      reply.header(
        'Access-Control-Expose-Headers',
        'Content-Disposition, Content-Length, Retry-After',
      );
    }
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  app.addContentTypeParser(/^multipart\/form-data/, { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );

  // Tests: what was asked of this server since the last reset, in order
  // (method and path, at most the last REQUEST_LOG_SIZE), to count sends.
  let requestLog: { method: string; path: string }[] = [];
  app.addHook('onRequest', async (req) => {
    if (req.url.startsWith('/__dev/') || req.method === 'OPTIONS') return;
    requestLog.push({ method: req.method, path: req.url.split('?')[0] });
    if (requestLog.length > REQUEST_LOG_SIZE) requestLog = requestLog.slice(-REQUEST_LOG_SIZE);
  });
  app.get<{ Querystring: { path?: string } }>('/__dev/requests', async (req) =>
    req.query.path ? requestLog.filter((r) => r.path === req.query.path) : requestLog,
  );
  resets.push(() => {
    requestLog = [];
  });

  const latency = installLatency(app, options.latencyMs);
  installFaults(app, ctx.faults);
  installAccess(app, {
    sessions: ctx.sessions,
    tunnelDomain: options.tunnelDomain ?? 'dev-tunnel.invalid',
  });
  app.get('/health', async () => ({ status: 'ok' }));
  app.post('/__dev/reset', async () => {
    ctx.faults.clear();
    ctx.sessions.clear();
    latency.reset();
    ctx.state.clear();
    clockOffset = 0;
    resets.forEach((fn) => fn());
    return { ok: true };
  });
  // Tests: {"advanceMs"} moves this server's clock on (never back), until /__dev/reset.
  app.post<{ Body: { advanceMs?: unknown } }>('/__dev/clock', async (req, reply) => {
    const ms = req.body?.advanceMs;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      return reply.code(400).send({ detail: 'Informe "advanceMs" ≥ 0' });
    }
    clockOffset += ms;
    return { now: ctx.now() };
  });

  const dir = join(__dirname, 'routes');
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort();
  for (const f of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(join(dir, f)) as RouteFile;
    await mod.register(app, ctx);
  }
  return { app, ctx };
}

export async function startServer(port = 0, host = '127.0.0.1', options: DevServerOptions = {}) {
  const { app, ctx } = await buildServer(options);
  await app.listen({ port, host });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return { app, ctx, url: `http://${host}:${actual}`, close: () => app.close() };
}
