/*
 * Runs the code screen inside the real onboarding module and router, with only the app-wide
 * holders replaced by fakes. Each test starts at the phone screen and reaches the code screen by
 * typing a number, so the number arrives through the real sign-in path. The fake session answers
 * the code check with the function a test supplies and counts the SMS requests, while the event
 * list records analytics names. Time is simulated, so the screen moves on only as the tests
 * advance the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { LocationService } from '@/app/shared/customer/LocationService';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { bind, Injector, Nav, RouterView, type Module } from '@/platform/router';
import { NavInternals } from '@/platform/router/Nav';
import { untypedModuleRoute, untypedScreenRoute } from '@/platform/router/testing';
import { SheetHost } from '@/platform/sheets/SheetHost';
import { sheetHost } from '@/platform/sheets/SheetHostStore';
import { ReplayStream } from '@/platform/state/QelStream';

import { OnboardingModule } from '../OnboardingModule';

// The module's screens load on first use; loaded here, before any test, a slow
// machine spends that time outside the tests' waits for the first screen.
beforeAll(() => import('../screens'), 60_000);

/**
 * What the phone field shows once the mask has formatted the eleven digits typed; the session is
 * expected to receive the bare digits.
 */
const PHONE_TYPED = '(11) 98765-4321';

/** The app-wide holders the onboarding screens read, as small fakes. */
function appWide(codeAnswer: (code: string) => Promise<boolean>) {
  // Holds the names only, in the order they were sent; the parameters are dropped.
  const events: string[] = [];
  // With the flag at "not_set" the alert-fines variant and its events stay off. tokenLogin is the
  // one answer a test controls: a promise that rejects stands for a refused code.
  const session = {
    onboardingAmAvailable: 'not_set',
    userStream: new ReplayStream(),
    isLogged: false,
    sendTokenLogin: jest.fn(async () => true),
    sendTokenPhone: jest.fn(async () => true),
    tokenLogin: jest.fn((code: string) => codeAnswer(code)),
    validatePhoneToken: jest.fn(async () => true),
  };
  const root: Module = {
    imports: [],
    binds: [
      bind(AuthBloc, () => session as unknown as AuthBloc),
      bind(
        AnalyticsBloc,
        () =>
          ({
            // void discards the new length that push returns, so the promise resolves with
            // nothing.
            sendEvent: async (name: string) => void events.push(name),
            linkHandler: (url: string) => url,
          }) as unknown as AnalyticsBloc,
      ),
      bind(
        RemoteConfigBloc,
        () =>
          ({
            get: () => ({ phone: 'https://wa.me/5511999999999' }),
            getRemoteConfigJson: () => ({ phone: 'https://wa.me/5511999999999' }),
          }) as unknown as RemoteConfigBloc,
      ),
      bind(
        LocationService,
        () => ({ checkPermission: async () => true }) as unknown as LocationService,
      ),
    ],
    routes: [
      untypedScreenRoute('/', () => null),
      untypedModuleRoute('/onboarding/', () => new OnboardingModule()),
    ],
  };
  return { root, session, events };
}

/**
 * The async act also lets promise callbacks and the renders they cause finish before the test goes
 * on. With 0 ms it runs just what is already due.
 */
async function frames(ms = 400) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The phone screen, the number typed, "Avançar": the code screen. */
async function openCodeScreen(codeAnswer: (code: string) => Promise<boolean>) {
  const app = appWide(codeAnswer);
  // The bindings must be in place before the render, since the screens ask for their holders while
  // rendering.
  Injector.init(app.root);
  render(<RouterView module={app.root} initialPath="/onboarding" overlay={<SheetHost />} />);
  fireEvent.changeText(await screen.findByTestId('signin-phone-entry'), '11987654321');
  expect(screen.getByTestId('signin-phone-entry').props.value).toBe(PHONE_TYPED);
  fireEvent.press(screen.getByTestId('signin-advance'));
  await frames();
  // This first request is the base for the resend test, which expects 1 + i calls after round i.
  expect(app.session.sendTokenLogin).toHaveBeenCalledTimes(1);
  await screen.findByTestId('onboarding-validate');
  expect(screen.getByTestId('validate-phone')).toHaveTextContent('+55 (11) 98765-4321');
  return app;
}

/**
 * A function, so that each use finds the element as currently rendered; one kept from before an
 * edit could show old props.
 */
const codeEntry = () => screen.getByTestId('validate-code-entry');

describe('the code screen', () => {
  // The fake clock has to be in place before a screen starts its countdown, or that countdown
  // would run on real time. Nav is shared by the tests, so it is reset as well.
  beforeEach(() => {
    jest.useFakeTimers();
    NavInternals.reset();
  });
  // The order matters: the sheets close and the pending timers run while the clock is still fake.
  // Restoring real timers first would leave those callbacks unrun.
  afterEach(() => {
    act(() => sheetHost.reset());
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('checks a pasted code at once; a refused one stays red with its code under the dialog', async () => {
    const app = await openCodeScreen(async (code) => {
      if (code !== '123456') throw new Error('Código inválido');
      return true;
    });

    // five digits: nothing is checked yet
    fireEvent.changeText(codeEntry(), '65432');
    // "65432" is one short of the full length, so the edit changes the field's look and nothing
    // more.
    await frames();
    expect(app.session.tokenLogin).not.toHaveBeenCalled();

    // the sixth digit checks the code
    fireEvent.changeText(codeEntry(), '654321');
    await frames();
    expect(app.session.tokenLogin).toHaveBeenCalledWith('654321', '11987654321');
    expect(await screen.findByText('Não foi possível validar o código de segurança')).toBeTruthy();
    expect(codeEntry().props.value).toBe('654321');
    fireEvent.press(screen.getByTestId('dialog-error-validate-retry'));
    await frames();
    expect(screen.queryByText('Não foi possível validar o código de segurança')).toBeNull();
    // Closing the dialog resets the holder, not the field: the refused code and the red border are
    // both still there to be corrected.
    expect(codeEntry().props.value).toBe('654321');
    expect(screen.getByTestId('validate-code-decoration')).toHaveStyle({
      borderColor: 'rgba(217, 4, 41, 1)',
    });

    // a pasted code with its prefix and blanks: the digits are checked, once
    fireEvent.changeText(codeEntry(), 'V - 12 34 56');
    // The prefix and the blanks are gone before the text counts as a code, so twelve pasted
    // characters become the six digits.
    expect(codeEntry().props.value).toBe('123456');
    await frames();
    // Two calls in all: one for 654321 and one for 123456. A third would mean that the paste was
    // checked twice.
    expect(app.session.tokenLogin).toHaveBeenCalledTimes(2);
    expect(app.session.tokenLogin).toHaveBeenLastCalledWith('123456', '11987654321');
    expect(await screen.findByTestId('onboarding-welcome')).toBeTruthy();
    expect(app.events).toContain('login');
  });

  it('resends once per countdown, and gives way to the support chat after the third', async () => {
    const app = await openCodeScreen(async () => true);
    const resend = () => fireEvent.press(screen.getByTestId('countdown-resend'));
    expect(screen.getByTestId('countdown-time')).toHaveTextContent('01:00');
    resend();
    // The countdown still stands at 01:00, so this tap sends nothing and the opening request
    // remains the only one.
    expect(app.session.sendTokenLogin).toHaveBeenCalledTimes(1);

    for (let i = 1; i <= 3; i++) {
      // Each round waits a full minute for the countdown to run out. The totals are then 2, 3 and
      // 4 requests, even though rounds one and two tap twice.
      await frames(60_000);
      expect(screen.getByTestId('countdown-time')).toHaveTextContent('00:00');
      // a double tap sends one SMS (the third resend takes the button away)
      resend();
      // In the third round a second tap would fail the test itself, since getByTestId throws when
      // the button is no longer there.
      if (i < 3) resend();
      await frames(0);
      expect(app.session.sendTokenLogin).toHaveBeenCalledTimes(1 + i);
    }
    expect(app.events.filter((e) => e === 'sms_confirmation_resent')).toHaveLength(3);
    // The three resends give three resent events, but the event for running out of resends is sent
    // once.
    expect(app.events.filter((e) => e === 'sms_validation_error_resend')).toHaveLength(1);
    expect(screen.queryByTestId('countdown-resend')).toBeNull();
    expect(screen.getByText('Problemas para validar o código?')).toBeTruthy();
    expect(await screen.findByTestId('countdown-support')).toBeTruthy();
    act(() => Nav.pop());
  });
});
