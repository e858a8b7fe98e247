import { isCodeLocked } from '@/app/shared/session/codeLock';
import { debugLog } from '@/platform/log/debugLog';
import { Bloc } from '@/platform/state/Bloc';

import { errorText } from './blocText';
import type { OnboardingLocationService } from './OnboardingLocationService';
import type { OnboardingSigninService } from './OnboardingSigninService';

export abstract class OnboardingValidadeEvents {}
/** "Avançar" (or the sixth digit): check the six digits. */
export class Validate extends OnboardingValidadeEvents {
  constructor(readonly code: string) {
    super();
  }
}
/** After the welcome screen of the login path: the location step. */
export class SavePermission extends OnboardingValidadeEvents {}
/** The resend button: a new code for the number. */
export class OnboardingResendTokenEvent extends OnboardingValidadeEvents {
  constructor(readonly phone: string) {
    super();
  }
}
/** After the error dialog: back to the initial state. */
export class ValidateInitial extends OnboardingValidadeEvents {}
/** On the way to sign-up: the number for the sign-up screens. */
export class PhoneToAnotherScreen extends OnboardingValidadeEvents {
  constructor(readonly phone: string) {
    super();
  }
}
export class PermissionSucces extends OnboardingValidadeEvents {}

export abstract class OnboardingValidateStates {}
export class OnboardingValidateInitialState extends OnboardingValidateStates {}
export class OnboardingValidateLoadingState extends OnboardingValidateStates {}
/** The code logged an existing account in. */
export class OnboardingValidateSucessState extends OnboardingValidateStates {}
/** The code confirmed a number that has no account yet. */
export class OnboardingValidateGetAccountState extends OnboardingValidateStates {}
export class OnboardingValidateErroState extends OnboardingValidateStates {
  constructor(readonly error: string) {
    super();
  }
}
/** The phone's code is locked after too many wrong codes: a new one may be asked for after the wait. */
export class OnboardingCodeLockedState extends OnboardingValidateStates {
  constructor(readonly retryAfterSeconds: number | undefined) {
    super();
  }
}
export class OnboardingPermitionSucessState extends OnboardingValidateStates {}
/** The number handed to the sign-up screens. */
export class OnboardingPhoneToAnotherScreenState extends OnboardingValidateStates {
  constructor(readonly phone: string) {
    super();
  }
}

export const CODE_REFUSED = 'Código não aceito';

/**
 * The code screen: the check of the code, the location step of the login
 * path, the resend, and the hand-over of the number to the sign-up screens.
 * A singleton of the onboarding module.
 */
export class OnboardingValidateBloc extends Bloc<
  OnboardingValidadeEvents,
  OnboardingValidateStates
> {
  constructor(
    signin: Pick<OnboardingSigninService, 'signin' | 'sendToken' | 'loginMode'>,
    location: Pick<OnboardingLocationService, 'checkPermission' | 'savePermission'>,
  ) {
    super(new OnboardingValidateInitialState());
    this.on(Validate, async (event, emit) => {
      // one check at a time: the sixth digit and a tap on "Avançar" check once
      if (this.state instanceof OnboardingValidateLoadingState) return;
      emit(new OnboardingValidateLoadingState());
      try {
        const accepted = await signin.signin(event.code);
        if (!accepted) emit(new OnboardingValidateErroState(CODE_REFUSED));
        else if (signin.loginMode) emit(new OnboardingValidateSucessState());
        else emit(new OnboardingValidateGetAccountState());
      } catch (e) {
        if (isCodeLocked(e)) emit(new OnboardingCodeLockedState(e.retryAfterSeconds));
        else emit(new OnboardingValidateErroState(errorText(e)));
      }
    });
    this.on(SavePermission, async (_event, emit) => {
      try {
        if (!(await location.checkPermission())) await location.savePermission();
        emit(new OnboardingPermitionSucessState());
      } catch (e) {
        emit(new OnboardingValidateErroState(errorText(e)));
      }
    });
    this.on(OnboardingResendTokenEvent, async (event) => {
      try {
        await signin.sendToken(event.phone);
      } catch (e) {
        // the countdown restarts all the same; the user can ask again
        debugLog('onboarding: reenvio do código falhou: ', errorText(e));
      }
    });
    this.on(ValidateInitial, (_event, emit) => emit(new OnboardingValidateInitialState()));
    this.on(PhoneToAnotherScreen, (event, emit) =>
      emit(new OnboardingPhoneToAnotherScreenState(event.phone)),
    );
    this.on(PermissionSucces, (_event, emit) => emit(new OnboardingPermitionSucessState()));
  }
}
