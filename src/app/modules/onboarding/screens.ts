// The onboarding screens load together when the first of them opens, not with the app.
export { OnboardingSigninView } from './views/OnboardingSigninView';
export { OnboardingSignupRoute } from './views/OnboardingSignupRoute';
export { OnboardingUpdateView } from './views/OnboardingUpdateView';
export { OnboardingValidateView } from './views/OnboardingValidateView';
export { OnboardingWelcomeView } from './views/OnboardingWelcomeView';
