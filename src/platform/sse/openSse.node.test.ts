/*
 * Runs openSse over real connections to the dev backend and checks what reaches the callbacks, the
 * done promise and the async iterator. Most tests open a stream through record, which logs
 * callbacks in order, then wait on done or poll with until. The POST route plays back a stream
 * described in the request body, the ticks route keeps sending, and setFault makes a path
 * misbehave. Tests that cut a stream short also poll the server's own count until it falls to 0,
 * since closing on the client side alone would not show that the connection was released.
 */
import { setUpDevBackend } from '../../../dev-backend/testing';

import { openSse, SseError, type SseConnection, type SseEvent, type SseOptions } from './openSse';

const backend = setUpDevBackend({ betweenTests: 'resetAfter' });

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Opens a stream with callbacks and records everything it reports. */
function record(path: string, options: SseOptions = {}) {
  const events: SseEvent[] = [];
  const log: string[] = [];
  // The log holds event entries without their content and errors with their kind, so one
  // comparison checks the order and number of callbacks.
  const conn = openSse(backend.url + path, {
    ...options,
    // These follow the spread, so they replace any callbacks of the same name in options.
    onOpen: () => log.push('open'),
    onEvent: (e) => {
      events.push(e);
      log.push('event');
    },
    onError: (e) => log.push(`error:${e.kind}`),
    onEnd: () => log.push('end'),
  });
  return { conn, events, log };
}

/**
 * The body tells the stream route what to send, such as text chunks, base64 chunks or a break-off.
 */
function script(body: object) {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  };
}

/**
 * Checks before it looks at the clock, so a condition that already holds returns without sleeping,
 * and one that turns true during the last wait still passes.
 */
async function until(check: () => boolean | Promise<boolean>, ms = 2000) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await sleep(10);
  }
}

/** the server's own count of event streams it holds open */
async function openOnServer(): Promise<number> {
  // The server may notice a closed connection a little later than the client, so waits for 0 go
  // through until.
  const res = await fetch(`${backend.url}/sse-test/open`);
  return ((await res.json()) as { open: number }).open;
}

/**
 * The ticks route first sends an event of type request; filtering by type leaves it out of the
 * count.
 */
const ticks = (events: SseEvent[]) => events.filter((e) => e.event === 'message');

describe('openSse against the dev backend', () => {
  it('reassembles events split anywhere, including inside a CRLF pair and a UTF-8 character', async () => {
    const wire = Buffer.from(
      ': olá\r\nretry: 5000\r\n\r\nid: 1\r\ndata: {"message":\r\ndata: "processando – ação"}\r\n\r\n' +
        'event: fim\ndata: pronto\n\n',
    );
    // Offsets are in bytes, not characters. Cut 69 falls one byte into the three-byte "–" at bytes
    // 68 to 70, so decoding each chunk by itself would give replacement characters.
    const cuts = [3, 17, 18, 44, 67, 68, 69, wire.length - 3];
    // These are raw byte slices; base64 is applied only when the request is built. Eight cuts give
    // eight slices here, and the push below adds the tail as the ninth.
    const chunksBase64 = cuts.map((c, i) => wire.subarray(i ? cuts[i - 1] : 0, c));
    chunksBase64.push(wire.subarray(cuts[cuts.length - 1]));
    // the multi-byte "ç" and "ã" and the "–" must really be cut somewhere
    expect(chunksBase64.some((b) => b.toString('utf8').includes('\uFFFD'))).toBe(true);

    const { conn, events, log } = record(
      '/sse-test/stream',
      script({ chunksBase64: chunksBase64.map((b) => b.toString('base64')) }),
    );
    await expect(conn.done).resolves.toEqual({ reason: 'end' });
    expect(events).toEqual([
      { event: 'message', data: '{"message":\n"processando – ação"}', id: '1' },
      { event: 'fim', data: 'pronto', id: '1' },
    ]);
    // The line break that joins the two data lines falls between JSON tokens, where it is plain
    // whitespace, so the text still parses.
    expect(JSON.parse(events[0].data)).toEqual({ message: 'processando – ação' });
    expect(log).toEqual(['open', 'event', 'event', 'end']);
    expect(conn.state).toBe('closed');
  });

  it('sends the event-stream headers and the caller’s own, method and body', async () => {
    const get = record('/sse-test/ticks', { headers: { 'X-Teste': 'sim' } });
    await until(() => get.events.length > 0);
    get.conn.close();
    // The first event carries the request as the server saw it, which lets the test check the
    // headers really sent.
    expect(get.events[0].event).toBe('request');
    const seen = JSON.parse(get.events[0].data);
    expect(seen.method).toBe('GET');
    expect(seen.headers).toMatchObject({
      accept: 'text/event-stream',
      'cache-control': 'no-cache',
      'x-teste': 'sim',
    });

    const post = record('/sse-test/stream', script({ echoRequest: true }));
    await post.conn.done;
    expect(JSON.parse(post.events[0].data)).toMatchObject({
      method: 'POST',
      body: { echoRequest: true },
    });
  });

  it('close() stops the events at once, releases the connection and reports nothing more', async () => {
    const { conn, events, log } = record('/sse-test/ticks?every=20');
    await until(() => ticks(events).length >= 2);
    expect(await openOnServer()).toBe(1);
    conn.close();
    conn.close(); // twice is harmless
    // Read in the same turn as close, so no event can slip in between. The 100 ms wait below then
    // spans about five ticks of 20 ms.
    const count = events.length;
    await expect(conn.done).resolves.toEqual({ reason: 'closed' });
    await sleep(100);
    expect(events).toHaveLength(count);
    expect(log.filter((l) => l !== 'event')).toEqual(['open']);
    await until(async () => (await openOnServer()) === 0);
  });

  it.each([
    ['while connecting', 0],
    ['while open', 1],
  ])('an abort signal closes the connection %s', async (_, minEvents) => {
    // The delayed answer keeps the connection in its connecting phase: with minEvents 0 the wait
    // below returns at once and the abort lands well before 300 ms.
    if (minEvents === 0) await backend.setFault({ path: '/sse-test/ticks', delayMs: 300 });
    const abort = new AbortController();
    const { conn, events, log } = record('/sse-test/ticks?every=20', { signal: abort.signal });
    await until(() => events.length >= minEvents);
    abort.abort();
    const count = events.length;
    await expect(conn.done).resolves.toEqual({ reason: 'closed' });
    // An open entry is allowed because the second case has one; an end or error entry would fail.
    expect(log.filter((l) => l !== 'event' && l !== 'open')).toEqual([]);
    // Outlasts the 300 ms delay, so an answer arriving after the abort would show up in the count.
    await sleep(350);
    expect(events).toHaveLength(count);
    await until(async () => (await openOnServer()) === 0);
  });

  it('an already aborted signal never connects', async () => {
    const abort = new AbortController();
    abort.abort();
    const { conn, log } = record('/sse-test/ticks', { signal: abort.signal });
    await expect(conn.done).resolves.toEqual({ reason: 'closed' });
    // done still settles although no callback ran, so callers waiting on it do not hang.
    expect(log).toEqual([]);
  });

  it('a stalled stream opens and stays silent until closed, then the server sees it go', async () => {
    await backend.setFault({ path: '/sse-test/ticks', stall: true });
    const { conn, events, log } = record('/sse-test/ticks?every=10');
    await until(() => log.includes('open'));
    // Twenty ticks of 10 ms would fit in this wait, so an empty list shows the stall, not a slow
    // start.
    await sleep(200);
    expect(events).toEqual([]);
    expect(conn.state).toBe('open');
    expect(await openOnServer()).toBe(1);
    conn.close();
    await until(async () => (await openOnServer()) === 0);
  });

  it.each<[string, object, Partial<SseError>]>([
    [
      'a refused request (status and body kept)',
      { path: '/sse-test/ticks', status: 503, body: { error: 'DETRAN Indisponível' } },
      { kind: 'http', status: 503, body: '{"error":"DETRAN Indisponível"}' },
    ],
    [
      'a connection dropped before any answer',
      { path: '/sse-test/ticks', drop: true },
      { kind: 'network' },
    ],
    [
      'an answer that is not an event stream',
      { path: '/sse-test/ticks', malformed: true },
      { kind: 'format' },
    ],
  ])('reports %s as an error, once, and no end', async (_, fault, expected) => {
    // The table types faults as plain object, so the cast is needed to pass them to setFault.
    await backend.setFault(fault as never);
    const { conn, log } = record('/sse-test/ticks');
    // done resolves on failure too, with reason error, so a plain await does not throw here.
    const done = await conn.done;
    expect(done.reason).toBe('error');
    const error = (done as { error: SseError }).error;
    expect(error).toBeInstanceOf(SseError);
    expect(error).toMatchObject(expected);
    // The single entry also proves that open was not reported before the failure.
    expect(log).toEqual([`error:${expected.kind}`]);
  });

  it('tells a stream that breaks off from one that ends cleanly', async () => {
    const broken = record('/sse-test/stream', script({ chunks: ['data: um\n\n'], breakOff: true }));
    const done = await broken.conn.done;
    expect(done.reason).toBe('error');
    expect(broken.log).toEqual(['open', 'event', 'error:network']);
    expect(broken.events.map((e) => e.data)).toEqual(['um']);
  });

  // The two-mark case guards against double stripping: if the decoder removed one mark and the
  // parser another, "a" would be delivered as well.
  it.each<[string, string[], string[]]>([
    ['one byte-order mark', ['\uFEFFdata: a\n\n', 'data: b\n\n'], ['a', 'b']],
    // the second mark is part of the first line's field name: that line is no "data" line
    ['two byte-order marks', ['\uFEFF\uFEFFdata: a\n\n', 'data: b\n\n'], ['b']],
    ['a mark only inside the text', ['data: a\uFEFF\n\n'], ['a\uFEFF']],
  ])('strips exactly one byte-order mark at the start: %s', async (_, chunks, expected) => {
    const { conn, events } = record('/sse-test/stream', script({ chunks }));
    await expect(conn.done).resolves.toEqual({ reason: 'end' });
    expect(events.map((e) => e.data)).toEqual(expected);
  });

  it('refuses an event that grows past 1 MiB and releases the connection', async () => {
    // The unfinished line counts with its 6-character "data: " prefix, so sixteen repeats are
    // enough: 6 + 16 × 65,536 = 1,048,582, over the cap of 1,048,576.
    const { conn, events, log } = record(
      '/sse-test/stream',
      script({
        chunks: ['data: small\n\n', 'data: '],
        repeat: 'x'.repeat(64 * 1024),
        intervalMs: 1,
      }),
    );
    const done = await conn.done;
    expect(done).toMatchObject({ reason: 'error', error: { kind: 'format' } });
    expect(events.map((e) => e.data)).toEqual(['small']);
    expect(log).toEqual(['open', 'event', 'error:format']);
    await until(async () => (await openOnServer()) === 0);
  });

  it('keeps delivering when a listener throws', async () => {
    const seen: string[] = [];
    // Calls openSse directly because record would put its own onEvent in place of the throwing
    // one.
    const conn = openSse(
      backend.url + '/sse-test/stream',
      Object.assign(script({ chunks: ['data: a\n\n', 'data: b\n\n'] }), {
        onEvent: (e: SseEvent) => {
          seen.push(e.data);
          throw new Error('listener bug');
        },
      }),
    );
    await expect(conn.done).resolves.toEqual({ reason: 'end' });
    expect(seen).toEqual(['a', 'b']);
  });

  describe('as an async iterator', () => {
    it('yields buffered events even when the loop starts late, then ends', async () => {
      const conn = openSse(
        backend.url + '/sse-test/stream',
        script({ chunks: ['data: 1\n\n', 'data: 2\n\n', 'data: 3\n\n'], intervalMs: 5 }),
      );
      // Waiting for done first means all three events arrived before anything iterates, so the
      // loop can only get them from the connection's buffer.
      await conn.done;
      const data: string[] = [];
      for await (const e of conn) data.push(e.data);
      expect(data).toEqual(['1', '2', '3']);
    });

    it('leaving the loop closes the connection', async () => {
      const conn: SseConnection = openSse(backend.url + '/sse-test/ticks?every=10');
      let n = 0;
      for await (const e of conn) {
        if (e.event === 'message') n += 1;
        // break calls the iterator's return method, the only thing that closes the connection in
        // this test.
        if (n === 2) break;
      }
      await expect(conn.done).resolves.toEqual({ reason: 'closed' });
      await until(async () => (await openOnServer()) === 0);
    });

    it('throws the connection error after the events that came before it', async () => {
      const conn = openSse(
        backend.url + '/sse-test/stream',
        script({ chunks: ['data: antes\n\n'], breakOff: true }),
      );
      const data: string[] = [];
      // The loop runs in its own async function so that its throw becomes a rejection to match,
      // while data, declared outside, keeps the events read before it.
      await expect(
        (async () => {
          for await (const e of conn) data.push(e.data);
        })(),
      ).rejects.toMatchObject({ kind: 'network' });
      expect(data).toEqual(['antes']);
    });
  });
});
