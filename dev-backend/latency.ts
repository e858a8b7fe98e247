import type { FastifyInstance } from 'fastify';

/** [fewest, most] milliseconds a call waits before it is answered. */
export type LatencyRange = readonly [number, number];

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A baseline latency for every call but the test switches and CORS preflights,
 * so the web app runs at the pace of a real network: each call waits a time
 * drawn evenly between the bounds. Off unless the server is started with a range;
 * "/__dev/latency" reads it, and {"minMs", "maxMs"} changes it ({"minMs": 0,
 * "maxMs": 0} turns it off) until /__dev/reset puts back the start value.
 */
export function installLatency(app: FastifyInstance, initial: LatencyRange | undefined) {
  let range: LatencyRange | undefined = initial;

  app.addHook('onRequest', async (req) => {
    if (!range || req.method === 'OPTIONS' || req.url.startsWith('/__dev/')) return;
    const [min, max] = range;
    await sleep(min + Math.random() * (max - min));
  });

  app.get('/__dev/latency', async () => ({ minMs: range?.[0] ?? 0, maxMs: range?.[1] ?? 0 }));
  app.post<{ Body: { minMs?: unknown; maxMs?: unknown } }>('/__dev/latency', async (req, reply) => {
    const { minMs, maxMs = minMs } = req.body ?? {};
    if (typeof minMs !== 'number' || typeof maxMs !== 'number' || minMs < 0 || maxMs < minMs) {
      return reply.code(400).send({ detail: 'Informe "minMs" e "maxMs", 0 ≤ minMs ≤ maxMs' });
    }
    range = maxMs > 0 ? [minMs, maxMs] : undefined;
    return { minMs, maxMs };
  });

  return {
    reset: () => {
      range = initial;
    },
  };
}
