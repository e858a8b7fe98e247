import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';

import { normalizePath } from './Module';
import type { RouteTable } from './RouteTable';
import type { NavArgs, NavPath, RuntimePath } from './routeTypes';

export const NOT_FOUND_ROUTE = '__not_found__';

export type StackParams = Record<string, { __id?: string; path?: string } | undefined>;

export const navigationRef = createNavigationContainerRef<StackParams>();

export interface RouteInfo {
  name: string;
  key: string;
  arg: unknown;
}

/** Hears every change of the stack, as push, pop, replace or remove of routes. */
export interface NavigationObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo | undefined): void;
  didRemove?(route: RouteInfo, previous: RouteInfo | undefined): void;
}

// Arguments stay in memory (they may hold functions): the stack's params carry
// only an id. A pushed route's result is delivered when it is popped; a route
// that leaves the stack any other way resolves with undefined.
const args = new Map<string, unknown>();
const results = new Map<string, { resolve: (v: unknown) => void; seen: boolean }>();
let counter = 0;
let table: RouteTable | undefined;
let lastRoutes: RouteInfo[] = [];
const observers: NavigationObserver[] = [];

function nextId(): string {
  counter += 1;
  return `r${counter}`;
}

interface Target {
  name: string;
  params: { __id: string; path?: string };
  /** a parameter route's segment: the argument when the caller gave none */
  segment?: string;
}

function target(path: string): Target {
  const name = normalizePath(path);
  const id = nextId();
  if (!table) return { name, params: { __id: id } };
  const match = table.match(name);
  if (!match) return { name: NOT_FOUND_ROUTE, params: { __id: id, path: name } };
  // A parameter route keeps the path it was opened with: it is its address.
  if (match.segment !== undefined) {
    return { name: match.flat.name, params: { __id: id, path: name }, segment: match.segment };
  }
  return { name: match.flat.name, params: { __id: id } };
}

function argFor(t: Target, arg: unknown): unknown {
  return arg === undefined && t.segment !== undefined ? t.segment : arg;
}

function routesOf(state: NavigationState | undefined): RouteInfo[] {
  if (!state) return [];
  return state.routes.map((r) => {
    const id = (r.params as { __id?: string } | undefined)?.__id;
    return { name: r.name, key: r.key, arg: id ? args.get(id) : undefined };
  });
}

function idOf(key: string, state: NavigationState | undefined): string | undefined {
  const r = state?.routes.find((x) => x.key === key);
  return (r?.params as { __id?: string } | undefined)?.__id;
}

export const Nav = {
  /**
   * Opens a route on top; resolves with the value it is closed with (undefined
   * when it leaves any other way). The value is whatever the screen popped:
   * callers check it before use.
   */
  pushNamed<P extends NavPath>(path: P, ...[arg]: NavArgs<P>): Promise<unknown> {
    const t = target(path);
    const { name, params } = t;
    args.set(params.__id, argFor(t, arg));
    const promise = new Promise<unknown>((resolve) => {
      results.set(params.__id, { resolve, seen: false });
    });
    navigationRef.dispatch(StackActions.push(name, params));
    return promise;
  },

  /** Replaces the current route. */
  navigate<P extends NavPath>(path: P, ...[arg]: NavArgs<P>): void {
    const t = target(path);
    const { name, params } = t;
    args.set(params.__id, argFor(t, arg));
    navigationRef.dispatch(StackActions.replace(name, params));
  },

  /** Replaces the whole stack with one route. */
  resetTo<P extends NavPath>(path: P, ...[arg]: NavArgs<P>): void {
    const t = target(path);
    const { name, params } = t;
    args.set(params.__id, argFor(t, arg));
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  },

  /** Closes the top route, handing `value` to whoever pushed it. */
  pop(value?: unknown): void {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState() as NavigationState | undefined;
    if (!state || state.routes.length < 2) return;
    const top = state.routes[state.routes.length - 1];
    const id = idOf(top.key, state);
    if (id) {
      const pending = results.get(id);
      if (pending) {
        results.delete(id);
        pending.resolve(value);
      }
    }
    navigationRef.dispatch(StackActions.pop());
  },

  /** Pops until `path` is on top (or only one route is left). */
  popUntil(path: NavPath): void {
    if (!navigationRef.isReady()) return;
    const name = normalizePath(path);
    const state = navigationRef.getRootState() as NavigationState | undefined;
    if (!state) return;
    const index = state.routes.map((r) => r.name).lastIndexOf(name);
    const count = index < 0 ? state.routes.length - 1 : state.routes.length - 1 - index;
    if (count > 0) navigationRef.dispatch(StackActions.pop(count));
  },

  /**
   * A path that arrives at run time (a deep link, a push payload) checked
   * against the route table: its route name when a screen answers it, else
   * undefined. Its argument is not checked by the compiler.
   */
  findPath(path: string): RuntimePath | undefined {
    const match = table?.match(path);
    if (!match) return undefined;
    // A parameter route is reached again through its path, which carries the segment.
    return (match.segment !== undefined ? match.path : match.flat.name) as RuntimePath;
  },

  /**
   * Starts loading the code of the screen a path opens, when that screen loads
   * on first use, so that a push expected soon (the debts after a search) draws
   * at once. Does nothing for a path no screen answers or a screen already in.
   */
  preload(path: string): void {
    const component = table?.match(path)?.flat.route.component as
      { preload?: () => Promise<void> } | undefined;
    component?.preload?.().catch(() => {
      // the screen's own first draw tries again and reports the failure
    });
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  currentPath(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },

  currentArg(): unknown {
    if (!navigationRef.isReady()) return undefined;
    const id = (navigationRef.getCurrentRoute()?.params as { __id?: string } | undefined)?.__id;
    return id ? args.get(id) : undefined;
  },

  argOf(id: string | undefined): unknown {
    return id ? args.get(id) : undefined;
  },

  addObserver(observer: NavigationObserver): () => void {
    observers.push(observer);
    return () => {
      const i = observers.indexOf(observer);
      if (i >= 0) observers.splice(i, 1);
    };
  },

  /** The route names on the stack, bottom first. */
  stack(): string[] {
    return lastRoutes.map((r) => r.name);
  },
};

/** Wires the stack's state changes to results, module disposal and observers. */
export const NavInternals = {
  setTable(t: RouteTable) {
    table = t;
  },
  onStateChange(state: NavigationState | undefined): void {
    const next = routesOf(state);
    const present = new Set<string>();
    state?.routes.forEach((r) => {
      const id = (r.params as { __id?: string } | undefined)?.__id;
      if (id) present.add(id);
    });
    for (const [id, pending] of results) {
      if (present.has(id)) pending.seen = true;
      else if (pending.seen) {
        results.delete(id);
        pending.resolve(undefined);
      }
    }
    for (const id of [...args.keys()]) if (!present.has(id) && !results.has(id)) args.delete(id);
    table?.release(next.map((r) => r.name));
    notify(lastRoutes, next);
    lastRoutes = next;
  },
  reset(): void {
    args.clear();
    results.clear();
    lastRoutes = [];
    observers.length = 0;
  },
};

function notify(prev: RouteInfo[], next: RouteInfo[]): void {
  if (observers.length === 0) return;
  const prevTop = prev[prev.length - 1];
  const nextTop = next[next.length - 1];
  const nextKeys = new Set(next.map((r) => r.key));
  const prevKeys = new Set(prev.map((r) => r.key));
  const emit = (fn: (o: NavigationObserver) => void) =>
    observers.forEach((o) => {
      try {
        fn(o);
      } catch (e) {
        if (typeof __DEV__ !== 'undefined' && __DEV__)
          console.warn('navigation observer failed', e);
      }
    });
  const added = next.filter((r) => !prevKeys.has(r.key));
  const removed = prev.filter((r) => !nextKeys.has(r.key));
  if (added.length === 1 && removed.length === 0 && nextTop?.key === added[0].key) {
    emit((o) => o.didPush?.(added[0], prevTop));
  } else if (added.length === 0 && removed.length > 0) {
    // popped from the top one by one, the newest first
    for (let i = removed.length - 1; i >= 0; i--) {
      const below = i > 0 ? removed[i - 1] : nextTop;
      emit((o) => o.didPop?.(removed[i], below));
    }
  } else if (added.length === 1 && removed.length >= 1) {
    const old = removed[removed.length - 1];
    removed.slice(0, -1).forEach((r) => emit((o) => o.didRemove?.(r, undefined)));
    emit((o) => o.didReplace?.(added[0], old));
  } else if (added.length > 0) {
    removed.forEach((r) => emit((o) => o.didRemove?.(r, undefined)));
    added.forEach((r, i) => emit((o) => o.didPush?.(r, i === 0 ? prevTop : added[i - 1])));
  }
}
