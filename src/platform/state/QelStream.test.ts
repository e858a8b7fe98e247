/*
 * Covers the replaying loader stream and the event and state holders. The stream tests steer their
 * loaders by hand, so they can look at the state while a load is pending and choose which of two
 * loads finishes first. The holder tests use a small counter whose handlers either emit a new
 * state or throw.
 */
import { Bloc, Cubit } from './Bloc';
import { QelStream } from './QelStream';

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('QelStream', () => {
  it('replays the value to a late listener and gives nothing before the first event', async () => {
    const s = new QelStream<number>(async () => 7);
    const early = jest.fn();
    s.subscribe({ onValue: early });
    expect(early).not.toHaveBeenCalled();

    await expect(s.refresh()).resolves.toBe(7);
    // A refresh publishes undefined before it awaits the loader, so the early listener hears two
    // values, while the late one gets only the replayed 7.
    expect(early.mock.calls).toEqual([[undefined], [7]]);

    const late = jest.fn();
    s.subscribe({ onValue: late });
    expect(late.mock.calls).toEqual([[7]]);
  });

  it('has no last value during a refresh, even after an earlier value', async () => {
    const d = deferred<number>();
    let first = true;
    const s = new QelStream<number>(() =>
      first ? ((first = false), Promise.resolve(1)) : d.promise,
    );
    await s.refresh();
    expect(s.lastValue).toBe(1);
    const pending = s.refresh();
    // The part of refresh up to its first await runs at once, so the earlier 1 is already replaced
    // by undefined here, although the promise is still pending.
    expect(s.lastValue).toBeUndefined();
    expect(s.isLoading).toBe(true);
    d.resolve(2);
    await pending;
    expect(s.lastValue).toBe(2);
  });

  it('publishes a failure as the replayed event and rethrows it', async () => {
    const boom = new Error('boom');
    const s = new QelStream<number>(async () => {
      throw boom;
    });
    await expect(s.refresh()).rejects.toBe(boom);
    expect(s.lastValue).toBeUndefined();
    expect(s.isLoading).toBe(false);
    const onError = jest.fn();
    s.subscribe({ onError });
    expect(onError).toHaveBeenCalledWith(boom);
  });

  it('shows the loading flag to listeners woken by nothing, and cleared after', async () => {
    const s = new QelStream<string>(async () => 'x');
    const seen: [string | undefined, boolean][] = [];
    s.subscribe({ onValue: (v) => seen.push([v, s.isLoading]) });
    await s.refresh();
    expect(seen).toEqual([
      [undefined, true],
      ['x', false],
    ]);
    const errors = new QelStream<string>(async () => Promise.reject(new Error('e')));
    const flags: boolean[] = [];
    errors.subscribe({ onError: () => flags.push(errors.isLoading) });
    await errors.refresh().catch(() => undefined);
    // The flag is cleared before the error is published, so a listener reading it inside onError
    // sees false.
    expect(flags).toEqual([false]);
  });

  it('lets the later-finishing refresh decide, and cancels only the latest token', async () => {
    const calls: { arg: unknown; d: ReturnType<typeof deferred<string>>; token: any }[] = [];
    const s = new QelStream<string, string>((arg, token) => {
      const d = deferred<string>();
      calls.push({ arg, d, token });
      return d.promise;
    });
    s.cancel(); // nothing to cancel yet: no throw
    const a = s.refresh('a');
    const b = s.refresh('b');
    // The second refresh replaced the stored token, so the first load can no longer be cancelled
    // through the stream.
    s.cancel();
    expect(calls[0].token.isCancelled).toBe(false);
    expect(calls[1].token.isCancelled).toBe(true);
    // Cancelling only signals the loader; a loader that resolves anyway still has its result
    // published. B is published first, then A, which becomes the last value.
    calls[1].d.resolve('B');
    await b;
    calls[0].d.resolve('A');
    await a;
    expect(s.lastValue).toBe('A');
  });
});

describe('Bloc and Cubit', () => {
  class Inc {
    constructor(readonly by: number) {}
  }
  class Fail {}
  class Counter extends Bloc<Inc | Fail, { n: number }> {
    errors: unknown[] = [];
    constructor() {
      super({ n: 0 });
      this.on(Inc, (e, emit) => emit({ n: this.state.n + e.by }));
      this.on(Fail, async () => {
        throw new Error('handler');
      });
    }
    protected onError(e: unknown) {
      this.errors.push(e);
    }
  }

  it('drops states equal by value and keeps the state when a handler fails', async () => {
    const b = new Counter();
    const seen = jest.fn();
    b.subscribe(seen);
    // Adding 0 emits a new object equal by value to the current state, so listeners hear nothing.
    await b.add(new Inc(0));
    await b.add(new Inc(2));
    // The handler's rejection is caught inside add and passed to onError, so this await does not
    // throw.
    await b.add(new Fail());
    expect(seen.mock.calls).toEqual([[{ n: 2 }]]);
    expect(b.state).toEqual({ n: 2 });
    expect(b.errors).toHaveLength(1);
  });

  it('takes a comparison of its own', () => {
    const c = new Cubit<{ n: number }>({ n: 0 }, (a, b) => a === b);
    const seen = jest.fn();
    c.subscribe(seen);
    // Compared by identity, a new object with the same content counts as a change.
    c.emit({ n: 0 });
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
