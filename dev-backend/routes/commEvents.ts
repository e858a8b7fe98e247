import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';

import type { Fault } from '../faults';
import type { DevContext } from '../server';

/**
 * Server-sent-event streams of the dev backend: the writer the customer-communication
 * routes use, and a few scripted streams ("/sse-test/...") that the app's event-stream
 * reader is tested against.
 */

export interface EventStream {
  /**
   * One event; an object is sent as JSON (spread over several lines with `multiLine`),
   * and text with line breaks as several "data" lines.
   */
  send(
    data: unknown,
    options?: { id?: string | number; event?: string; multiLine?: boolean },
  ): void;
  comment(text: string): void;
  /** bytes exactly as given (scripted streams) */
  raw(chunk: string | Buffer): void;
  /** a clean end of the stream */
  end(): void;
  /** breaks the connection off without a clean end */
  destroy(): void;
  readonly closed: boolean;
  /** waits, and tells whether the client is still there */
  wait(ms: number): Promise<boolean>;
  onClose(fn: () => void): void;
}

/** What a device gets when it asks for more event streams than the cap at once. */
export const TOO_MANY_STREAMS = {
  detail: 'Muitas conexões abertas por este aparelho. Feche uma e tente novamente.',
  error: 'too_many_streams',
};

/**
 * A cap on the event streams one device (or messaging token) holds open at
 * once. A slot is taken before the stream starts and given back when its
 * connection closes, however it closes.
 */
export class StreamCap {
  private open = new Map<string, number>();

  constructor(readonly max: number) {}

  /** Takes a slot for the key until `res` closes; false when the key holds `max` already. */
  hold(key: string, res: ServerResponse): boolean {
    const n = this.open.get(key) ?? 0;
    if (n >= this.max) return false;
    this.open.set(key, n + 1);
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      const left = (this.open.get(key) ?? 1) - 1;
      if (left > 0) this.open.set(key, left);
      else this.open.delete(key);
    };
    res.on('close', release);
    // the client may have gone already (a delay switch held the request)
    if (res.closed || !res.socket || res.socket.destroyed) release();
    return true;
  }
}

/** Refuses a stream over the cap: 429 with "Retry-After". */
export function refuseStream(reply: FastifyReply) {
  return reply.code(429).header('Retry-After', '5').send(TOO_MANY_STREAMS);
}

/** The streams a server holds open, and the most it held open at once since the last reset. */
interface OpenStreams {
  set: Set<ServerResponse>;
  peak: number;
}

const open = new WeakMap<object, OpenStreams>();

function openStreams(app: object): OpenStreams {
  let streams = open.get(app);
  if (!streams) open.set(app, (streams = { set: new Set(), peak: 0 }));
  return streams;
}

/**
 * Starts an event stream on this request. Under the "stall" fault switch it sends the
 * headers and then nothing, holding the connection until the client leaves, and gives
 * undefined: the route has nothing more to do.
 */
export function startEventStream(
  req: FastifyRequest,
  reply: FastifyReply,
): EventStream | undefined {
  const res = reply.raw;
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(reply.getHeaders())) {
    if (v !== undefined) headers[k] = String(v);
  }
  reply.hijack();
  res.writeHead(200, {
    ...headers,
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  });
  res.flushHeaders();
  const streams = openStreams(req.server);
  streams.set.add(res);
  streams.peak = Math.max(streams.peak, streams.set.size);
  let closed = false;
  const closers: (() => void)[] = [];
  const onGone = () => {
    closed = true;
    streams.set.delete(res);
    closers.splice(0).forEach((fn) => fn());
  };
  res.on('close', onGone);
  // the client may have left while a delay switch held the request
  if (!res.socket || res.socket.destroyed) onGone();

  if ((req as FastifyRequest & { fault?: Fault }).fault?.stall) return undefined;

  const write = (chunk: string | Buffer) => {
    if (!closed) res.write(chunk);
  };
  return {
    send(data, options = {}) {
      let text =
        typeof data === 'string' ? data : JSON.stringify(data, null, options.multiLine ? 1 : 0);
      text = text.replace(/\r\n?/g, '\n');
      let frame = '';
      if (options.event) frame += `event: ${options.event}\n`;
      if (options.id !== undefined) frame += `id: ${options.id}\n`;
      frame += text
        .split('\n')
        .map((line) => `data: ${line}\n`)
        .join('');
      write(frame + '\n');
    },
    comment(text) {
      write(`: ${text}\n\n`);
    },
    raw: write,
    end() {
      if (!closed) res.end();
    },
    destroy() {
      res.socket?.destroy();
    },
    get closed() {
      return closed;
    },
    wait(ms) {
      return new Promise((resolve) => {
        if (closed) return resolve(false);
        const timer = setTimeout(() => resolve(!closed), ms);
        closers.push(() => {
          clearTimeout(timer);
          resolve(false);
        });
      });
    },
    onClose(fn) {
      if (closed) fn();
      else closers.push(fn);
    },
  };
}

interface ScriptBody {
  /** pieces written one after the other, as text */
  chunks?: string[];
  /** or as bytes, base64 (to split a character in the middle) */
  chunksBase64?: string[];
  /** pause between pieces, ms (default 20) */
  intervalMs?: number;
  /** after the pieces: keep the connection open (until the client leaves) */
  keepOpen?: boolean;
  /** after the pieces: break the connection off instead of ending it */
  breakOff?: boolean;
  /** first send an event "request" with the method, headers and body received */
  echoRequest?: boolean;
  /** after the pieces: write this piece again and again, until the client leaves */
  repeat?: string;
}

function echo(req: FastifyRequest) {
  return { method: req.method, headers: req.headers, body: req.body ?? null };
}

export function register(app: FastifyInstance, ctx: DevContext) {
  ctx.onReset(() => {
    const streams = openStreams(app);
    streams.peak = streams.set.size;
  });

  // A scripted stream: the test says exactly which bytes arrive, in which pieces.
  app.post('/sse-test/stream', async (req, reply) => {
    const body = (req.body ?? {}) as ScriptBody;
    const pieces: (string | Buffer)[] = [
      ...(body.chunks ?? []),
      ...(body.chunksBase64 ?? []).map((b) => Buffer.from(b, 'base64')),
    ];
    const stream = startEventStream(req, reply);
    if (!stream) return;
    if (body.echoRequest) stream.send(echo(req), { event: 'request' });
    for (const piece of pieces) {
      if (!(await stream.wait(body.intervalMs ?? 20))) return;
      stream.raw(piece);
    }
    if (body.repeat !== undefined) {
      while (await stream.wait(body.intervalMs ?? 20)) stream.raw(body.repeat);
      return;
    }
    if (body.breakOff) {
      if (await stream.wait(body.intervalMs ?? 20)) stream.destroy();
      return;
    }
    if (!body.keepOpen) stream.end();
  });

  // An endless stream of ticks ("tick 1", "tick 2" ...), the first event echoing the request.
  app.get('/sse-test/ticks', async (req, reply) => {
    const every = Number((req.query as { every?: string }).every ?? 50);
    const stream = startEventStream(req, reply);
    if (!stream) return;
    stream.send(echo(req), { event: 'request' });
    for (let n = 1; await stream.wait(every); n += 1) stream.send(`tick ${n}`, { id: n });
  });

  // How many event streams this server is holding open right now, and the most at once
  // since the last reset.
  app.get('/sse-test/open', async (req) => {
    const streams = openStreams(req.server);
    return { open: streams.set.size, peak: streams.peak };
  });
}
