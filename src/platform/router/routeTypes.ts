/**
 * Each route's argument type, keyed by path. The router cannot know the app's
 * screens, so this is empty here and the app fills it in by declaration merging
 * (`declare module '@/platform/router' { interface RouteArgs { ... } }`). A key
 * may be spelled "/x" or "/x/": both name one route, as at run time.
 *
 * `undefined` means "no argument"; `T | undefined` an optional one.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}

type Collapse<P extends string> = P extends `${infer A}//${infer B}` ? Collapse<`${A}/${B}`> : P;
type TrimEnd<P extends string> = P extends '/' ? P : P extends `${infer A}/` ? TrimEnd<A> : P;

/** The route name of a path literal, as `normalizePath` gives it at run time. */
export type NormalPath<P extends string> = TrimEnd<Collapse<`/${P}`>>;

type Table = { [K in keyof RouteArgs & string as NormalPath<K>]: RouteArgs[K] };

/** A route name of the table: "/checkout/debts", "/home" (never with a trailing "/"). */
export type RouteName = keyof Table & string;

/** A path that names a route of the table, with or without its trailing "/". */
export type RoutePath = RouteName | `${Exclude<RouteName, '/'>}/`;

/** The argument type of a route. */
export type RouteArg<P extends string> =
  NormalPath<P> extends RouteName ? Table[NormalPath<P>] : never;

declare const runtimePathBrand: unique symbol;

/**
 * A path that only arrives at run time (a deep link, a push payload): it has
 * been checked against the route table (`Nav.findPath`), and its argument is
 * unknown to the compiler, so the screen must check what it receives.
 */
export type RuntimePath = string & { readonly [runtimePathBrand]: true };

/** What the navigation calls take: a path of the table, or a checked run-time path. */
export type NavPath = RoutePath | RuntimePath;

/** The argument list after the path: none, optional or required, as the table says. */
export type NavArgs<P extends NavPath> = [P] extends [RuntimePath]
  ? [arg?: unknown]
  : [RouteArg<P>] extends [never]
    ? [arg?: unknown] // not a path of the table: the path is what gets reported
    : undefined extends RouteArg<P>
      ? [arg?: RouteArg<P>]
      : [arg: RouteArg<P>];

/** The props a screen receives: `ScreenProps<'/order'>`. */
export interface ScreenProps<P extends RoutePath> {
  /** The one argument the screen was opened with (may hold functions). */
  arg: RouteArg<P>;
  /** The full route name, e.g. "/checkout/debts". */
  path: string;
}

/** A route name under `Base`, as a path relative to it ("/checkout/debts" under "/checkout" is "/debts"). */
type RelativeOf<Base extends string, K extends string> = Base extends '/'
  ? K
  : K extends Base
    ? '/'
    : K extends `${Base}/${infer Rest}`
      ? `/${Rest}`
      : never;

type RelativeNames<Prefix extends string> = {
  [K in RouteName]: RelativeOf<NormalPath<Prefix>, K>;
}[RouteName];

/** The paths a module mounted at `Prefix` may declare screens at. */
export type RelativePath<Prefix extends string> =
  RelativeNames<Prefix> | `${Exclude<RelativeNames<Prefix>, '/'>}/`;

/** The full route name of `P` declared inside a module mounted at `Prefix`. */
export type JoinPath<Prefix extends string, P extends string> = NormalPath<`${Prefix}/${P}`>;
