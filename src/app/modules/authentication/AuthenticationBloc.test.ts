/*
 * Drives the login flow's holder against a fake session and a fake navigator, both of which write
 * every call as a line of text. A test sets the answers and the route stack through `setUp`,
 * refreshes one of the streams or calls a method, then compares the result and the recorded lines.
 * Because whole lists are compared, an extra, missing or reordered request fails the test as well.
 * The navigator's stack never moves, so the recorded calls are requests to navigate, not their
 * effect.
 */
import { BusinessException } from '@/app/shared/http/exceptions';
import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { LoginModel } from '@/app/shared/session/LoginModel';
import { UserModel } from '@/app/shared/session/UserModel';

import {
  AuthenticationBloc,
  SIGNUP_NO_USER_MESSAGE,
  type AuthenticationNavigator,
  type AuthenticationSession,
  type ConfirmToken,
} from './AuthenticationBloc';

/**
 * Eleven digits without a mask, the form in which the flow sends a phone.
 */
const PHONE = '11987654321';

/** The session holder as the flow sees it, answering as told and recording each call. */
function fakeSession(answers: Partial<Record<keyof AuthenticationSession, unknown>> = {}) {
  const calls: string[] = [];
  const answer = async (name: keyof AuthenticationSession, fallback: unknown) => {
    // `in` tells an answer given as `undefined` from one not given: `{ signup: undefined }` means
    // the backend returned no user, while `{}` falls back to a successful sign-up.
    const given = name in answers ? answers[name] : fallback;
    // An `Error` among the answers is thrown rather than returned, which is how a test makes a
    // request fail.
    if (given instanceof Error) throw given;
    // A function is called at answer time, so the sign-up fallback can build its user from the
    // name it was just sent.
    return typeof given === 'function' ? given() : given;
  };
  const session = {
    user: undefined,
    findUser: async (phone: string) => {
      calls.push(`findUser ${phone}`);
      return answer('findUser', 'Usuário não encontrado');
    },
    sendTokenLogin: async (m: LoginModel) => {
      calls.push(`sendTokenLogin ${m.phone}`);
      return answer('sendTokenLogin', true);
    },
    // The resend mark is part of the line because the first request and a repeated one use the
    // same method and differ only in it.
    sendTokenPhone: async (m: LoginModel, resend: boolean) => {
      calls.push(`sendTokenPhone ${m.phone} resend=${resend}`);
      return answer('sendTokenPhone', true);
    },
    tokenLogin: async (code: string, phone: string) => {
      calls.push(`tokenLogin ${code} ${phone}`);
      return answer('tokenLogin', true);
    },
    validatePhoneToken: async (code: string, phone: string) => {
      calls.push(`validatePhoneToken ${code} ${phone}`);
      return answer('validatePhoneToken', true);
    },
    signup: async (user: UserModel, origin: AuthOrigin) => {
      calls.push(`signup ${user.name} ${origin}`);
      return answer('signup', () => new UserModel({ userId: 'auth0|9', name: user.name }));
    },
  } as unknown as AuthenticationSession;
  return { session, calls };
}

/** A navigator over a stack of route names, recording what the flow asked of it. */
function fakeNavigator(
  stack: string[] = ['/home', '/authentication', '/authentication/validate_code'],
) {
  const calls: string[] = [];
  const nav: AuthenticationNavigator = {
    // The same array on each call; the methods below record and leave it as it is.
    stack: () => stack,
    // `void` drops the new length that `push` returns. The two methods after this one also leave
    // their extra arguments out of the record.
    popUntil: (path) => void calls.push(`popUntil ${path}`),
    resetTo: (path: string, ..._arg: unknown[]) => void calls.push(`resetTo ${path}`),
    navigate: (path: string, ..._arg: unknown[]) => void calls.push(`navigate ${path}`),
  };
  return { nav, calls };
}

/**
 * An omitted stack reaches `fakeNavigator` as `undefined` and so takes its default, home with the
 * code screen open. The returned lists are live and keep growing as the holder works.
 */
function setUp(
  answers: Partial<Record<keyof AuthenticationSession, unknown>> = {},
  stack?: string[],
) {
  const s = fakeSession(answers);
  const n = fakeNavigator(stack);
  return { bloc: new AuthenticationBloc(s.session, n.nav), session: s.calls, nav: n.calls };
}

/**
 * What the code screen sends, with `login` choosing between logging in and registering; `over`
 * comes last, so it replaces any default.
 */
const code = (login: boolean, over: Partial<ConfirmToken> = {}): ConfirmToken => ({
  token: '123456',
  login,
  user: new UserModel({ name: 'Ana Souza', phone: PHONE }),
  origin: AuthOrigin.card,
  phone: PHONE,
  ...over,
});

describe('the phone entry', () => {
  it('lays out whatever is written into it and keeps both phone fields in step', () => {
    const { bloc } = setUp();
    // Writing the text makes the holder lay it out and write it back, which runs the listener a
    // second time; only that second pass sets the two fields.
    bloc.phoneController.text = PHONE; // a stored phone, digits only
    expect(bloc.phoneController.text).toBe('(11) 98765-4321');
    expect([bloc.maskedPhone, bloc.phone]).toEqual(['(11) 98765-4321', PHONE]);
    // One digit fewer regroups the rest: the ten digits 1198765432 are shown as (11) 9876-5432, so
    // the hyphen moves.
    bloc.phoneController.text = '(11) 98765-432';
    expect([bloc.maskedPhone, bloc.phone]).toEqual(['(11) 9876-5432', '1198765432']);
  });
});

describe('the login code', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['a code that was sent opens the code screen and turns the login mode on', true, true, true],
    ['a code the backend did not send is a failure for the phone screen', false, false, false],
    ['no answer is no code either', undefined, false, false],
  ])('%s', async (_, sent, answer, loginMode) => {
    // Only an exact `true` from the session counts as sent; `undefined` becomes `false`, and the
    // mode stays off in both failing cases.
    const { bloc, session } = setUp({ sendTokenLogin: sent });
    expect(await bloc.loginTokenStream.refresh(new LoginModel({ phone: PHONE }))).toBe(answer);
    expect(bloc.loginCodeSent).toBe(loginMode);
    expect(session).toEqual([`sendTokenLogin ${PHONE}`]);
  });

  it('a refused phone reaches the stream as its error, the mode unchanged', async () => {
    const refused = new BusinessException({ message: 'Credênciais inválidas.' });
    const { bloc } = setUp({ sendTokenLogin: refused });
    // Turned on beforehand, because from the default `false` an unchanged mode could not be told
    // from one that was switched off.
    bloc.loginCodeSent = true;
    const errors: unknown[] = [];
    bloc.loginTokenStream.subscribe({ onError: (e) => errors.push(e) });
    // The failure arrives twice, as the rejection of this refresh and as the error given to the
    // subscriber, and it is the same object both times.
    await expect(bloc.loginTokenStream.refresh(new LoginModel({ phone: PHONE }))).rejects.toBe(
      refused,
    );
    expect(errors).toEqual([refused]);
    expect(bloc.loginCodeSent).toBe(true);
  });

  it('a refresh without an argument resets every stream and sends nothing', async () => {
    const { bloc, session, nav } = setUp();
    for (const stream of [
      bloc.loginTokenStream,
      bloc.checkTokenStream,
      bloc.confirmTokenStream,
      bloc.signupTokenStream,
    ]) {
      // Each handler returns before it touches the session when it has no argument, so a reset
      // costs no request.
      expect(await stream.refresh()).toBeUndefined();
    }
    expect([...session, ...nav]).toEqual([]);
  });
});

describe('the shared SMS screen check', () => {
  it.each<[string, boolean, unknown, boolean | undefined, string[]]>([
    [
      'a code confirms the phone',
      false,
      { token: '1', phone: PHONE },
      true,
      [`validatePhoneToken 1 ${PHONE}`],
    ],
    [
      'a code logs in once the login mode is on',
      true,
      { token: '1', phone: PHONE },
      true,
      [`tokenLogin 1 ${PHONE}`],
    ],
    ['anything else answers true', false, 'other', true, []],
  ])('%s', async (_, loginMode, arg, value, calls) => {
    const { bloc, session } = setUp();
    // The mode alone picks the request: the same argument goes to `validatePhoneToken` when it is
    // off and to `tokenLogin` when it is on. The argument 'other' lacks the token and phone
    // strings, so it is answered `true` with no request at all.
    bloc.loginCodeSent = loginMode;
    expect(await bloc.checkTokenStream.refresh(arg)).toBe(value);
    expect(session).toEqual(calls);
  });
});

describe('the login code screen check', () => {
  it('in login mode a good code logs in and returns to the origin', async () => {
    // The flow starts at index 1 of this stack, so the screen under it is index 0, /checkout/card,
    // and that is where the login returns.
    const { bloc, session, nav } = setUp({}, [
      '/checkout/card',
      '/authentication',
      '/authentication/validate_code',
    ]);
    expect(await bloc.confirmTokenStream.refresh(code(true))).toBe(true);
    expect(session).toEqual([`tokenLogin 123456 ${PHONE}`]);
    expect(nav).toEqual(['popUntil /checkout/card']);
  });

  // In both modes a refused code ends the flow at its first request: no registration is tried and
  // no screen is left.
  it.each<[string, boolean, Partial<Record<keyof AuthenticationSession, unknown>>, string[]]>([
    ['a login without an answer', true, { tokenLogin: false }, [`tokenLogin 123456 ${PHONE}`]],
    [
      'a phone code that is not valid',
      false,
      { validatePhoneToken: false },
      [`validatePhoneToken 123456 ${PHONE}`],
    ],
  ])('%s answers false and stays', async (_, login, answers, calls) => {
    const { bloc, session, nav } = setUp(answers);
    expect(await bloc.confirmTokenStream.refresh(code(login))).toBe(false);
    expect(session).toEqual(calls);
    expect(nav).toEqual([]);
  });

  it('a new phone is confirmed, the pending user registered, and the success screen replaces the code screen', async () => {
    const { bloc, session, nav } = setUp();
    expect(await bloc.confirmTokenStream.refresh(code(false))).toBe(true);
    // The order matters: the phone is confirmed before the account is created. The word `card` is
    // the origin from `code`, handed on to the sign-up.
    expect(session).toEqual([`validatePhoneToken 123456 ${PHONE}`, 'signup Ana Souza card']);
    expect(nav).toEqual(['navigate /authentication/success']);
  });

  it('a registration that answers no user is an error on the code screen, not a success', async () => {
    // The code was accepted here, so answering `false` would wrongly blame it; the holder throws
    // its own message and does not navigate.
    const { bloc, nav } = setUp({ signup: undefined });
    await expect(bloc.confirmTokenStream.refresh(code(false))).rejects.toMatchObject({
      message: SIGNUP_NO_USER_MESSAGE,
    });
    expect(nav).toEqual([]);
  });

  it('a phone that has an account after all is logged in with the same code and returns', async () => {
    // The sign-up rejects with an error the flow recognises as an existing account, so it reuses
    // the code that was just confirmed to log in.
    const taken = new BusinessException({
      message: 'Telefone já cadastrado',
      error: 'already_registered',
    });
    const { bloc, session, nav } = setUp({ signup: taken }, ['/home', '/authentication']);
    // `undefined` sets this outcome apart from `true`, which stands for a finished login or
    // registration.
    expect(
      await bloc.confirmTokenStream.refresh(code(false, { origin: AuthOrigin.profile })),
    ).toBeUndefined();
    expect(session).toEqual([
      `validatePhoneToken 123456 ${PHONE}`,
      'signup Ana Souza profile',
      `tokenLogin 123456 ${PHONE}`,
    ]);
    // The screen under the flow, /home, is also the origin's own route, so the path comes from the
    // origin and keeps its closing slash.
    expect(nav).toEqual(['popUntil /home/']);
  });

  it('any other registration failure reaches the screen', async () => {
    // This error is not recognised as an existing account, so it is thrown on unchanged and no
    // return is attempted.
    const down = new BusinessException({ message: 'Serviço indisponível' });
    const { bloc, nav } = setUp({ signup: down });
    await expect(bloc.confirmTokenStream.refresh(code(false))).rejects.toBe(down);
    expect(nav).toEqual([]);
  });
});

describe('the sign-up code', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])('an answer %p yields %p, asked without the resend mark', async (sent, answer) => {
    // A missing answer is turned into `false`, so a form gets a plain yes or no once it has sent a
    // phone.
    const { bloc, session } = setUp({ sendTokenPhone: sent });
    expect(await bloc.signupTokenStream.refresh(new LoginModel({ phone: PHONE }))).toBe(answer);
    expect(session).toEqual([`sendTokenPhone ${PHONE} resend=false`]);
  });
});

// The screen under the flow wins over the origin: with /checkout/user there, the origin `card`
// still returns to /checkout/user. When it equals the origin's route, that route is used as
// written, hence the closing slash on /bankslip/user_info/. A bare / does not count as a screen,
// and an empty stack has nothing under the flow; with no /home to pop to, both end in a reset.
describe('backRoute', () => {
  // the stack under the login flow, where the user asked for it
  it.each<[unknown, string[], string]>([
    [
      AuthOrigin.resume,
      ['/home', '/checkout/debts', '/checkout/resume'],
      'popUntil /checkout/resume',
    ],
    [AuthOrigin.card, ['/home', '/checkout/debts', '/checkout/card'], 'popUntil /checkout/card'],
    [
      AuthOrigin.bankslip,
      ['/home', '/order', '/bankslip/user_info'],
      'popUntil /bankslip/user_info/',
    ],
    [AuthOrigin.home, ['/home'], 'popUntil /home/'],
    [AuthOrigin.profile, ['/home'], 'popUntil /home/'],
    // where the user was, whatever the origin names: the vehicle-data screen, a later step
    [AuthOrigin.profile, ['/home', '/historic', '/search_detail'], 'popUntil /search_detail'],
    [AuthOrigin.card, ['/home', '/checkout/card', '/checkout/user'], 'popUntil /checkout/user'],
    // the flow opened by itself: the origin's route, else home, else a fresh home
    [AuthOrigin.card, ['/'], 'resetTo /home/'],
    [undefined, [], 'resetTo /home/'],
  ])('%p over %j: %s', (origin, stack, expected) => {
    // Two screens of the flow are put on top of each case's stack; the search stops at the first
    // of them, so the entry before it is the last one of the case.
    const { bloc, nav } = setUp({}, [...stack, '/authentication', '/authentication/success']);
    bloc.backRoute(origin);
    expect(nav).toEqual([expected]);
  });
});

it('findUser looks up the flow phone; resendTokenPhone asks again with the resend mark and fails with it', async () => {
  const { bloc, session } = setUp();
  // `findUser` takes no argument and sends the holder's digits-only phone, so the entry has to be
  // written first.
  bloc.phoneController.text = PHONE;
  expect(await bloc.findUser()).toBe('Usuário não encontrado');
  await bloc.resendTokenPhone(new LoginModel({ phone: PHONE }));
  expect(session).toEqual([`findUser ${PHONE}`, `sendTokenPhone ${PHONE} resend=true`]);
  // A resend has no stream to carry its error, so the caller must handle the rejected promise.
  const failing = setUp({ sendTokenPhone: new Error('offline') });
  await expect(failing.bloc.resendTokenPhone(new LoginModel({}))).rejects.toThrow('offline');
});
