export { OnboardingModule } from './OnboardingModule';
