/*
 * Tests the code check, the resend and the location step by awaiting one event and comparing the
 * state it leaves. Sign-in is a mock, while the location step uses the real
 * `OnboardingLocationService` over recording fakes, so its tests cover the bloc and that service
 * together. Each test builds its own bloc, since the state left by one event decides how the next
 * is handled.
 */
import type { LocationPermissionArgs } from '@/app/shared/ui/permissions/LocationPermissionArgs';

import { BusinessException } from '@/app/shared/http/exceptions';

import { OnboardingLocationService } from './OnboardingLocationService';
import {
  OnboardingCodeLockedState,
  CODE_REFUSED,
  OnboardingPermitionSucessState,
  OnboardingResendTokenEvent,
  OnboardingValidateBloc,
  OnboardingValidateErroState,
  OnboardingValidateGetAccountState,
  OnboardingValidateSucessState,
  SavePermission,
  Validate,
} from './OnboardingValidateBloc';

/**
 * An `Error` as the answer makes the check reject; a boolean is the backend's verdict. `loginMode`
 * matters only after a true answer, where it picks between login and sign-up.
 */
function signin(answer: boolean | Error, loginMode = true) {
  return {
    loginMode,
    signin: jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    sendToken: jest.fn(async () => true),
  };
}

/** The location step over a stored answer, with the screen it would open. */
function location(stored: boolean | undefined) {
  const saved: (boolean | undefined)[] = [];
  const events: string[] = [];
  const opened: LocationPermissionArgs[] = [];
  let pops = 0;
  const service = new OnboardingLocationService({
    location: {
      checkPermission: async ({ toSave } = {}) => {
        // Only calls that store an answer are recorded; a plain read passes no `toSave`.
        if (toSave !== undefined) saved.push(toSave);
        return stored;
      },
    },
    analytics: { sendEvent: async (name: string) => void events.push(name) },
    navigator: {
      // Resolves at once, as if the screen were open but unanswered; the test then presses its
      // buttons through the captured arguments.
      pushNamed: async (_path, arg) => void opened.push(arg),
      pop: () => void (pops += 1),
    },
  });
  // `pops` is returned as a function because a plain number would stay at 0; the arrays are shared
  // and fill up later.
  return { service, saved, events, opened, pops: () => pops };
}

describe('the code check', () => {
  // A false answer and a rejection both end in the error state, but with different texts: the
  // fixed `CODE_REFUSED` or the error's own message. The locked case keeps the 900 seconds and
  // drops the message.
  it.each([
    ['a login code accepted', signin(true, true), new OnboardingValidateSucessState()],
    ['a sign-up code accepted', signin(true, false), new OnboardingValidateGetAccountState()],
    ['a code not accepted', signin(false), new OnboardingValidateErroState(CODE_REFUSED)],
    [
      'a code the backend rejects',
      signin(new Error('Código inválido')),
      new OnboardingValidateErroState('Código inválido'),
    ],
    [
      'a code locked after too many wrong ones, with the wait',
      signin(
        new BusinessException({
          message: 'Código bloqueado após muitas tentativas. Tente novamente mais tarde.',
          error: 'code_locked',
          status: 429,
          retryAfterSeconds: 900,
        }),
      ),
      new OnboardingCodeLockedState(900),
    ],
  ])('%s', async (_case, service, expected) => {
    const bloc = new OnboardingValidateBloc(service, location(true).service);
    await bloc.add(new Validate('123456'));
    expect(bloc.state).toEqualState(expected);
  });

  it('checks once when the sixth digit and "Avançar" come together', async () => {
    const service = signin(true);
    const bloc = new OnboardingValidateBloc(service, location(true).service);
    // Both events are added before the first check has finished. The first has already set the
    // loading state, so the second returns without calling `signin`.
    await Promise.all([bloc.add(new Validate('123456')), bloc.add(new Validate('123456'))]);
    expect(service.signin).toHaveBeenCalledTimes(1);
  });

  it('a failed resend shows nothing', async () => {
    const service = signin(true);
    service.sendToken.mockRejectedValueOnce(new Error('Network Error'));
    const bloc = new OnboardingValidateBloc(service, location(true).service);
    const before = bloc.state;
    await bloc.add(new OnboardingResendTokenEvent('11987654321'));
    expect(service.sendToken).toHaveBeenCalledWith('11987654321');
    // `toBe` asks for the very same object: even a new initial state would count as an emission.
    expect(bloc.state).toBe(before);
  });
});

describe('the location step', () => {
  // A stored no is an answer too, so the success state means the step is over, not that permission
  // was given.
  it.each([
    ['a stored yes', true],
    ['a stored no', false],
  ])('with %s goes on without the question', async (_case, stored) => {
    const l = location(stored);
    const bloc = new OnboardingValidateBloc(signin(true), l.service);
    await bloc.add(new SavePermission());
    expect(l.opened).toEqual([]);
    expect(bloc.state).toEqualState(new OnboardingPermitionSucessState());
  });

  it('asks once when no answer is stored: "Avançar" stores yes and closes the question', async () => {
    const l = location(undefined);
    const bloc = new OnboardingValidateBloc(signin(true), l.service);
    await bloc.add(new SavePermission());
    // Success comes while the question is still open: the step waits for the navigation call,
    // which this fake resolves immediately, not for a button.
    expect(bloc.state).toEqualState(new OnboardingPermitionSucessState());
    expect(l.opened).toHaveLength(1);
    const args = l.opened[0];
    expect([args.textPermit, args.textDenied]).toEqual(['Avançar', 'Ver mais tarde']);
    await args.isPermit();
    expect(l.saved).toEqual([true]);
    expect(l.events).toEqual(['tutorial_complete']);
    expect(l.pops()).toBe(1);
    // Pressed on the same arguments after "Avançar", so the lists keep the earlier entries: this
    // press adds one false, a second `tutorial_complete` and `location_notnow`.
    await args.isDenied();
    expect(l.saved).toEqual([true, false]);
    expect(l.events).toEqual(['tutorial_complete', 'tutorial_complete', 'location_notnow']);
  });

  it('a failure of the step is an error state', async () => {
    const l = location(undefined);
    // With no stored answer the bloc goes on to `savePermission`, which is where the failure is
    // planted.
    jest.spyOn(l.service, 'savePermission').mockRejectedValueOnce(new Error('sem tela'));
    const bloc = new OnboardingValidateBloc(signin(true), l.service);
    await bloc.add(new SavePermission());
    expect(bloc.state).toEqualState(new OnboardingValidateErroState('sem tela'));
  });
});
