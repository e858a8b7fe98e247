import { Injector, Scope } from './Injector';
import { joinPath, normalizePath, paramNameOf, type Module, type ScreenRoute } from './Module';

export interface FlatRoute {
  /** full path, the route's name in the stack */
  name: string;
  route: ScreenRoute;
  /** the feature modules, outermost first, whose bindings the screen sees */
  modules: { key: string; module: Module }[];
  /** a parameter route ("/checkout/:protocol"): the path above its segment ("/checkout") */
  paramParent?: string;
}

/** A path matched to its route; `segment` is the parameter's text for a parameter route. */
export interface RouteMatch {
  flat: FlatRoute;
  /** the path as given, normalised */
  path: string;
  segment?: string;
}

/** One path segment: no slash, nothing the router or a server would read as a directory. */
function isSegment(text: string): boolean {
  return text !== '' && text !== '.' && text !== '..' && !text.includes('/');
}

/**
 * The route tree flattened into one list of screens named by full path, and the
 * scopes of the feature modules, made when a path of theirs is first entered.
 */
export class RouteTable {
  readonly routes = new Map<string, FlatRoute>();
  private readonly paramRoutes: FlatRoute[] = [];
  private readonly scopes = new Map<string, Scope>();

  constructor(
    rootModule: Module,
    private readonly rootScope: () => Scope,
  ) {
    this.collect(rootModule, '/', []);
  }

  private collect(module: Module, prefix: string, chain: { key: string; module: Module }[]) {
    for (const r of module.routes) {
      const full = joinPath(prefix, r.path);
      if (r.kind === 'screen') {
        if (this.routes.has(full)) continue;
        const flat: FlatRoute = { name: full, route: r, modules: chain };
        if (paramNameOf(full)) {
          flat.paramParent = normalizePath(full.slice(0, full.lastIndexOf('/')));
          this.paramRoutes.push(flat);
        }
        this.routes.set(full, flat);
      } else {
        const child = r.module();
        this.collect(child, full, [...chain, { key: full, module: child }]);
      }
    }
  }

  resolve(path: string): FlatRoute | undefined {
    return this.match(path)?.flat;
  }

  /**
   * The route of a path: a literal route first ("/checkout/debts" never reaches
   * "/checkout/:protocol"), then a parameter route whose segment shape accepts
   * the path's last segment. A path that is itself a parameter route's name
   * ("/checkout/:protocol") names that route, without a segment.
   */
  match(path: string): RouteMatch | undefined {
    const name = normalizePath(path);
    const literal = this.routes.get(name);
    if (literal) return { flat: literal, path: name };
    const cut = name.lastIndexOf('/');
    const parent = normalizePath(name.slice(0, cut));
    let segment: string;
    try {
      segment = decodeURIComponent(name.slice(cut + 1));
    } catch {
      return undefined;
    }
    if (!isSegment(segment)) return undefined;
    for (const flat of this.paramRoutes) {
      if (flat.paramParent !== parent) continue;
      const accepts = flat.route.accepts ?? (() => true);
      if (accepts(segment)) return { flat, path: name, segment };
    }
    return undefined;
  }

  /** The scope a screen of this route looks its objects up in; made on first entry. */
  scopeFor(flat: FlatRoute): Scope {
    let scope = this.rootScope();
    for (const { key, module } of flat.modules) {
      let s = this.scopes.get(key);
      if (!s || s.isDisposed) {
        s = new Scope(key, module, scope);
        this.scopes.set(key, s);
        Injector.markLoaded(s);
      }
      scope = s;
    }
    return scope;
  }

  /** Disposes the scopes no route on the stack belongs to any more. */
  release(activeNames: Iterable<string>): string[] {
    const live = new Set<string>();
    for (const name of activeNames) {
      const flat = this.routes.get(name);
      flat?.modules.forEach((m) => live.add(m.key));
    }
    const disposed: string[] = [];
    for (const [key, scope] of this.scopes) {
      if (!live.has(key)) {
        scope.dispose();
        this.scopes.delete(key);
        disposed.push(key);
      }
    }
    return disposed;
  }

  hasScope(key: string): boolean {
    return this.scopes.has(normalizePath(key));
  }
}
