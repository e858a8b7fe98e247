/*
 * Mounts a three-route module with the observer writing to a local recorder, then compares the
 * ordered calls the recorder kept with the navigation performed. The router tests render the real
 * RouterView and move through Nav, while the last one calls the observer directly. Navigation
 * state is reset and the injector set up again before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Injector, Nav, RouterView, type Module } from '@/platform/router';
import { NavInternals } from '@/platform/router/Nav';
import { uncheckedPath, untypedScreenRoute } from '@/platform/router/testing';
import { LocalSessionRecorder } from '@/platform/smartlook/SessionRecorder';

import { SmartlookNavigatorObserver } from './SmartlookNavigatorObserver';

const root: Module = {
  imports: [],
  binds: [],
  routes: [
    untypedScreenRoute('/', () => <Text>screen A</Text>),
    untypedScreenRoute('/b', () => <Text>screen B</Text>),
    untypedScreenRoute('/card', () => <Text>card screen</Text>),
  ],
};

/**
 * Turns the recorder's calls into short texts: trackNavigationEnter("/b") becomes "enter /b" and
 * setRenderingMode("none") becomes "setrenderingmode none". Other recorder calls are dropped.
 */
const navigation = (r: LocalSessionRecorder) =>
  r.calls
    .filter((c) => c.method.startsWith('trackNavigation') || c.method === 'setRenderingMode')
    .map((c) => `${c.method.replace('trackNavigation', '').toLowerCase()} ${String(c.args[0])}`);

describe('SmartlookNavigatorObserver', () => {
  beforeEach(() => {
    NavInternals.reset();
    Injector.init(root);
  });

  it('sees enter A, exit A, enter B, exit B, enter A for push B over A and pop', async () => {
    const recorder = new LocalSessionRecorder();
    // The observer is in place before the router renders, because the expected list begins with
    // the entry of the first screen.
    Nav.addObserver(new SmartlookNavigatorObserver(recorder));
    render(<RouterView module={root} />);
    await screen.findByText('screen A');
    act(() => {
      void Nav.pushNamed(uncheckedPath('/b'));
    });
    await screen.findByText('screen B');
    await act(async () => Nav.pop());
    expect(navigation(recorder)).toEqual(['enter /', 'exit /', 'enter /b', 'exit /b', 'enter /']);
  });

  it('switches capture off on a protected screen and back on when it is left', async () => {
    const recorder = new LocalSessionRecorder();
    Nav.addObserver(new SmartlookNavigatorObserver(recorder, ['/card']));
    render(<RouterView module={root} />);
    await screen.findByText('screen A');
    act(() => Nav.navigate(uncheckedPath('/card')));
    await screen.findByText('card screen');
    act(() => {
      void Nav.pushNamed(uncheckedPath('/b'));
    });
    await screen.findByText('screen B');
    // Order matters here: the observer reports the exit and the entry first and switches the
    // rendering mode last, so "none" follows "enter /card" and "native" follows "enter /b".
    expect(navigation(recorder)).toEqual([
      'enter /',
      'exit /',
      'enter /card',
      'setrenderingmode none',
      'exit /card',
      'enter /b',
      'setrenderingmode native',
    ]);
    expect(recorder.renderingMode).toBe('native');
  });

  it('ignores a failing rendering switch', () => {
    const recorder = new LocalSessionRecorder();
    recorder.setRenderingMode = () => {
      throw new Error('no native side');
    };
    const observer = new SmartlookNavigatorObserver(recorder, ['/card']);
    // "/card" is on the protected list, so didPush reaches the throwing setRenderingMode; the
    // error must stop inside the observer.
    expect(() =>
      observer.didPush({ name: '/card', key: 'k', arg: undefined }, undefined),
    ).not.toThrow();
  });
});
