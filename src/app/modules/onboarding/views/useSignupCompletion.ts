import { useEffect, useRef } from 'react';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject } from '@/platform/router';

import { LoadinUpdate } from '../components/LoadingOverlay';
import {
  OnboardingConfirmVehicleBloc,
  OnboardingConfirmVehicleSuccessState,
} from '../OnboardingConfirmVehicleBloc';
import { OnboardingSaveVehicle, OnboardingSaveVehicleBloc } from '../OnboardingSaveVehicleBloc';
import {
  OnboardingLocationSuccessState,
  OnboardingSavePermissionEvent,
  OnboardingSignupBloc,
  OnboardingSignupErrorState,
  OnboardingSignupLoadingState,
  OnboardingSignupSendParamsState,
} from '../OnboardingSignupBloc';

export const SIGNUP_WELCOME_MESSAGE =
  'Sua conta foi criada com sucesso! Agora é só aproveitar os recursos fazer a melhor gestão dos seus veículos com praticidade e segurança.';

/**
 * The end of a sign-up, for the screen that asked for the account: "Criando
 * conta" while it is created, the welcome screen, the location step, then the
 * first vehicle's save (when one was confirmed), "sign_up", the user's push
 * topic and the home screen alone on the stack. A failure goes to `onError`.
 */
export function useSignupCompletion(onError: (state: OnboardingSignupErrorState) => void): void {
  const signup = useInject(OnboardingSignupBloc);
  const confirm = useInject(OnboardingConfirmVehicleBloc);
  const save = useInject(OnboardingSaveVehicleBloc);
  const analytics = useInject(AnalyticsBloc);
  const auth = useInject(AuthBloc);
  const errorHandler = useRef(onError);
  useEffect(() => {
    errorHandler.current = onError;
  });

  useEffect(
    () =>
      signup.subscribe((state) => {
        LoadinUpdate.showLoadingAdvance(
          state instanceof OnboardingSignupLoadingState,
          () => signup.state instanceof OnboardingSignupLoadingState,
        );
        if (state instanceof OnboardingSignupErrorState) {
          errorHandler.current(state);
        } else if (state instanceof OnboardingSignupSendParamsState) {
          Nav.pushNamed('/onboarding/welcome', SIGNUP_WELCOME_MESSAGE)
            .then((result) => {
              if (result === true) return signup.add(new OnboardingSavePermissionEvent());
              return undefined;
            })
            .catch(reportFailure('onboarding: welcome after sign-up'));
        } else if (state instanceof OnboardingLocationSuccessState) {
          const confirmed = confirm.state;
          if (confirmed instanceof OnboardingConfirmVehicleSuccessState) {
            save
              .add(new OnboardingSaveVehicle(confirmed.vehicle))
              .catch(reportFailure('onboarding: first vehicle'));
          }
          analytics.sendEvent('sign_up').catch(reportFailure('analytics: sign_up'));
          auth.subscribleUserId();
          // the whole onboarding leaves the stack; the home screen alone stays
          Nav.resetTo('/home/');
        }
      }),
    [signup, confirm, save, analytics, auth],
  );
}
