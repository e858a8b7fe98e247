/*
 * Checks that a component built from an async loader loads on first draw, reuses the result
 * afterwards and recovers from a failed load, first drawn directly and then through a pushed
 * route. The loaders count their own calls, which lets the assertions tell a reuse from a second
 * load. Crash reports are shared between tests, so they are cleared before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { crashlytics } from '@/platform/firebase/Crashlytics';
import { Injector, lazyScreen, Nav, RouterView, type Module } from '@/platform/router';
import { NavInternals } from '@/platform/router/Nav';
import { uncheckedPath, untypedScreenRoute } from '@/platform/router/testing';

import { lazyComponent } from './lazyComponent';

function Part({ label }: { label: string }) {
  return <Text>part {label}</Text>;
}

describe('parts loaded on first use', () => {
  beforeEach(() => crashlytics.clear());

  it('draws the fallback until loaded, then the part; later ones draw at once', async () => {
    let loads = 0;
    const LazyPart = lazyComponent(
      async () => {
        loads += 1;
        return Part;
      },
      <Text>carregando</Text>,
    );
    render(<LazyPart label="a" />);
    expect(screen.getByText('carregando')).toBeTruthy();
    expect(await screen.findByText('part a')).toBeTruthy();

    // A new mount takes the loaded component as its initial state, so the synchronous query must
    // succeed; awaiting here would hide an extra frame of fallback.
    render(<LazyPart label="b" />);
    expect(screen.getByText('part b')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('reports a failed load and tries again the next time it is drawn', async () => {
    let attempt = 0;
    const LazyPart = lazyComponent(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('chunk unreachable');
      return Part;
    });
    const first = render(<LazyPart label="x" />);
    // Lets the rejected load settle and be reported. The mounted instance does not retry, because
    // its effect depends on state that a failure leaves unchanged.
    await act(async () => undefined);
    expect(screen.queryByText('part x')).toBeNull();
    expect(crashlytics.reports).toContainEqual(
      expect.objectContaining({ reason: 'loading a screen part' }),
    );
    first.unmount();

    // The failure cleared the pending promise, so this fresh mount calls the loader again and
    // `attempt` goes from 1 to 2.
    render(<LazyPart label="y" />);
    expect(await screen.findByText('part y')).toBeTruthy();
    expect(attempt).toBe(2);
  });

  it('opens a screen route whose code loads when it is first pushed', async () => {
    let loads = 0;
    const root: Module = {
      imports: [],
      binds: [],
      routes: [
        untypedScreenRoute('/', () => <Text>first screen</Text>),
        untypedScreenRoute(
          '/later',
          lazyScreen<{ arg: { n: number } }>(async () => {
            loads += 1;
            return function Later({ arg }: { arg: { n: number } }) {
              return <Text>later screen {arg.n}</Text>;
            };
          }),
        ),
      ],
    };
    NavInternals.reset();
    Injector.init(root);
    render(<RouterView module={root} />);
    expect(await screen.findByText('first screen')).toBeTruthy();
    // Declaring the route and drawing "/" must not run the loader; the push below takes the count
    // from 0 to 1.
    expect(loads).toBe(0);
    act(() => {
      void Nav.pushNamed(uncheckedPath('/later'), { n: 7 });
    });
    expect(await screen.findByText('later screen 7')).toBeTruthy();
    expect(loads).toBe(1);
  });
});
