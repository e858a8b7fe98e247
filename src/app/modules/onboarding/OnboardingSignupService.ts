import type { AuthBloc } from '@/app/shared/session/AuthBloc';
import type { UserModel } from '@/app/shared/session/UserModel';

/** The onboarding's sign-up: the session registers the user and keeps its session. */
export class OnboardingSignupService {
  constructor(private readonly session: Pick<AuthBloc, 'signup'>) {}

  /** The registered user, or nothing; failures reach the caller unchanged. */
  signup(user: UserModel): Promise<UserModel | undefined> {
    return this.session.signup(user);
  }
}
