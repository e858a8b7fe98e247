/*
 * Tests the phone, code, registration and profile screens by typing and pressing as a user would,
 * then reading the open sheets, the route stack and the logged requests. `open` builds a new bloc,
 * router and request log, so a test must call it before it touches `bloc` or `calls`. After a
 * press, `settle` gives promises, frames and animations their turn. Timers are fake in each test,
 * so countdowns move just when the test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { BusinessException, TimeoutException } from '@/app/shared/http/exceptions';
import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import type { LoginModel } from '@/app/shared/session/LoginModel';
import { UserModel } from '@/app/shared/session/UserModel';
import { bind, Injector, Nav, RouterView, type Module } from '@/platform/router';
import { NavInternals } from '@/platform/router/Nav';
import { uncheckedPath, untypedModuleRoute, untypedScreenRoute } from '@/platform/router/testing';
import { SheetHost } from '@/platform/sheets/SheetHost';
import { sheetHost } from '@/platform/sheets/SheetHostStore';

import { AuthenticationBloc, type AuthenticationSession } from '../AuthenticationBloc';
import { AuthenticationModule } from '../AuthenticationModule';
import { CODE_NOT_SENT_TITLE } from '../components/AuthSheets';
import { INVALID_CODE_TITLE } from './ValidateCodePage';

// The module's screens load on first use; loaded here, before any test, a slow
// machine spends that time outside the tests' waits for the first screen.
beforeAll(() => import('../screens'), 60_000);

// The login screens on the real router and sheet host, over a session holder
// that answers as each test says.

type Answers = Partial<Record<keyof AuthenticationSession, (...args: any[]) => unknown>>;

/**
 * The session requests in the order made, one string each, such as 'sendTokenLogin 11987654321'.
 */
let calls: string[];
let bloc: AuthenticationBloc;

/**
 * The cast lets this object hold just the members listed; a screen that called any other would
 * fail at run time. An optional user stands for someone already signed in.
 */
function session(answers: Answers, user?: UserModel): AuthenticationSession {
  const call =
    (name: keyof AuthenticationSession, fallback: unknown) =>
    async (...args: unknown[]) => {
      // Object arguments are reduced to their phone. An empty or undefined value leaves nothing
      // between the spaces, which is why some expected strings have a double or trailing space.
      // Logging comes before the answer, so failed requests are listed too.
      calls.push(
        `${name} ${args.map((a) => (typeof a === 'object' ? (a as LoginModel).phone : a)).join(' ')}`,
      );
      // The answer runs inside the async function, so one that throws becomes a rejected promise,
      // just like a failed request.
      const given = answers[name];
      return given ? given(...args) : fallback;
    };
  // The fallbacks make up the smooth path: the phone has no account, codes are sent and accepted,
  // and the sign-up returns a user. A test overrides just the step it is about.
  return {
    user,
    findUser: call('findUser', 'Usuário não encontrado'),
    sendTokenLogin: call('sendTokenLogin', true),
    sendTokenPhone: call('sendTokenPhone', true),
    tokenLogin: call('tokenLogin', true),
    validatePhoneToken: call('validatePhoneToken', true),
    signup: call('signup', new UserModel({ userId: 'x' })),
  } as unknown as AuthenticationSession;
}

function named(name: string) {
  return function Named() {
    return <Text>{name} screen</Text>;
  };
}

/**
 * Leaves the stack as '/', '/home', '/checkout/card' and then `path`, so tests can tell going back
 * one screen from going home.
 */
async function open(path: string, arg: unknown, answers: Answers = {}, user?: UserModel) {
  calls = [];
  NavInternals.reset();
  // The same instance is bound in the module below, so what a test reads from or sets on `bloc` is
  // what the screens use.
  bloc = new AuthenticationBloc(session(answers, user), Nav);
  // sendEvent must return a promise, because the resend handler chains a catch on it.
  const analytics = { sendEvent: async () => undefined } as unknown as AnalyticsBloc;
  const root: Module = {
    imports: [],
    binds: [bind(AuthenticationBloc, () => bloc), bind(AnalyticsBloc, () => analytics)],
    routes: [
      untypedScreenRoute('/', named('start')),
      untypedScreenRoute('/home', named('home')),
      untypedScreenRoute('/checkout/card', named('card')),
      untypedModuleRoute('/authentication/', () => new AuthenticationModule()),
    ],
  };
  // The bindings must be in place before the render, since the screens ask for their blocs while
  // rendering.
  Injector.init(root);
  render(<RouterView module={root} overlay={<SheetHost />} />);
  await screen.findByText('start screen');
  act(() => void Nav.pushNamed(uncheckedPath('/home')));
  act(() => void Nav.pushNamed(uncheckedPath('/checkout/card')));
  await act(async () => void Nav.pushNamed(uncheckedPath(path), arg));
}

/** Lets the requests answer, the next frame come and the sheet slide in. */
async function settle() {
  // The order matters: the answers must arrive first, because they are what schedules the frame
  // and the sheet that the 400 ms then play out. The last step drains the promises those timers
  // started.
  await act(async () => undefined);
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  await act(async () => undefined);
}

/**
 * Comparing the whole list of names proves both that the expected sheet opened and that no second
 * one did.
 */
const sheets = () => sheetHost.openSheets().map((s) => s.name);
const top = () => Nav.stack().at(-1);
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

beforeEach(() => jest.useFakeTimers());
// Sheets are closed and waiting timers run while the fake clock is still in place; restoring real
// timers first would leave those callbacks unrun.
afterEach(() => {
  act(() => sheetHost.reset());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the phone screen', () => {
  // Each row gives the case's name, the session's answers, the expected sheet and its title. An
  // undefined title skips the title check.
  it.each<[string, Answers, string, string | undefined]>([
    // the backend said it sent no code: the screen says so and stays
    ['no code sent', { sendTokenLogin: () => false }, 'loginError', CODE_NOT_SENT_TITLE],
    [
      'a phone without an account',
      {
        // Both this throw and the time-out below are failures, but they must lead to different
        // sheets: this one offers registration, the other is the general login error.
        sendTokenLogin: () => {
          throw new BusinessException({ message: 'Credênciais inválidas.' });
        },
      },
      'registrationNotFound',
      undefined,
    ],
    [
      'a time-out',
      {
        sendTokenLogin: () => {
          throw new TimeoutException();
        },
      },
      'loginError',
      'Ops! Algo deu errado',
    ],
  ])('%s: its sheet, the screen kept and usable again', async (_, answers, sheet, title) => {
    await open('/authentication', AuthOrigin.card, answers);
    await screen.findByTestId('authentication-view');
    type('phone-field-input', '11987654321');
    fireEvent.press(screen.getByTestId('authentication-continue'));
    await settle();
    expect(sheets()).toEqual([sheet]);
    if (title) expect(screen.getByTestId('erro-default-title')).toHaveTextContent(title);
    expect(top()).toBe('/authentication');
    // The origin must survive the failure, or a later successful login would not know which screen
    // to return to.
    expect(bloc.origin).toBe(AuthOrigin.card);
    expect(bloc.loginTokenStream.isLoading).toBe(false);
  });

  it('a sent code opens the code screen with the number as typed', async () => {
    await open('/authentication', undefined);
    await screen.findByTestId('authentication-view');
    type('phone-field-input', '11987654321');
    fireEvent.press(screen.getByTestId('authentication-continue'));
    await settle();
    // The request carries the bare digits, while the code screen shows the same number with its
    // mask.
    expect(calls).toEqual(['sendTokenLogin 11987654321']);
    expect(await screen.findByTestId('validate-code-phone')).toHaveTextContent('(11) 98765-4321');
    await settle();
  });
});

describe('the login code screen', () => {
  it('a code the backend does not accept shows "invalidToken" and keeps the screen', async () => {
    await open('/authentication/validate_code', undefined, { validatePhoneToken: () => false });
    await screen.findByTestId('validate-code');
    type('validate-code-code-field-input', '123456');
    fireEvent.press(screen.getByTestId('validate-code-submit'));
    await settle();
    expect(sheets()).toEqual(['invalidToken']);
    expect(screen.getByTestId('erro-default-title')).toHaveTextContent(INVALID_CODE_TITLE);
    expect(top()).toBe('/authentication/validate_code');
    // The screen was opened directly, so the bloc has no phone and the string ends in a space. A
    // single entry also shows that clearing the stream on entry and after the answer sends
    // nothing.
    expect(calls).toEqual(['validatePhoneToken 123456 ']);
  });

  it('a locked code says so and when a new one can be asked for; the resend opens then', async () => {
    // The 900 seconds must come back as "15 minutos" in the message and as "15:00" in the
    // countdown.
    const locked = new BusinessException({
      message: 'Código bloqueado após muitas tentativas. Tente novamente mais tarde.',
      error: 'code_locked',
      status: 429,
      retryAfterSeconds: 900,
    });
    await open('/authentication/validate_code', undefined, {
      validatePhoneToken: () => {
        throw locked;
      },
    });
    await screen.findByTestId('validate-code');
    type('validate-code-code-field-input', '123456');
    fireEvent.press(screen.getByTestId('validate-code-submit'));
    await settle();
    expect(sheets()).toEqual(['invalidToken']);
    expect(screen.getByTestId('erro-default-title')).toHaveTextContent('Código bloqueado');
    expect(screen.getByTestId('erro-default-message')).toHaveTextContent(
      /Peça um novo código em 15 minutos/,
    );
    expect(screen.getByTestId('validate-code-countdown')).toHaveTextContent('15:00');
    // 900 seconds bring the clock to "00:00" and one more tick opens the resend, hence 901.
    act(() => jest.advanceTimersByTime(901_000));
    fireEvent.press(screen.getByTestId('validate-code-resend'));
    await act(async () => undefined);
    expect(calls.at(-1)).toBe('sendTokenPhone  true');
  });

  it('a short code is refused without a request; the resend opens one tick after 00:00', async () => {
    await open('/authentication/validate_code', undefined);
    await screen.findByTestId('validate-code');
    type('validate-code-code-field-input', '12345');
    fireEvent.press(screen.getByTestId('validate-code-submit'));
    expect(screen.getByText('O código de verificação possui 6 números')).toBeTruthy();

    // A function, so each use looks the element up again instead of keeping an old one.
    const countdown = () => screen.getByTestId('validate-code-countdown');
    expect(countdown()).toHaveTextContent('00:30');
    act(() => jest.advanceTimersByTime(30_000));
    expect(countdown()).toHaveTextContent('00:00');
    fireEvent.press(screen.getByTestId('validate-code-resend'));
    // Covers two refusals at once: the five-digit code sent nothing, and neither did the press at
    // "00:00".
    expect(calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('validate-code-resend'));
    // The countdown is back at its start before the request's promise is drained, so it does not
    // wait for the answer.
    expect(countdown()).toHaveTextContent('00:30');
    await act(async () => undefined);
    expect(calls).toEqual(['sendTokenPhone  true']);
  });
});

describe('the registration form', () => {
  // The birth date stays empty, which the form accepts. An empty `cpf` passes as well, because
  // these tests come from the home origin, where it is optional.
  const fill = (cpf: string) => {
    type('register-name-field-input', 'Ana Souza');
    type('register-phone-input', '11955554444');
    type('register-email-field-input', 'ana@example.com');
    type('register-cpf-field-input', cpf);
  };

  it('a wrong optional CPF stops the form with its error, before any request', async () => {
    await open('/authentication/register', AuthOrigin.home);
    await screen.findByTestId('register');
    // The right check digits for 529.982.247 are 25, so just the last digit is wrong here.
    // Optional means the CPF may be left out, not that a wrong one is let through.
    fill('529.982.247-24');
    fireEvent.press(screen.getByTestId('register-submit'));
    await settle();
    expect(screen.getByText(/CPF informado é inválido/)).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('a failed phone look-up shows "signUpError" and asks for no code', async () => {
    await open('/authentication/register', AuthOrigin.home, {
      findUser: () => {
        throw new BusinessException({ message: 'Serviço indisponível' });
      },
    });
    await screen.findByTestId('register');
    fill('');
    fireEvent.press(screen.getByTestId('register-submit'));
    await settle();
    expect(sheets()).toEqual(['signUpError']);
    // The log ends at the look-up: no sendTokenPhone follows a failed one.
    expect(calls).toEqual(['findUser 11955554444']);
  });

  // findUser keeps its fallback, so the phone counts as free and the form gets as far as the code
  // request.
  it('a code request answered "not sent" says so and keeps the form', async () => {
    await open('/authentication/register', AuthOrigin.home, { sendTokenPhone: () => false });
    await screen.findByTestId('register');
    fill('');
    fireEvent.press(screen.getByTestId('register-submit'));
    await settle();
    expect(sheets()).toEqual(['signUpError']);
    expect(screen.getByTestId('erro-default-title')).toHaveTextContent(CODE_NOT_SENT_TITLE);
    expect(top()).toBe('/authentication/register');
  });

  it('a free phone keeps the typed user and asks for a sign-up code', async () => {
    await open('/authentication/register', AuthOrigin.home);
    await screen.findByTestId('register');
    // Set to true beforehand, so that the false expected below proves the sign-up changed it and
    // is not just a starting value.
    bloc.loginCodeSent = true;
    fill('529.982.247-25');
    fireEvent.press(screen.getByTestId('register-submit'));
    await settle();
    // The look-up comes first, then a single code request: clearing the stream after the answer
    // must not ask for a second code.
    expect(calls).toEqual(['findUser 11955554444', 'sendTokenPhone 11955554444 false']);
    expect(bloc.loginCodeSent).toBe(false);
    // The CPF was typed with dots and a dash but is kept as eleven bare digits.
    expect(bloc.pendingUser.cpf).toBe('52998224725');
    expect(await screen.findByTestId('validate-code')).toBeTruthy();
    await settle();
  });
});

describe('the profile completion', () => {
  // Has a name but no phone, so with the home origin typing a phone is enough to submit the form.
  const user = new UserModel({ userId: 'auth0|2', name: 'João Souza', phone: '' });

  it('a code request answered "not sent" says so and keeps the form', async () => {
    await open(
      '/authentication/complete_profile',
      AuthOrigin.home,
      { sendTokenPhone: () => false },
      user,
    );
    await screen.findByTestId('complete-profile');
    type('complete-profile-phone-input', '11955554444');
    fireEvent.press(screen.getByTestId('complete-profile-submit'));
    await settle();
    expect(sheets()).toEqual(['signUpError']);
    expect(screen.getByTestId('erro-default-title')).toHaveTextContent(CODE_NOT_SENT_TITLE);
    expect(top()).toBe('/authentication/complete_profile');
  });

  it('back with typed data asks; staying keeps the form, leaving goes home', async () => {
    await open('/authentication/complete_profile', AuthOrigin.card, {}, user);
    await screen.findByTestId('complete-profile');
    // The asterisk marks the CPF as required, which the card origin brings about.
    expect(screen.getByText('CPF*')).toBeTruthy();

    fireEvent.press(screen.getByTestId('complete-profile-back'));
    await settle();
    expect(screen.getByTestId('yes-or-no-question')).toHaveTextContent(
      'Você deseja realmente cancelar a compra e voltar para o início?',
    );
    // In this sheet the button with the "yes" id keeps the form and the one with the "no" id
    // leaves it, so choose by the effect and not by the id.
    fireEvent.press(screen.getByTestId('yes-or-no-yes'));
    await settle();
    expect(top()).toBe('/authentication/complete_profile');

    fireEvent.press(screen.getByTestId('complete-profile-back'));
    await settle();
    fireEvent.press(screen.getByTestId('yes-or-no-no'));
    await settle();
    // leaving the purchase: home, not the checkout screen
    expect(Nav.stack()).toEqual(['/', '/home']);
  });

  it('"Voltar para o início" returns to the checkout screen that asked', async () => {
    await open('/authentication/complete_profile', AuthOrigin.card, {}, user);
    await screen.findByTestId('complete-profile');
    fireEvent.press(screen.getByTestId('complete-profile-later'));
    await settle();
    // The contrast with the test above: from the same stack, this button goes back one screen and
    // keeps the purchase, while leaving through the back arrow drops the checkout screen too.
    expect(top()).toBe('/checkout/card');
  });
});
