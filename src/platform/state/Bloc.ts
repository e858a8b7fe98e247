import { crashlytics } from '../firebase/Crashlytics';

import { deepEqual } from './equality';

export type Listener<S> = (state: S) => void;
export type Equality<S> = (a: S, b: S) => boolean;

/**
 * A holder of one immutable state. Subscribers hear every change; an emitted
 * state equal to the current one (by value, unless the holder passes its own
 * comparison) is dropped.
 */
export class Cubit<S> {
  private _state: S;
  private readonly listeners = new Set<Listener<S>>();
  private _closed = false;

  constructor(
    initialState: S,
    private readonly equals: Equality<S> = deepEqual,
  ) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(state: S): void {
    if (this._closed) return;
    if (this.equals(this._state, state)) return;
    this._state = state;
    for (const l of [...this.listeners]) l(state);
  }

  /** Listens to later states; returns the function that stops listening. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this._closed = true;
    this.listeners.clear();
  }

  /** Called by the module router when the module that binds this holder is disposed. */
  dispose(): void {
    this.close();
  }
}

type EventClass<E> = abstract new (...args: any[]) => E;
export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * Events in, states out. Handlers are registered per event class with `on`;
 * events are handled as they arrive (an async handler does not hold up the next
 * event). A handler failure is reported through `onError` and leaves the state as it was.
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers: { type: EventClass<E>; handler: Handler<any, S> }[] = [];

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler });
  }

  add(event: E): Promise<void> {
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      return Promise.reject(
        new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`),
      );
    }
    const emit: Emitter<S> = (s) => this.emit(s);
    try {
      return Promise.resolve(entry.handler(event, emit)).catch((e) => this.onError(e));
    } catch (e) {
      this.onError(e);
      return Promise.resolve();
    }
  }

  protected onError(error: unknown): void {
    // Subclasses may show the failure; the state stays as it was either way.
    crashlytics.recordError(error, { reason: `${this.constructor.name} handler failed` });
  }
}
