import { Bloc } from '@/platform/state/Bloc';

import { errorText } from './blocText';
import type { OnboardingSigninService } from './OnboardingSigninService';

export abstract class OnboardingSigninEvents {}

export class OnboardingSendTokenEvent extends OnboardingSigninEvents {
  /** the 11 digits of the number */
  constructor(readonly phone: string) {
    super();
  }
}

export abstract class OnboardingSigninState {}
export class OnboardingSigninInitialState extends OnboardingSigninState {}
export class OnboardingSigninLoadingState extends OnboardingSigninState {}
/** The code went out; the code screen reads the number from here. */
export class OnboardingSigninSucessState extends OnboardingSigninState {
  constructor(readonly phone: string) {
    super();
  }
}
export class OnboardingSigninErroState extends OnboardingSigninState {
  constructor(readonly error: string) {
    super();
  }
}

/** The phone screen's code request. A singleton of the onboarding module. */
export class OnboardingSigninBloc extends Bloc<OnboardingSigninEvents, OnboardingSigninState> {
  constructor(service: Pick<OnboardingSigninService, 'sendToken'>) {
    super(new OnboardingSigninInitialState());
    this.on(OnboardingSendTokenEvent, async (event, emit) => {
      // one request at a time: a second tap while it runs sends no second SMS
      if (this.state instanceof OnboardingSigninLoadingState) return;
      emit(new OnboardingSigninLoadingState());
      try {
        await service.sendToken(event.phone);
        emit(new OnboardingSigninSucessState(event.phone));
      } catch (e) {
        emit(new OnboardingSigninErroState(errorText(e)));
      }
    });
  }
}
