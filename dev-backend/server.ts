import Fastify, { type FastifyInstance } from 'fastify';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { FaultSwitches, installFaults } from './faults';

/** What every route file receives: the fault switches and a shared state bag. */
export interface DevContext {
  faults: FaultSwitches;
  /** per-server mutable state, reset by POST /__dev/reset */
  state: Map<string, unknown>;
  /** functions route files register to run on /__dev/reset */
  onReset: (fn: () => void) => void;
  /** a scripted pause of the backend (a stream's steps), scaled by the server's pace */
  pace: (ms: number) => number;
}

export interface DevServerOptions {
  /**
   * Scales the scripted pauses (1: the real pace; tests run faster). Default:
   * DEV_BACKEND_PACE, else 1. Fault switches' delays are given per fault and
   * not scaled.
   */
  pace?: number;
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
  const ctx: DevContext = {
    faults: new FaultSwitches(),
    state: new Map(),
    onReset: (fn) => resets.push(fn),
    pace: (ms) => Math.round(ms * scale),
  };

  // The web build runs on another origin: answer CORS for the app's own headers.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    reply.header('Access-Control-Expose-Headers', 'Content-Disposition, Content-Length');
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

  installFaults(app, ctx.faults);
  app.get('/health', async () => ({ status: 'ok' }));
  app.post('/__dev/reset', async () => {
    ctx.faults.clear();
    ctx.state.clear();
    resets.forEach((fn) => fn());
    return { ok: true };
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
