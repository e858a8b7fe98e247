import { useEffect, useState } from 'react';

import { Nav, useInject } from '@/platform/router';

import {
  OnboardingPhoneToAnotherScreenState,
  OnboardingValidateBloc,
} from '../OnboardingValidateBloc';

/**
 * The confirmed number the code screen handed over. Opened without one (an
 * address typed or reloaded), the sign-up has no number: back to the phone.
 */
export function useSignupPhone(): string {
  const validate = useInject(OnboardingValidateBloc);
  const [phone] = useState(() => {
    const s = validate.state;
    return s instanceof OnboardingPhoneToAnotherScreenState ? s.phone : '';
  });
  useEffect(() => {
    if (phone === '') Nav.navigate('/onboarding');
  }, [phone]);
  return phone;
}
