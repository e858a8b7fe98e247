import type { UserModel } from '@/app/shared/session/UserModel';
import { Bloc } from '@/platform/state/Bloc';

import { errorText } from './blocText';
import type { OnboardingLocationService } from './OnboardingLocationService';
import type { OnboardingSignupService } from './OnboardingSignupService';

export abstract class OnboardingSignupEvents {}
/** Create the account of this user. */
export class OnboardingSignup extends OnboardingSignupEvents {
  constructor(readonly user: UserModel) {
    super();
  }
}
/** The phone is known: the update screen reads the user from the success state. */
export class OnboardingSignupNextStep extends OnboardingSignupEvents {
  constructor(readonly user: UserModel) {
    super();
  }
}
/** After the welcome screen: the location step. */
export class OnboardingSavePermissionEvent extends OnboardingSignupEvents {}

export abstract class OnboardingSignupState {}
export class OnboardingSignupInitialState extends OnboardingSignupState {}
export class OnboardingSignupSuccessState extends OnboardingSignupState {
  constructor(readonly user: UserModel) {
    super();
  }
}
export class OnboardingSignupLoadingState extends OnboardingSignupState {
  readonly loading = true;
}
/** The account exists. */
export class OnboardingSignupSendParamsState extends OnboardingSignupState {}
export class OnboardingSignupErrorState extends OnboardingSignupState {
  constructor(readonly error: string) {
    super();
  }
}
export class OnboardingLocationSuccessState extends OnboardingSignupState {}

/** A sign-up the backend answered without the user it registered. */
export const NO_ACCOUNT_CREATED = 'Não foi possível criar sua conta. Tente novamente.';

/**
 * The onboarding's sign-up: the phone handed on to the update screen, the
 * account, and the location step after the welcome screen. A singleton of the
 * onboarding module.
 */
export class OnboardingSignupBloc extends Bloc<OnboardingSignupEvents, OnboardingSignupState> {
  constructor(
    service: Pick<OnboardingSignupService, 'signup'>,
    location: Pick<OnboardingLocationService, 'checkPermission' | 'savePermission'>,
  ) {
    super(new OnboardingSignupInitialState());
    this.on(OnboardingSignupNextStep, (event, emit) =>
      emit(new OnboardingSignupSuccessState(event.user)),
    );
    this.on(OnboardingSignup, async (event, emit) => {
      // one account per tap: a second tap while it is created sends nothing
      if (this.state instanceof OnboardingSignupLoadingState) return;
      emit(new OnboardingSignupLoadingState());
      try {
        const registered = await service.signup(event.user);
        // without a user there is no account: "criada com sucesso" would be untrue
        if (!registered) emit(new OnboardingSignupErrorState(NO_ACCOUNT_CREATED));
        else emit(new OnboardingSignupSendParamsState());
      } catch (e) {
        emit(new OnboardingSignupErrorState(errorText(e)));
      }
    });
    this.on(OnboardingSavePermissionEvent, async (_event, emit) => {
      try {
        if (!(await location.checkPermission())) await location.savePermission();
        emit(new OnboardingLocationSuccessState());
      } catch (e) {
        emit(new OnboardingSignupErrorState(errorText(e)));
      }
    });
  }
}
