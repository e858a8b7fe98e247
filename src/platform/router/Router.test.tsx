/*
 * Drives the router through rendered screens and checks how stack, scopes and route table act
 * together: arguments and results of a push, disposal of module scopes, path matching, and
 * bindings that shadow the root's. Pushes and pops run inside `act`, so the state change they
 * cause is processed before the next check; that change is what settles results and releases
 * scopes. The module-level variables, the injector's root and the navigation maps outlive a single
 * test, so each group resets what it relies on first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { bind, inject, Injector, lazyScreen, ModuleView, Nav, RouterView, useInject } from '.';
import type { Module } from '.';
import { NavInternals } from './Nav';
import { uncheckedPath, untypedModuleRoute, untypedScreenRoute } from './testing';

// This table's paths are the test's own, so they are declared and opened unchecked.
const at = uncheckedPath;

let made = 0;
class Counter {
  constructor() {
    made += 1;
  }
}
class FeatureHolder {
  disposed = 0;
  /**
   * Runs while the feature scope's factory is active, so the lookup starts there, finds no
   * `Counter` and climbs to the root's.
   */
  readonly counter = inject(Counter);
  dispose() {
    // A count rather than a flag, so that a second disposal would show as 2.
    this.disposed += 1;
  }
}
let lastFeature: FeatureHolder | undefined;

function Home() {
  return <Text>home screen</Text>;
}
function FeatureScreen({ arg }: { arg?: { label: string } }) {
  const holder = useInject(FeatureHolder);
  // Hands the holder the screen really got to the tests, which compare instances across screens.
  React.useEffect(() => {
    lastFeature = holder;
  }, [holder]);
  return (
    <Pressable onPress={() => Nav.pop('picked')}>
      <Text>feature {arg?.label}</Text>
    </Pressable>
  );
}

function CodeScreen({ arg }: { arg?: unknown }) {
  // JSON keeps the argument's type visible: a string segment shows in quotes, as in `code
  // "ABC123"`.
  return <Text>code {JSON.stringify(arg)}</Text>;
}

const feature: Module = {
  imports: [],
  binds: [bind(FeatureHolder, () => new FeatureHolder())],
  routes: [
    untypedScreenRoute('/', FeatureScreen),
    // declared before the literal: the literal still wins
    { ...untypedScreenRoute('/:code', CodeScreen), accepts: (s) => /^[A-Z0-9-]+$/.test(s) },
    untypedScreenRoute('/detail', FeatureScreen),
  ],
};
const root: Module = {
  imports: [],
  binds: [bind(Counter, () => new Counter())],
  routes: [untypedScreenRoute('/', Home), untypedModuleRoute('/feature/', () => feature)],
};

describe('module router', () => {
  beforeEach(() => {
    made = 0;
    lastFeature = undefined;
    NavInternals.reset();
    // Replaces the root scope, so no `Counter` made by an earlier test is found again.
    Injector.init(root);
  });

  it("preloads a lazy screen's code for a path, once, and ignores paths no screen answers", async () => {
    let loads = 0;
    const Lazy = lazyScreen(async () => {
      loads += 1;
      return Home;
    });
    const withLazy: Module = {
      ...root,
      routes: [...root.routes, untypedScreenRoute('/later', Lazy)],
    };
    Injector.init(withLazy);
    render(<RouterView module={withLazy} />);
    await screen.findByText('home screen');
    Nav.preload('/later');
    // Follows with no await between, so it must share the load the first call began.
    Nav.preload('/later');
    Nav.preload('/nowhere');
    Nav.preload('/feature/'); // a screen that is no lazy one
    // Lets pending promises settle before the loads are counted.
    await act(async () => {});
    expect(loads).toBe(1);
  });

  it('gives one instance for two lookups and runs the constructor once', () => {
    const a = inject(Counter);
    const b = Injector.root.get(Counter);
    expect(a).toBe(b);
    expect(made).toBe(1);
  });

  it('resolves pushNamed with the popped value and passes the argument', async () => {
    render(<RouterView module={root} />);
    await screen.findByText('home screen');
    let result: Promise<unknown> | undefined;
    // The braces keep the push's promise from being returned: `act` would wait for it, and it
    // settles only once the screen closes.
    act(() => {
      result = Nav.pushNamed(at('/feature/'), { label: 'ABC1D23' });
    });
    fireEvent.press(await screen.findByText('feature ABC1D23'));
    await expect(result).resolves.toBe('picked');
  });

  it('disposes a feature module when its last route leaves', async () => {
    render(<RouterView module={root} />);
    await screen.findByText('home screen');
    act(() => {
      void Nav.pushNamed(at('/feature'));
    });
    await screen.findByText('feature');
    const holder = lastFeature!;
    act(() => {
      void Nav.pushNamed(at('/feature/detail/'), { label: 'two' });
    });
    await screen.findByText('feature two');
    expect(lastFeature).toBe(holder); // same module: same instance
    // `/feature` is still on the stack after this pop, so its module stays live; the next pop
    // leaves only `/`, which belongs to no feature module.
    await act(async () => Nav.pop());
    expect(holder.disposed).toBe(0);
    await act(async () => Nav.pop());
    expect(holder.disposed).toBe(1);
    expect(made).toBe(1); // the root singleton survives
  });

  it('checks a run-time path against the table, and shows a not-found screen for one that escaped', async () => {
    render(<RouterView module={root} />);
    await screen.findByText('home screen');
    expect(Nav.findPath('/feature/detail/')).toBe('/feature/detail');
    expect(Nav.findPath('feature')).toBe('/feature');
    expect(Nav.findPath('/nowhere/')).toBeUndefined();
    let result: Promise<unknown> | undefined;
    act(() => {
      // An unknown path doesn't reject: the push goes to the not-found route, carrying the
      // normalised path, hence `/nowhere` without its last slash below.
      result = Nav.pushNamed(at('/nowhere/'));
    });
    expect(await screen.findByText('Esta tela ainda não está disponível.')).toBeTruthy();
    expect(screen.getByText('/nowhere')).toBeTruthy();
    // the way back is offered on the screen itself
    await act(async () => fireEvent.press(screen.getByText('Voltar')));
    await expect(result).resolves.toBeUndefined();
  });

  it('reaches a parameter route with a segment of its shape only, literal paths first', async () => {
    render(<RouterView module={root} />);
    await screen.findByText('home screen');
    expect(Nav.findPath('/feature/detail')).toBe('/feature/detail');
    expect(Nav.findPath('/feature/VLM-ABC1D23-01/')).toBe('/feature/VLM-ABC1D23-01');
    // Each fails at a different step: `abc` is refused by `accepts`, `A/B` has the parent
    // `/feature/A`, `..` is no valid segment, and the broken escape makes `decodeURIComponent`
    // throw, which `match` turns into no match.
    for (const bad of ['/feature/abc', '/feature/A/B', '/feature/..', '/feature/%E0%A4%A']) {
      expect(Nav.findPath(bad)).toBeUndefined();
    }
    act(() => {
      // No argument is given, so the segment `ABC123` becomes the screen's argument.
      void Nav.pushNamed(Nav.findPath('/feature/ABC123')!);
    });
    expect(await screen.findByText('code "ABC123"')).toBeTruthy();
    act(() => {
      void Nav.pushNamed(at('/feature/detail'), { label: 'literal' });
    });
    expect(await screen.findByText('feature literal')).toBeTruthy();
  });
});

describe('a type bound by the root and by a feature module', () => {
  class Shared {
    constructor(readonly where: string) {}
  }
  const withOwn: Module = {
    imports: [],
    binds: [bind(Shared, () => new Shared('feature'))],
    routes: [untypedScreenRoute('/', Home)],
  };
  const table: Module = {
    imports: [],
    binds: [bind(Shared, () => new Shared('root'))],
    routes: [untypedScreenRoute('/', Home), untypedModuleRoute('/own/', () => withOwn)],
  };

  beforeEach(() => {
    NavInternals.reset();
    Injector.init(table);
  });

  it("is the loaded module's instance while its route is on the stack, else the root's", async () => {
    render(<RouterView module={table} />);
    await screen.findByText('home screen');
    expect(Injector.latest(Shared).where).toBe('root');
    act(() => {
      void Nav.pushNamed(at('/own/'));
    });
    // Both modules show `Home`, so the text may be found twice, which `findByText` would not
    // accept.
    await screen.findAllByText('home screen');
    const fromFeature = Injector.latest(Shared);
    expect(fromFeature.where).toBe('feature');
    expect(Injector.latest(Shared)).toBe(fromFeature);
    await act(async () => Nav.pop());
    // The pop disposes the feature's scope, which also takes it off the loaded list that `latest`
    // searches before the root.
    expect(Injector.latest(Shared).where).toBe('root');
  });
});

describe('a module shown as a component', () => {
  beforeEach(() => {
    made = 0;
    lastFeature = undefined;
    Injector.init(root);
  });

  it('makes its holders in a scope of its own (seeing the root) and disposes them when it unmounts', () => {
    function Tab() {
      const holder = useInject(FeatureHolder);
      React.useEffect(() => {
        lastFeature = holder;
      }, [holder]);
      return <Text>tab</Text>;
    }
    const view = render(
      <ModuleView name="/tab" module={() => feature}>
        <Tab />
      </ModuleView>,
    );
    const holder = lastFeature;
    expect(holder?.counter).toBe(Injector.root.get(Counter));
    // Lookups only climb: the root never sees what a scope below it binds.
    expect(Injector.root.has(FeatureHolder)).toBe(false);
    // No route is involved here; unmounting alone has to end the scope.
    view.unmount();
    expect(holder?.disposed).toBe(1);
  });
});
