import { CancelToken } from './CancelToken';

export type Loader<T, A> = (argument: A | undefined, token: CancelToken) => Promise<T | undefined>;

export type StreamEvent<T> =
  { kind: 'value'; value: T | undefined } | { kind: 'error'; error: unknown };

export interface StreamListener<T> {
  onValue?: (value: T | undefined) => void;
  onError?: (error: unknown) => void;
}

/**
 * A stream that keeps its last event (value or error) and replays it to each new
 * listener; it starts with no event at all.
 */
export class ReplayStream<T> {
  private last: StreamEvent<T> | undefined;
  private readonly listeners = new Set<StreamListener<T>>();
  private closed = false;

  get lastEvent(): StreamEvent<T> | undefined {
    return this.last;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T | undefined): void {
    this.publish({ kind: 'value', value });
  }

  addError(error: unknown): void {
    this.publish({ kind: 'error', error });
  }

  private publish(event: StreamEvent<T>): void {
    if (this.closed) throw new Error('stream is closed');
    this.last = event;
    for (const l of [...this.listeners]) deliver(l, event);
  }

  listen(listener: StreamListener<T>): () => void {
    this.listeners.add(listener);
    if (this.last) deliver(listener, this.last);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

function deliver<T>(l: StreamListener<T>, e: StreamEvent<T>): void {
  if (e.kind === 'value') l.onValue?.(e.value);
  else l.onError?.(e.error);
}

/**
 * One asynchronous loader published on a replaying stream: "nothing" while
 * loading, then the value or the error. Overlapping refreshes each publish when
 * they finish; `cancel` reaches only the latest one's token.
 */
export class QelStream<T, A = unknown> {
  readonly stream = new ReplayStream<T>();
  private token: CancelToken | undefined;
  private _isLoading = false;

  constructor(private readonly loader: Loader<T, A>) {}

  get isLoading(): boolean {
    return this._isLoading;
  }

  get lastValue(): T | undefined {
    const e = this.stream.lastEvent;
    return e && e.kind === 'value' ? e.value : undefined;
  }

  async refresh(argument?: A): Promise<T | undefined> {
    const token = new CancelToken();
    this.token = token;
    this._isLoading = true;
    this.stream.add(undefined);
    let result: T | undefined;
    try {
      result = await this.loader(argument, token);
    } catch (error) {
      this._isLoading = false;
      if (!this.stream.isClosed) this.stream.addError(error);
      throw error;
    }
    this._isLoading = false;
    if (!this.stream.isClosed) this.stream.add(result);
    return result;
  }

  /** Listens to the stream: replays the last event, then every later one. */
  subscribe(listener: StreamListener<T>): () => void {
    return this.stream.listen(listener);
  }

  cancel(): void {
    this.token?.cancel();
  }

  dispose(): void {
    this.stream.close();
  }
}
