import { reportFailure } from '@/platform/firebase/Crashlytics';

import { SseEventTooLargeError, SseParser, type SseEvent } from './SseParser';
import { streamingFetch, type StreamingFetch } from './streamingFetch';

export type { SseEvent } from './SseParser';

/**
 * Why a connection failed: the request never got an answer or the answer broke off
 * (`network`), the server refused it (`http`, with its status and body), or the answer
 * was not an event stream or held an event larger than the reader takes (`format`).
 */
export type SseErrorKind = 'network' | 'http' | 'format';

export class SseError extends Error {
  readonly kind: SseErrorKind;
  /** the answer's status, for `http` and `format` */
  readonly status?: number;
  /** the answer's body as text, for `http` (first 64 KiB) */
  readonly body?: string;
  readonly cause?: unknown;

  constructor(
    kind: SseErrorKind,
    message: string,
    extra: { status?: number; body?: string; cause?: unknown } = {},
  ) {
    super(message);
    this.name = 'SseError';
    this.kind = kind;
    this.status = extra.status;
    this.body = extra.body;
    this.cause = extra.cause;
  }
}

/** How a connection ended: the server closed the stream, we closed it, or it failed. */
export type SseEnd =
  { reason: 'end' } | { reason: 'closed' } | { reason: 'error'; error: SseError };

export interface SseOpenInfo {
  status: number;
  headers: { get(name: string): string | null };
}

export interface SseOptions {
  method?: string;
  /** added to (and overriding) Accept: text/event-stream and Cache-Control: no-cache */
  headers?: Record<string, string>;
  body?: string;
  /** aborting it closes the connection, as `close()` does */
  signal?: AbortSignal;
  onOpen?: (info: SseOpenInfo) => void;
  /** when given, events go here; without it, read them with `for await` */
  onEvent?: (event: SseEvent) => void;
  /** the connection failed (once; nothing follows) */
  onError?: (error: SseError) => void;
  /** the server ended the stream cleanly (once; nothing follows) */
  onEnd?: () => void;
  /** tests and platforms may bring their own streaming fetch */
  fetch?: StreamingFetch;
}

export type SseState = 'connecting' | 'open' | 'closed';

export interface SseConnection extends AsyncIterable<SseEvent> {
  readonly url: string;
  readonly state: SseState;
  /** resolves (never rejects) when the connection has ended, however it ended */
  readonly done: Promise<SseEnd>;
  /**
   * Stops reading and releases the connection. No callback runs afterwards; an
   * iteration in progress ends. Safe to call at any time, any number of times.
   */
  close(): void;
}

const MAX_ERROR_BODY = 64 * 1024;

/**
 * Opens one server-sent-events connection over a streaming fetch. It does not
 * reconnect by itself: the first failure ends it (callers decide what a failure means).
 *
 * Events are delivered either to `onEvent` or, without it, to one `for await` loop;
 * in that mode events are buffered from the start, so the loop may begin later.
 */
export function openSse(url: string, options: SseOptions = {}): SseConnection {
  return new Connection(url, options);
}

type Waiter = {
  resolve: (r: IteratorResult<SseEvent>) => void;
  reject: (e: unknown) => void;
};

class Connection implements SseConnection {
  state: SseState = 'connecting';
  readonly done: Promise<SseEnd>;

  private readonly controller = new AbortController();
  private reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  private settle!: (end: SseEnd) => void;
  private end: SseEnd | undefined;
  // iterator mode
  private readonly queue: SseEvent[] = [];
  private waiter: Waiter | undefined;
  private iterated = false;
  private readonly removeAbortListener: () => void;

  constructor(
    readonly url: string,
    private readonly options: SseOptions,
  ) {
    this.done = new Promise((resolve) => (this.settle = resolve));
    const outer = options.signal;
    const onAbort = () => this.close();
    outer?.addEventListener('abort', onAbort);
    this.removeAbortListener = () => outer?.removeEventListener('abort', onAbort);
    if (outer?.aborted) {
      this.close();
      return;
    }
    this.run().catch(reportFailure('sse.run'));
  }

  close(): void {
    this.finish({ reason: 'closed' });
  }

  [Symbol.asyncIterator](): AsyncIterator<SseEvent> {
    if (this.options.onEvent) {
      throw new Error('openSse: events go to onEvent; iterate only a connection opened without it');
    }
    if (this.iterated) throw new Error('openSse: a connection can be iterated only once');
    this.iterated = true;
    return {
      next: () => {
        const event = this.queue.shift();
        if (event) return Promise.resolve({ value: event, done: false });
        const end = this.end;
        if (end?.reason === 'error') return Promise.reject(end.error);
        if (end) return Promise.resolve({ value: undefined, done: true });
        return new Promise((resolve, reject) => (this.waiter = { resolve, reject }));
      },
      return: () => {
        this.close();
        return Promise.resolve({ value: undefined, done: true });
      },
    };
  }

  private async run(): Promise<void> {
    const { method = 'GET', headers, body } = this.options;
    const doFetch = this.options.fetch ?? streamingFetch;
    let response;
    try {
      response = await doFetch(this.url, {
        method,
        headers: { Accept: 'text/event-stream', 'Cache-Control': 'no-cache', ...headers },
        body,
        signal: this.controller.signal,
      });
    } catch (e) {
      this.fail(new SseError('network', errorText('connection failed', e), { cause: e }));
      return;
    }
    if (this.end) {
      response.body?.cancel().catch(() => undefined);
      return;
    }
    if (!response.ok) {
      let text: string | undefined;
      try {
        text = (await response.text()).slice(0, MAX_ERROR_BODY);
      } catch {
        text = undefined;
      }
      this.fail(
        new SseError('http', `HTTP ${response.status}`, { status: response.status, body: text }),
      );
      return;
    }
    const type = response.headers.get('content-type') ?? '';
    if (!/^text\/event-stream\b/i.test(type.trim())) {
      response.body?.cancel().catch(() => undefined);
      this.fail(
        new SseError('format', `not an event stream: "${type}"`, { status: response.status }),
      );
      return;
    }
    if (!response.body) {
      this.fail(new SseError('format', 'the answer has no readable body', { status: 200 }));
      return;
    }

    this.state = 'open';
    this.reader = response.body.getReader();
    this.call(() => this.options.onOpen?.({ status: response.status, headers: response.headers }));
    // The parser skips the byte-order mark; a decoder that also dropped one would
    // take a second mark for the first.
    const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
    const parser = new SseParser((event) => this.deliver(event));
    for (;;) {
      if (this.end) return;
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await this.reader.read();
      } catch (e) {
        this.fail(new SseError('network', errorText('the stream broke off', e), { cause: e }));
        return;
      }
      if (this.end) return;
      const text = chunk.done ? decoder.decode() : decoder.decode(chunk.value, { stream: true });
      try {
        parser.push(text);
      } catch (e) {
        // an event past the size cap: the rest of the stream can't be read
        const message = e instanceof SseEventTooLargeError ? e.message : errorText('unreadable', e);
        this.fail(new SseError('format', message, { status: 200, cause: e }));
        return;
      }
      if (chunk.done) {
        parser.end();
        this.finish({ reason: 'end' });
        return;
      }
    }
  }

  private deliver(event: SseEvent): void {
    if (this.end) return;
    const { onEvent } = this.options;
    if (onEvent) {
      this.call(() => onEvent(event));
      return;
    }
    const waiter = this.waiter;
    if (waiter) {
      this.waiter = undefined;
      waiter.resolve({ value: event, done: false });
    } else {
      this.queue.push(event);
    }
  }

  private fail(error: SseError): void {
    this.finish({ reason: 'error', error });
  }

  /** The one way out: releases everything, then tells the listener once. */
  private finish(end: SseEnd): void {
    if (this.end) return;
    this.end = end;
    this.state = 'closed';
    this.removeAbortListener();
    if (end.reason !== 'end') {
      // cancelling the reader releases the body; the abort ends the request itself
      this.reader?.cancel().catch(() => undefined);
      this.controller.abort();
    }
    if (end.reason === 'closed') this.queue.length = 0;
    // a waiting iteration means the queue is empty
    const waiter = this.waiter;
    if (waiter) {
      this.waiter = undefined;
      if (end.reason === 'error') waiter.reject(end.error);
      else waiter.resolve({ value: undefined, done: true });
    }
    if (end.reason === 'error') {
      const { onError } = this.options;
      if (onError) this.call(() => onError(end.error));
    } else if (end.reason === 'end') {
      const { onEnd } = this.options;
      if (onEnd) this.call(onEnd);
    }
    this.settle(end);
  }

  /** A listener that throws must not take the connection down with it. */
  private call(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      reportFailure('sse.listener')(e);
    }
  }
}

function errorText(what: string, e: unknown): string {
  const detail = e instanceof Error ? e.message : String(e);
  return detail ? `${what}: ${detail}` : what;
}
