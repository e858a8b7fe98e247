/*
 * Opens both location-permission screens through the real router, on top of a start page, and
 * checks which buttons appear and which caller action a press runs. The actions are mocks that
 * also pop the screen, so the navigation stack shows whether it closed. The older screen is run
 * once per platform, since its deny button depends on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { Injector, Nav, navigationRef, RouterView, type Module } from '@/platform/router';
import { NavInternals } from '@/platform/router/Nav';
import { untypedScreenRoute } from '@/platform/router/testing';

import { LocationPermission } from './LocationPermission';
import type { LocationPermissionArgs } from './LocationPermissionArgs';
import { LocationPermissionOld } from './LocationPermissionOld';

/**
 * The start page sits below the tested screens, so a pop has somewhere to land and its text shows
 * that the router is ready.
 */
const root: Module = {
  imports: [],
  binds: [],
  routes: [
    untypedScreenRoute('/', () => <Text>início</Text>),
    untypedScreenRoute('/location_permission', LocationPermission),
    untypedScreenRoute('/location_permission_old', LocationPermissionOld),
  ],
};

/**
 * The actions pop the route themselves because the screens leave closing to the caller.
 */
function args(): LocationPermissionArgs & { isPermit: jest.Mock; isDenied: jest.Mock } {
  return {
    subText: 'Precisamos da sua localização.',
    textPermit: 'Avançar',
    textDenied: 'Não permitir',
    isPermit: jest.fn(() => Nav.pop()),
    isDenied: jest.fn(() => Nav.pop()),
  };
}

/**
 * Resets the navigation state left by an earlier case, waits for the start page, then pushes the
 * screen and waits for its explanation to appear.
 */
async function openAt(path: '/location_permission' | '/location_permission_old', a: unknown) {
  NavInternals.reset();
  Injector.init(root);
  render(<RouterView module={root} />);
  await screen.findByText('início');
  act(() => {
    void Nav.pushNamed(path, a as LocationPermissionArgs);
  });
  await screen.findByText('Precisamos da sua localização.');
}

describe('the location-permission screens', () => {
  it("shows only the allow button, which runs the caller's action", async () => {
    const a = args();
    await openAt('/location_permission', a);
    expect(screen.getByText('Permissão de localização')).toBeTruthy();
    expect(screen.queryByText('Não permitir')).toBeNull();
    fireEvent.press(screen.getByText('Avançar'));
    expect(a.isPermit).toHaveBeenCalledTimes(1);
    expect(a.isDenied).not.toHaveBeenCalled();
    // An empty async act lets pending promises and state updates finish before the stack is read.
    await act(async () => undefined);
    expect(Nav.stack()).toEqual(['/']);
  });

  it.each([
    ['ios', false],
    ['android', true],
  ])('the older one refuses the back action; on %s the deny button shows: %s', async (os, deny) => {
    const saved = Platform.OS;
    // The platform is replaced before rendering, because the screen reads it while drawing; the
    // finally block restores it even if an expectation fails.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      const a = args();
      await openAt('/location_permission_old', a);
      act(() => navigationRef.goBack());
      await act(async () => undefined);
      // The back action was refused, so both routes are still on the stack.
      expect(Nav.stack()).toEqual(['/', '/location_permission_old']);
      expect(screen.queryByText('Não permitir') !== null).toBe(deny);
      fireEvent.press(screen.getByText(deny ? 'Não permitir' : 'Avançar'));
      await act(async () => undefined);
      expect((deny ? a.isDenied : a.isPermit).mock.calls).toHaveLength(1);
      expect(Nav.stack()).toEqual(['/']);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: saved, configurable: true });
    }
  });
});
