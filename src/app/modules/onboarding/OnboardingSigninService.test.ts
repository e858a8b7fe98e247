/*
 * Checks which code requests sendToken makes, which kind of code it remembers, and what the phone
 * screen's bloc makes of the result. A fake session gives the answers and logs its requests in
 * order, so a test can see both that the sign-up request follows the login request and that it is
 * left out otherwise.
 */
import { BusinessException, TimeoutException } from '@/app/shared/http/exceptions';

import {
  CODE_NOT_SENT_MESSAGE,
  OnboardingSigninService,
  UNKNOWN_NUMBER_MESSAGE,
  type OnboardingSession,
} from './OnboardingSigninService';
import {
  OnboardingSendTokenEvent,
  OnboardingSigninBloc,
  OnboardingSigninErroState,
  OnboardingSigninSucessState,
} from './OnboardingSigninBloc';

type Answer = boolean | undefined | Error;
const PHONE = '11987654321';

function session(login: Answer, signup: Answer = true) {
  // An Error in the table becomes a rejection; any other value, undefined included, becomes the
  // resolved answer.
  const answer = (a: Answer) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));
  const calls: string[] = [];
  const s: OnboardingSession = {
    sendTokenLogin: jest.fn((m) => {
      calls.push(`login ${m.phone}`);
      return answer(login);
    }),
    sendTokenPhone: jest.fn((m, resend) => {
      calls.push(`signup ${m.phone}${resend ? ' resend' : ''}`);
      return answer(signup);
    }),
    tokenLogin: jest.fn(async () => true),
    validatePhoneToken: jest.fn(async () => true),
  };
  return { s, calls };
}

/**
 * Type and text both count: the row with 'Telefone inválido' has the same type but another text,
 * and asks for no sign-up code.
 */
const unknown = new BusinessException({ message: UNKNOWN_NUMBER_MESSAGE });

describe('asking for the SMS code', () => {
  // The mode column follows the order of steps in sendToken. It is false even when the sign-up
  // code fails, because the mode is set before that request; it is true when the login request
  // fails otherwise, because the field starts as true and nothing changes it.
  it.each<[string, Answer, Answer, string[], boolean | undefined, string | undefined]>([
    // case, login answer, sign-up answer, requests, login mode after, failure
    ['a known number', true, true, [`login ${PHONE}`], true, undefined],
    ['an unknown number', unknown, true, [`login ${PHONE}`, `signup ${PHONE}`], false, undefined],
    [
      'the sign-up code fails',
      unknown,
      new TimeoutException(),
      [`login ${PHONE}`, `signup ${PHONE}`],
      false,
      'Limite de tempo',
    ],
    [
      'the sign-up code is not sent',
      unknown,
      false,
      [`login ${PHONE}`, `signup ${PHONE}`],
      false,
      CODE_NOT_SENT_MESSAGE,
    ],
    // other business errors and "sent" false are failures: no code went out
    [
      'another business error',
      new BusinessException({ message: 'Telefone inválido' }),
      true,
      [`login ${PHONE}`],
      true,
      'Telefone inválido',
    ],
    ['"sent" false', false, true, [`login ${PHONE}`], true, CODE_NOT_SENT_MESSAGE],
    [
      'an answer that is no object',
      undefined,
      true,
      [`login ${PHONE}`],
      true,
      CODE_NOT_SENT_MESSAGE,
    ],
    [
      'a network failure',
      new Error('Network Error'),
      true,
      [`login ${PHONE}`],
      true,
      'Network Error',
    ],
  ])('%s', async (_case, login, signup, requests, mode, failure) => {
    const { s, calls } = session(login, signup);
    const service = new OnboardingSigninService(s);
    const sent = service.sendToken(PHONE);
    if (failure === undefined) await expect(sent).resolves.toBe(true);
    else await expect(sent).rejects.toThrow(failure);
    expect(calls).toEqual(requests);
    expect(service.loginMode).toBe(mode);
    // Holds in the failing rows too, since sendToken stores the number before its first request.
    expect(service.phone).toBe(PHONE);
  });

  it('a known number after an unknown one logs in again', async () => {
    const { s } = session(unknown);
    const service = new OnboardingSigninService(s);
    await service.sendToken('11900000009');
    expect(service.loginMode).toBe(false);
    // Overrides the unknown-number answer for one call. The mode must return to true after this
    // success; if it stayed false from the first number, signin would only confirm the phone
    // instead of logging in.
    (s.sendTokenLogin as jest.Mock).mockResolvedValueOnce(true);
    await service.sendToken(PHONE);
    expect(service.loginMode).toBe(true);
    await service.signin('123456');
    expect(s.tokenLogin).toHaveBeenCalledWith('123456', PHONE);
    expect(s.validatePhoneToken).not.toHaveBeenCalled();
  });

  it('the phone screen opens the code screen only when a code went out', async () => {
    const ok = new OnboardingSigninBloc(new OnboardingSigninService(session(true).s));
    await ok.add(new OnboardingSendTokenEvent(PHONE));
    expect(ok.state).toEqualState(new OnboardingSigninSucessState(PHONE));

    // The service turns "sent" false into an exception, which the bloc shows as its error text.
    const notSent = new OnboardingSigninBloc(new OnboardingSigninService(session(false).s));
    await notSent.add(new OnboardingSendTokenEvent(PHONE));
    expect(notSent.state).toEqualState(new OnboardingSigninErroState(CODE_NOT_SENT_MESSAGE));
  });

  it('a second tap while the request runs sends one SMS', async () => {
    const { s, calls } = session(true);
    const bloc = new OnboardingSigninBloc(new OnboardingSigninService(s));
    // Both events are added before the request ends, so the second meets the loading state.
    // Awaiting them one after the other would send two requests.
    await Promise.all([
      bloc.add(new OnboardingSendTokenEvent(PHONE)),
      bloc.add(new OnboardingSendTokenEvent(PHONE)),
    ]);
    expect(calls).toEqual([`login ${PHONE}`]);
  });
});
