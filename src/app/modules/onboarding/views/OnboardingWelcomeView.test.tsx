import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { UserModel } from '@/app/shared/session/UserModel';
import { bind, Injector, Nav, navigationRef, RouterView, type Module } from '@/platform/router';
import { NavInternals } from '@/platform/router/Nav';
import { untypedModuleRoute, untypedScreenRoute } from '@/platform/router/testing';
import { ReplayStream } from '@/platform/state/QelStream';

import { OnboardingModule } from '../OnboardingModule';

// The module's screens load on first use; loaded here, before any test, a slow
// machine spends that time outside the tests' waits for the first screen.
beforeAll(() => import('../screens'), 60_000);

describe('the welcome screen', () => {
  beforeEach(() => NavInternals.reset());

  it('refuses every way back, greets the logged user and closes with true on "Começar"', async () => {
    const users = new ReplayStream<UserModel>();
    users.add(new UserModel({ name: 'Maria Silva' }));
    const root: Module = {
      imports: [],
      binds: [bind(AuthBloc, () => ({ userStream: users, isLogged: true }) as unknown as AuthBloc)],
      routes: [
        untypedScreenRoute('/', () => <Text>código</Text>),
        untypedModuleRoute('/onboarding/', () => new OnboardingModule()),
      ],
    };
    Injector.init(root);
    render(<RouterView module={root} />);
    await screen.findByText('código');
    let result: Promise<unknown> | undefined;
    act(() => {
      result = Nav.pushNamed('/onboarding/welcome', 'Sua conta foi criada com sucesso!');
    });
    expect(await screen.findByText('Olá Maria Silva!')).toBeTruthy();
    expect(screen.getByText('Sua conta foi criada com sucesso!')).toBeTruthy();

    // the back key, the swipe and the browser's back button all go back this way
    act(() => navigationRef.goBack());
    await act(async () => undefined);
    expect(Nav.stack()).toEqual(['/', '/onboarding/welcome']);

    // the greeting follows the published user
    act(() => users.add(new UserModel({ name: 'Ana Costa' })));
    expect(await screen.findByText('Olá Ana Costa!')).toBeTruthy();

    fireEvent.press(screen.getByTestId('welcome-start'));
    await expect(result).resolves.toBe(true);
    await act(async () => undefined);
    expect(Nav.stack()).toEqual(['/']);
  });
});
