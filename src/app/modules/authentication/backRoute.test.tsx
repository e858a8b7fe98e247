/*
 * Runs `backRoute` against the shared `Nav` and compares the paths left on the stack. Each case
 * first builds its history with `openStack`, then makes one call with an origin. Together the
 * cases cover the three outcomes: the origin's screen is on the stack, only home is, or neither.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { Injector, Nav, RouterView, type Module } from '@/platform/router';
import { NavInternals } from '@/platform/router/Nav';
import { uncheckedPath, untypedModuleRoute, untypedScreenRoute } from '@/platform/router/testing';

import { AuthenticationBloc, type AuthenticationSession } from './AuthenticationBloc';

// The return of a finished login on the real router: a small table with a
// checkout screen, the home screen and two screens of the login flow.
function named(name: string) {
  return function Named() {
    return <Text>{name}</Text>;
  };
}
/**
 * These paths are relative to the mount point in `root`: '/validate_code' is reached as
 * '/authentication/validate_code'.
 */
const login: Module = {
  imports: [],
  binds: [],
  routes: [
    untypedScreenRoute('/', named('login')),
    untypedScreenRoute('/validate_code', named('code')),
  ],
};
const root: Module = {
  imports: [],
  binds: [],
  routes: [
    untypedScreenRoute('/', named('start')),
    untypedScreenRoute('/home', named('home')),
    untypedScreenRoute('/checkout/card', named('card')),
    untypedModuleRoute('/authentication/', () => login),
  ],
};

async function openStack(paths: string[]) {
  // `Nav` is shared between the cases, so it is reset before the router is rendered again;
  // otherwise a case could start on the stack the previous one left.
  NavInternals.reset();
  Injector.init(root);
  render(<RouterView module={root} />);
  await screen.findByText('start');
  for (const p of paths) {
    // `void` drops what `pushNamed` returns, so `act` gets a synchronous callback and does not
    // wait on a result.
    act(() => void Nav.pushNamed(uncheckedPath(p)));
  }
  // Waits for the code screen, so every list of paths has to end in
  // '/authentication/validate_code'.
  await screen.findByText('code');
}

describe('backRoute on the router', () => {
  // The session is an empty object: a `backRoute` that came to call a session method would fail
  // here.
  const bloc = new AuthenticationBloc({} as AuthenticationSession, Nav);

  it('pops back to the checkout screen that asked, keeping the screens under it', async () => {
    await openStack([
      '/home',
      '/checkout/card',
      '/authentication',
      '/authentication/validate_code',
    ]);
    act(() => bloc.backRoute(AuthOrigin.card));
    expect(Nav.stack()).toEqual(['/', '/home', '/checkout/card']);
  });

  it('goes home when the origin screen is not on the stack', async () => {
    await openStack(['/home', '/authentication', '/authentication/validate_code']);
    act(() => bloc.backRoute(AuthOrigin.card));
    // The card origin maps to '/checkout/card', which was not pushed here; the existing home
    // screen is returned to, not pushed a second time.
    expect(Nav.stack()).toEqual(['/', '/home']);
  });

  it('starts a fresh home screen when there is none to go back to', async () => {
    await openStack(['/authentication', '/authentication/validate_code']);
    act(() => bloc.backRoute(AuthOrigin.resume));
    // Neither '/checkout/resume' nor home is on the stack, and the new home replaces everything,
    // the start screen '/' included.
    expect(Nav.stack()).toEqual(['/home']);
  });
});
