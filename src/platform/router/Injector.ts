import type { Binding, Module, Token } from './Module';

interface Disposable {
  dispose(): void;
}

function isDisposable(v: unknown): v is Disposable {
  return typeof v === 'object' && v !== null && typeof (v as Disposable).dispose === 'function';
}

/**
 * The bindings of one module (with its imports) and the objects made from them.
 * A lookup tries this scope first, then the enclosing ones up to the root: a
 * feature module's own binding wins over the root's for the same type.
 */
export class Scope {
  private readonly bindings = new Map<Token<unknown>, Binding<unknown>>();
  private readonly instances = new Map<Token<unknown>, unknown>();
  private readonly order: unknown[] = [];
  private disposed = false;

  constructor(
    readonly name: string,
    module: Module,
    readonly parent?: Scope,
  ) {
    const collect = (m: Module) => {
      for (const imported of m.imports) collect(imported);
      for (const b of m.binds) this.bindings.set(b.token, b);
    };
    collect(module);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  has(token: Token<unknown>): boolean {
    return this.bindings.has(token) || (this.parent?.has(token) ?? false);
  }

  /** Whether this module itself (not an enclosing one) binds the type. */
  binds(token: Token<unknown>): boolean {
    return this.bindings.has(token);
  }

  get<T>(token: Token<T>): T {
    const binding = this.bindings.get(token);
    if (!binding) {
      if (this.parent) return this.parent.get(token);
      throw new Error(`No binding for ${token.name}`);
    }
    if (this.instances.has(token)) return this.instances.get(token) as T;
    if (this.disposed)
      throw new Error(`Module ${this.name} is disposed; cannot make ${token.name}`);
    const made = withScope(this, binding.factory) as T;
    this.instances.set(token, made);
    this.order.push(made);
    return made;
  }

  /** Disposes every object made here, the newest first. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const at = loaded.indexOf(this);
    if (at >= 0) loaded.splice(at, 1);
    for (const obj of [...this.order].reverse()) {
      if (isDisposable(obj)) {
        try {
          obj.dispose();
        } catch (e) {
          if (typeof __DEV__ !== 'undefined' && __DEV__)
            console.warn(`dispose failed in ${this.name}`, e);
        }
      }
    }
    this.instances.clear();
    this.order.length = 0;
  }
}

let root: Scope | undefined;
const active: Scope[] = [];
// The feature modules' scopes that are loaded (a route of theirs is on the
// stack), oldest first; a disposed scope leaves the list.
const loaded: Scope[] = [];

function withScope<T>(scope: Scope, fn: () => T): T {
  active.push(scope);
  try {
    return fn();
  } finally {
    active.pop();
  }
}

export const Injector = {
  /** Installs the root module; called once by main. */
  init(module: Module): Scope {
    root?.dispose();
    loaded.length = 0;
    root = new Scope('app', module);
    return root;
  },
  get root(): Scope {
    if (!root) throw new Error('Injector.init has not run');
    return root;
  },
  get isReady(): boolean {
    return root !== undefined;
  },
  run<T>(scope: Scope, fn: () => T): T {
    return withScope(scope, fn);
  },
  /** Called by the route table when it makes a feature module's scope. */
  markLoaded(scope: Scope): void {
    if (!scope.isDisposed && !loaded.includes(scope)) loaded.push(scope);
  },
  /**
   * A type bound both by the root and by feature modules: the instance of the
   * most recently loaded module that binds it itself, else the root's. Callers
   * that keep such an object ask again at each use, so they never hold one whose
   * module was released meanwhile.
   */
  latest<T>(token: Token<T>): T {
    for (let i = loaded.length - 1; i >= 0; i--) {
      if (loaded[i].binds(token)) return loaded[i].get(token);
    }
    return Injector.root.get(token);
  },
};

/**
 * Looks up a singleton by type: in the scope whose factory is running (so a
 * feature holder's constructor sees its module's bindings), else the root.
 */
export function inject<T>(token: Token<T>): T {
  const scope = active.length > 0 ? active[active.length - 1] : Injector.root;
  return scope.get(token);
}
