import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { LocationService } from '@/app/shared/customer/LocationService';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { bind, inject, Nav, routesUnder, type Binding, type Module } from '@/platform/router';

import { OnboardingLocationService } from './OnboardingLocationService';
import { OnboardingSigninBloc } from './OnboardingSigninBloc';
import { OnboardingSigninService } from './OnboardingSigninService';
import { OnboardingTimerBloc } from './OnboardingTimerBloc';
import { OnboardingUtils } from './OnboardingUtils';
import { OnboardingValidateBloc } from './OnboardingValidateBloc';
import { OnboardingSigninView } from './views/OnboardingSigninView';
import { OnboardingValidateView } from './views/OnboardingValidateView';
import { OnboardingWelcomeView } from './views/OnboardingWelcomeView';

const { VelmoNavigation } = routesUnder('/onboarding/');

/**
 * The onboarding ("/onboarding/"): the start of every user without a session.
 * The phone, the SMS code, the welcome and the location step; it ends by
 * replacing the whole stack with the home screen. Its holders are singletons
 * of the module: shared by its screens, released when its last screen leaves.
 */
export class OnboardingModule implements Module {
  readonly imports: Module[] = [];
  readonly routes = [
    VelmoNavigation('/', OnboardingSigninView),
    VelmoNavigation('/signin', OnboardingSigninView),
    VelmoNavigation('/validate', OnboardingValidateView),
    VelmoNavigation('/welcome', OnboardingWelcomeView),
  ];

  get binds(): Binding<any>[] {
    return [
      bind(OnboardingSigninService, () => new OnboardingSigninService(inject(AuthBloc))),
      bind(
        OnboardingLocationService,
        () =>
          new OnboardingLocationService({
            location: inject(LocationService),
            analytics: inject(AnalyticsBloc),
            navigator: Nav,
          }),
      ),
      bind(OnboardingTimerBloc, () => new OnboardingTimerBloc(() => OnboardingUtils.tick())),
      bind(OnboardingSigninBloc, () => new OnboardingSigninBloc(inject(OnboardingSigninService))),
      bind(
        OnboardingValidateBloc,
        () =>
          new OnboardingValidateBloc(
            inject(OnboardingSigninService),
            inject(OnboardingLocationService),
          ),
      ),
    ];
  }
}
