import { setUpDevBackend } from '../testing';
import { MAX_STREAMS_PER_DEVICE } from './comm';
import { TOO_MANY_STREAMS } from './commEvents';
import { devAuthHeaders } from './firebase-auth';
import { MAX_STREAMS_PER_TOKEN } from './push';

// One device (or messaging token) holds a bounded number of event streams open
// at once; one more is refused until one of its streams closes.

const backend = setUpDevBackend({ betweenTests: 'none' });

interface StreamFamily {
  name: string;
  max: number;
  /** opens a stream for the device `key`; resolves once the answer's head arrived */
  open(key: string, signal: AbortSignal): Promise<Response>;
  /** how many streams the server holds open for the device */
  count(key: string): Promise<number>;
}

const json = async (path: string, body?: unknown) => {
  const res = await fetch(backend.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, number>;
};

// a messaging token of the form the push stand-in takes
const messagingToken = (key: string) => `tok_${key}_${'x'.repeat(24)}`;

const FAMILIES: StreamFamily[] = [
  {
    name: "the debt search's status stream, per device",
    max: MAX_STREAMS_PER_DEVICE,
    // a plate whose search is never found: the service holds the stream open
    open: (key, signal) =>
      fetch(
        `${backend.url}/comm/api/v1/async_debts_status?license_plate=ZZZ9Z99&email=a@example.com`,
        { headers: { ...devAuthHeaders(key), Accept: 'text/event-stream' }, signal },
      ),
    count: async () => (await json('/sse-test/open')).open,
  },
  {
    name: 'the push stream, per messaging token',
    max: MAX_STREAMS_PER_TOKEN,
    open: (key, signal) =>
      fetch(`${backend.url}/firebase/messaging/v1/devices/stream`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token: messagingToken(key) }),
        signal,
      }),
    count: async (key) =>
      (await json('/__dev/push', { token: messagingToken(key), message: { data: {} } })).delivered,
  },
];

/** Waits for the server to see what the client did (a closed stream), checking as events run. */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((r) => setImmediate(r));
}

describe('event streams are capped per device', () => {
  const open: AbortController[] = [];
  afterEach(() => open.splice(0).forEach((c) => c.abort()));

  it.each(FAMILIES.map((f) => [f.name, f] as const))('%s', async (_name, f) => {
    const start = (key: string) => {
      const c = new AbortController();
      open.push(c);
      return { res: f.open(key, c.signal), close: () => c.abort() };
    };
    const streams = [];
    for (let i = 0; i < f.max; i += 1) {
      const s = start('device-a');
      expect((await s.res).status).toBe(200);
      streams.push(s);
    }
    const refused = await start('device-a').res;
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toMatch(/^\d+$/);
    expect(await refused.json()).toEqual(TOO_MANY_STREAMS);

    // another device is served meanwhile
    expect((await start('device-b').res).status).toBe(200);

    // once one of them closes, the device gets one again
    const before = await f.count('device-a');
    streams[0].close();
    await eventually(async () => (await f.count('device-a')) < before);
    expect((await start('device-a').res).status).toBe(200);
  });
});
