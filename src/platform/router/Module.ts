import type { ComponentType } from 'react';

/** A class (or abstract class, for interface types) used as a lookup key. */
export type Token<T> = abstract new (...args: any[]) => T;

export interface Binding<T = unknown> {
  readonly token: Token<T>;
  readonly factory: () => T;
}

/** A lazy singleton: made by the first lookup of its type, then shared. */
export function bind<T>(token: Token<T>, factory: () => T): Binding<T> {
  return { token, factory };
}

export interface ScreenProps<A = unknown> {
  /** The one argument the screen was opened with (may hold functions). */
  arg: A;
  /** The full route name, e.g. "/checkout/debts". */
  path: string;
}

export interface ScreenRoute {
  readonly kind: 'screen';
  readonly path: string;
  readonly component: ComponentType<ScreenProps<any>>;
  readonly transition: 'slide_from_right' | 'none';
  readonly durationMs: number;
}

export interface ModuleRoute {
  readonly kind: 'module';
  readonly path: string;
  readonly module: () => Module;
}

export type Route = ScreenRoute | ModuleRoute;

export interface Module {
  readonly binds: Binding<any>[];
  readonly routes: Route[];
  readonly imports: Module[];
}

/** The app's screen route: slides in from the right in 300 ms. */
export function VelmoNavigation<A>(
  path: string,
  component: ComponentType<ScreenProps<A>>,
): ScreenRoute {
  return { kind: 'screen', path, component, transition: 'slide_from_right', durationMs: 300 };
}

/** A feature module mounted under a path prefix; its routes continue the path. */
export function moduleRoute(path: string, module: () => Module): ModuleRoute {
  return { kind: 'module', path, module };
}

/** "/x" and "/x/" name one route; "//" collapses; the root stays "/". */
export function normalizePath(path: string): string {
  const bare = path.split('?')[0].split('#')[0];
  let p = ('/' + bare).replace(/\/{2,}/g, '/');
  if (p.length > 1) p = p.replace(/\/+$/, '');
  return p;
}

export function joinPath(prefix: string, path: string): string {
  return normalizePath(`${prefix}/${path}`);
}
