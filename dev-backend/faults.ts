import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Fault switches, per path (exact, or a prefix ending in "*") and optionally per
 * method: a delay, a dropped connection, a status code, a malformed body, a
 * stream that stalls. A switch may fire a fixed number of times, then clears itself.
 */
export interface Fault {
  path: string;
  method?: string;
  delayMs?: number;
  drop?: boolean;
  status?: number;
  body?: unknown;
  malformed?: boolean;
  /** server-sent-event streams: send nothing after the headers */
  stall?: boolean;
  /** answers a redirect to this address (with `status`, 302 unless given) */
  redirectTo?: string;
  times?: number;
}

export class FaultSwitches {
  private faults: Fault[] = [];

  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => !(f.path === fault.path && f.method === fault.method));
    this.faults.push({ ...fault, method: fault.method?.toUpperCase() });
  }

  clear(path?: string): void {
    this.faults = path ? this.faults.filter((f) => f.path !== path) : [];
  }

  list(): Fault[] {
    return [...this.faults];
  }

  /** The switch that applies to a request, consuming one of its times. */
  take(method: string, url: string): Fault | undefined {
    const path = url.split('?')[0];
    const f = this.faults.find(
      (x) =>
        (!x.method || x.method === method.toUpperCase()) &&
        (x.path.endsWith('*') ? path.startsWith(x.path.slice(0, -1)) : x.path === path),
    );
    if (!f) return undefined;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults = this.faults.filter((x) => x !== f);
    }
    return f;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Installs the switches and the routes that set them ("/__dev/faults"). */
export function installFaults(app: FastifyInstance, switches: FaultSwitches): void {
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.url.startsWith('/__dev/') || req.method === 'OPTIONS') return;
    const f = switches.take(req.method, req.url);
    if (!f) return;
    (req as FastifyRequest & { fault?: Fault }).fault = f;
    if (f.delayMs) await sleep(f.delayMs);
    if (f.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (f.stall) return; // the stream route reads req.fault and stalls
    if (f.redirectTo) {
      return reply
        .code(f.status ?? 302)
        .header('location', f.redirectTo)
        .send({ detail: 'moved' });
    }
    if (f.malformed) {
      return reply
        .code(f.status ?? 200)
        .header('content-type', 'application/json')
        .send('{"malformed": ');
    }
    if (f.status) return reply.code(f.status).send(f.body ?? { detail: `fault ${f.status}` });
  });

  app.get('/__dev/faults', async () => switches.list());
  app.post('/__dev/faults', async (req) => {
    switches.set(req.body as Fault);
    return { ok: true };
  });
  app.delete('/__dev/faults', async () => {
    switches.clear();
    return { ok: true };
  });
}
