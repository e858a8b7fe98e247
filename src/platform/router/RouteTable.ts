import { Injector, Scope } from './Injector';
import { joinPath, normalizePath, type Module, type ScreenRoute } from './Module';

export interface FlatRoute {
  /** full path, the route's name in the stack */
  name: string;
  route: ScreenRoute;
  /** the feature modules, outermost first, whose bindings the screen sees */
  modules: { key: string; module: Module }[];
}

/**
 * The route tree flattened into one list of screens named by full path, and the
 * scopes of the feature modules, made when a path of theirs is first entered.
 */
export class RouteTable {
  readonly routes = new Map<string, FlatRoute>();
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
        if (!this.routes.has(full)) this.routes.set(full, { name: full, route: r, modules: chain });
      } else {
        const child = r.module();
        this.collect(child, full, [...chain, { key: full, module: child }]);
      }
    }
  }

  resolve(path: string): FlatRoute | undefined {
    return this.routes.get(normalizePath(path));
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
