import type { ComponentType } from 'react';

import type { JoinPath, NormalPath, RelativePath, RouteArg } from './routeTypes';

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

/** The props a component of a screen route takes; `ScreenProps<path>` gives them per route. */
interface ScreenComponentProps {
  arg: any;
  path: string;
}

/**
 * `Mount` is the route name of the module the route was declared for (type
 * only): a module's routes are checked against the place it is mounted at.
 */
export interface ScreenRoute<Mount extends string = string> {
  readonly kind: 'screen';
  /** a last segment ":name" makes a parameter route: its argument is that segment's text */
  readonly path: string;
  readonly component: ComponentType<ScreenComponentProps>;
  readonly transition: 'slide_from_right' | 'none';
  readonly durationMs: number;
  readonly mount?: Mount;
  /** a parameter route answers only the segments this accepts */
  readonly accepts?: (segment: string) => boolean;
}

/** The options of a parameter route ("/:protocol"). */
export interface ParamRouteOptions {
  /** the shape a segment must have to reach the route; without it, any one segment does */
  accepts?: (segment: string) => boolean;
}

export interface ModuleRoute<Mount extends string = string> {
  readonly kind: 'module';
  readonly path: string;
  readonly module: () => Module;
  readonly mount?: Mount;
}

export type Route<Mount extends string = string> = ScreenRoute<Mount> | ModuleRoute<Mount>;

export interface Module<Mount extends string = string> {
  readonly binds: Binding<any>[];
  readonly routes: Route<Mount>[];
  readonly imports: Module[];
}

type ScreenComponent<Name extends string> = ComponentType<{ arg: RouteArg<Name>; path: string }>;

/** The route declarations of a module mounted at `Prefix`, checked against `RouteArgs`. */
export interface RouteDeclarations<Prefix extends string> {
  readonly prefix: Prefix;
  /** The app's screen route: slides in from the right in 300 ms. */
  VelmoNavigation<P extends RelativePath<Prefix>>(
    path: P,
    component: ScreenComponent<JoinPath<Prefix, P>>,
    options?: ParamRouteOptions,
  ): ScreenRoute<NormalPath<Prefix>>;
  /** A feature module mounted under a path prefix; its routes continue the path. */
  moduleRoute<P extends string>(
    path: P,
    module: () => Module<JoinPath<Prefix, P>>,
  ): ModuleRoute<NormalPath<Prefix>>;
}

/**
 * The route declarations of the module mounted at `prefix`. Paths stay relative
 * to the module (the router joins them); the prefix only lets the compiler
 * check each screen's full path and argument:
 * `const { VelmoNavigation } = routesUnder('/checkout/')`.
 */
export function routesUnder<Prefix extends string>(prefix: Prefix): RouteDeclarations<Prefix> {
  // The mount is a compile-time mark only; nothing is stored for it.
  type Mount = NormalPath<Prefix>;
  return {
    prefix,
    VelmoNavigation: (path, component, options) =>
      screenRoute(path, component, options) as ScreenRoute<Mount>,
    moduleRoute: (path, module) => ({ kind: 'module', path, module }) as ModuleRoute<Mount>,
  };
}

/** The screen route and module route of the root module. */
export const { VelmoNavigation, moduleRoute } = routesUnder('/');

function screenRoute(
  path: string,
  component: ComponentType<any>,
  options?: ParamRouteOptions,
): ScreenRoute {
  const route: ScreenRoute = {
    kind: 'screen',
    path,
    component,
    transition: 'slide_from_right',
    durationMs: 300,
  };
  return options?.accepts ? { ...route, accepts: options.accepts } : route;
}

/** The name of a parameter route's last segment ("protocol" of "/x/:protocol"), else undefined. */
export function paramNameOf(path: string): string | undefined {
  const last = normalizePath(path).split('/').pop() ?? '';
  return last.startsWith(':') && last.length > 1 ? last.slice(1) : undefined;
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
