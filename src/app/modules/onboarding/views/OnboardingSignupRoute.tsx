import React, { useState } from 'react';

import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { useInject, type ScreenProps } from '@/platform/router';

import { OnboardingSignupAndUpdateView } from './OnboardingSignupAndUpdateView';
import { OnboardingSignupView } from './OnboardingSignupView';

/** Remote configuration "onboarding_am_available" exactly "true": the alert-fines variant. */
export function isAlertFinesVariant(flag: string): boolean {
  return flag === 'true';
}

/**
 * "/onboarding/signup": the one-screen sign-up of the alert-fines variant, or
 * the plate screen of the two-step sign-up, chosen each time the route opens.
 */
export function OnboardingSignupRoute(_: ScreenProps<'/onboarding/signup'>) {
  const auth = useInject(AuthBloc);
  const [oneScreen] = useState(() => isAlertFinesVariant(auth.onboardingAmAvailable));
  return oneScreen ? <OnboardingSignupAndUpdateView /> : <OnboardingSignupView />;
}
