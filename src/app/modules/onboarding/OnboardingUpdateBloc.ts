import type { UserModel } from '@/app/shared/session/UserModel';
import { Bloc } from '@/platform/state/Bloc';

import type { OnboardingSignupService } from './OnboardingSignupService';

export abstract class OnboardingUpdateEvent {}
export class OnboardingUpdateUserEvent extends OnboardingUpdateEvent {
  constructor(readonly user: UserModel) {
    super();
  }
}

export abstract class OnboardingUpdateState {}
export class OnboardingUpdateInitial extends OnboardingUpdateState {}
export class OnboardingUpdateLoading extends OnboardingUpdateState {}
export class OnboardingUpdateError extends OnboardingUpdateState {
  constructor(readonly error: string) {
    super();
  }
}

/**
 * Provided to the update and welcome screens; no screen sends it an event, so
 * it stays in its initial state and does nothing.
 */
export class OnboardingUpdateBloc extends Bloc<OnboardingUpdateEvent, OnboardingUpdateState> {
  constructor(readonly service: Pick<OnboardingSignupService, 'signup'>) {
    super(new OnboardingUpdateInitial());
    this.on(OnboardingUpdateUserEvent, () => undefined);
  }
}
