/*
 * Checks the state a sign-up ends in, with the real OnboardingSignupService between the bloc and a
 * fake session. Each row gives the session's answer and the expected final state.
 */
import { BusinessException } from '@/app/shared/http/exceptions';
import { UserModel } from '@/app/shared/session/UserModel';

import {
  NO_ACCOUNT_CREATED,
  OnboardingSignup,
  OnboardingSignupBloc,
  OnboardingSignupErrorState,
  OnboardingSignupSendParamsState,
} from './OnboardingSignupBloc';
import { OnboardingSignupService } from './OnboardingSignupService';

/**
 * Fixed answers for the location step, so the rows differ only in what signup answers.
 */
const location = { checkPermission: async () => true, savePermission: async () => true };
const newUser = new UserModel({
  name: 'Ana Lima',
  email: 'ana.lima@example.com',
  phone: '21987650001',
});

describe('the onboarding sign-up', () => {
  it.each([
    [
      'the registered user',
      async () => new UserModel({ userId: 'auth0|1' }),
      new OnboardingSignupSendParamsState(),
    ],
    // no user in the answer: there is no account, whatever "criada com sucesso" would say
    [
      'an answer without a user',
      async () => undefined,
      new OnboardingSignupErrorState(NO_ACCOUNT_CREATED),
    ],
    [
      'a phone that has an account',
      async () => {
        throw new BusinessException({ message: 'Telefone já cadastrado' });
      },
      new OnboardingSignupErrorState('Telefone já cadastrado'),
    ],
  ])('%s', async (_case, signup, expected) => {
    // Made anew for each row, so the call count below starts at zero.
    const session = { signup: jest.fn<Promise<UserModel | undefined>, [UserModel]>(signup) };
    const bloc = new OnboardingSignupBloc(new OnboardingSignupService(session), location);
    await Promise.all([
      bloc.add(new OnboardingSignup(newUser)),
      bloc.add(new OnboardingSignup(newUser)), // a second tap creates no second account
    ]);
    // Two adds, one call: the second tap is dropped while the first runs. This is checked in the
    // failing rows too, so a rejected phone is not sent again by the double tap.
    expect(session.signup).toHaveBeenCalledTimes(1);
    expect(session.signup).toHaveBeenCalledWith(newUser);
    expect(bloc.state).toEqualState(expected);
  });
});
