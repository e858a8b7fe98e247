import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { Cubit } from './Bloc';
import { Countdown, type CountdownState } from './Countdown';
import type { QelStream, ReplayStream, StreamEvent } from './QelStream';

/** The current state of a holder; the component re-renders on every change. */
export function useBlocState<S>(bloc: Cubit<S>): S {
  const subscribe = useCallback((cb: () => void) => bloc.subscribe(cb), [bloc]);
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * A countdown of `seconds` (see `Countdown`) that starts when the component is
 * first drawn and stops when it goes away; `countdown.start()` runs it again.
 */
export function useCountdown(
  seconds: number,
  zeroHold = 0,
): { state: CountdownState; countdown: Countdown } {
  const [countdown] = useState(() => new Countdown(seconds, zeroHold));
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);
  return { state: useBlocState(countdown), countdown };
}

export interface StreamSnapshot<T> {
  /** no event yet */
  idle: boolean;
  value: T | undefined;
  error: unknown;
  hasError: boolean;
  isLoading: boolean;
}

const IDLE: StreamSnapshot<never> = {
  idle: true,
  value: undefined,
  error: undefined,
  hasError: false,
  isLoading: false,
};

function snapshotOf<T>(e: StreamEvent<T> | undefined, isLoading: boolean): StreamSnapshot<T> {
  if (!e) return isLoading ? { ...IDLE, isLoading } : IDLE;
  if (e.kind === 'value')
    return { idle: false, value: e.value, error: undefined, hasError: false, isLoading };
  return { idle: false, value: undefined, error: e.error, hasError: true, isLoading };
}

function useReplay<T>(stream: ReplayStream<T>, isLoading: () => boolean): StreamSnapshot<T> {
  const cache = useRef<
    { e: StreamEvent<T> | undefined; l: boolean; s: StreamSnapshot<T> } | undefined
  >(undefined);
  const subscribe = useCallback(
    (cb: () => void) => stream.listen({ onValue: cb, onError: cb }),
    [stream],
  );
  const get = () => {
    const e = stream.lastEvent;
    const l = isLoading();
    const c = cache.current;
    if (c && c.e === e && c.l === l) return c.s;
    const s = snapshotOf(e, l);
    cache.current = { e, l, s };
    return s;
  };
  return useSyncExternalStore(subscribe, get, get);
}

/** The last event of a QelStream, with its loading flag. */
export function useStream<T>(qel: QelStream<T, any>): StreamSnapshot<T> {
  return useReplay(qel.stream, () => qel.isLoading);
}

/** The last event of a bare replaying stream. */
export function useReplayStream<T>(stream: ReplayStream<T>): StreamSnapshot<T> {
  return useReplay(stream, () => false);
}
