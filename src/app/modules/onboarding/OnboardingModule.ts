/*
 * Wires the onboarding together: six paths lead to five screens, and a list of factories says how
 * each service and bloc is built. The blocs get no session directly; they work through the
 * services. Some services link two blocs: the sign-in service keeps the number and code kind that
 * the sign-in bloc's request sets and the validate bloc's check needs, so both blocs must receive
 * the same instance.
 */
import { AuthenticationBloc } from '@/app/modules/authentication';
import { MyVehiclesBloc } from '@/app/modules/my_vehicles';
import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { LocationService } from '@/app/shared/customer/LocationService';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { alertFineKey } from '@/app/shared/ui/fine_alerts/alertFineKey';
import {
  bind,
  type Binding,
  inject,
  lazyScreen,
  type Module,
  Nav,
  routesUnder,
} from '@/platform/router';
import { delay } from '@/platform/state/delay';

import { OnboardingConfirmVehicleBloc } from './OnboardingConfirmVehicleBloc';
import { OnboardingLocationService } from './OnboardingLocationService';
import { OnboardingSaveVehicleBloc } from './OnboardingSaveVehicleBloc';
import { OnboardingSigninBloc } from './OnboardingSigninBloc';
import { OnboardingSigninService } from './OnboardingSigninService';
import { OnboardingSignupBloc } from './OnboardingSignupBloc';
import { OnboardingSignupService } from './OnboardingSignupService';
import { OnboardingTimerBloc } from './OnboardingTimerBloc';
import { OnboardingUpdateBloc } from './OnboardingUpdateBloc';
import { OnboardingUtils } from './OnboardingUtils';
import { OnboardingValidateBloc } from './OnboardingValidateBloc';
import { OnboardingVehicleService } from './OnboardingVehicleService';

/**
 * Each screen entry calls this, but import() gives the same module again once it has been loaded,
 * so the five entries share one load.
 */
const loadScreens = () => import('./screens');

// The onboarding screens load together when the first of them opens, not with the app.
const onboardingScreens = {
  OnboardingSigninView: lazyScreen(() => loadScreens().then((m) => m.OnboardingSigninView)),
  OnboardingSignupRoute: lazyScreen(() => loadScreens().then((m) => m.OnboardingSignupRoute)),
  OnboardingUpdateView: lazyScreen(() => loadScreens().then((m) => m.OnboardingUpdateView)),
  OnboardingValidateView: lazyScreen(() => loadScreens().then((m) => m.OnboardingValidateView)),
  OnboardingWelcomeView: lazyScreen(() => loadScreens().then((m) => m.OnboardingWelcomeView)),
};

/**
 * The paths in the routes are written without this prefix.
 */
const { VelmoNavigation } = routesUnder('/onboarding/');

/**
 * The onboarding ("/onboarding/"): the start of every user without a session.
 * The phone and the SMS code; for a new number the sign-up with the first
 * vehicle; the welcome and the location step; it ends by replacing the whole
 * stack with the home screen. Its holders are singletons of the module: shared
 * by its screens, released when its last screen leaves.
 */
export class OnboardingModule implements Module {
  /**
   * The factories below inject AuthBloc, AuthenticationBloc, MyVehiclesBloc, AnalyticsBloc and
   * LocationService, which this module neither binds nor imports; they have to be bound outside it
   * before a factory that uses them runs.
   */
  readonly imports: Module[] = [];
  /**
   * The root path and '/signin' open the same screen, so the onboarding can be entered by either.
   */
  readonly routes = [
    VelmoNavigation('/', onboardingScreens.OnboardingSigninView),
    VelmoNavigation('/signin', onboardingScreens.OnboardingSigninView),
    VelmoNavigation('/validate', onboardingScreens.OnboardingValidateView),
    VelmoNavigation('/signup', onboardingScreens.OnboardingSignupRoute),
    VelmoNavigation('/update', onboardingScreens.OnboardingUpdateView),
    VelmoNavigation('/welcome', onboardingScreens.OnboardingWelcomeView),
  ];

  /**
   * A getter, so each read makes a new list of bindings. Reading it constructs no service or bloc:
   * every inject call sits inside a factory and is made only when that factory runs, so the
   * dependencies need not exist yet when the list is read.
   */
  get binds(): Binding<any>[] {
    return [
      bind(OnboardingSigninService, () => new OnboardingSigninService(inject(AuthBloc))),
      bind(OnboardingSignupService, () => new OnboardingSignupService(inject(AuthBloc))),
      bind(
        OnboardingLocationService,
        () =>
          new OnboardingLocationService({
            location: inject(LocationService),
            analytics: inject(AnalyticsBloc),
            navigator: Nav,
          }),
      ),
      bind(
        OnboardingVehicleService,
        () =>
          new OnboardingVehicleService({
            authentication: inject(AuthenticationBloc),
            vehicles: inject(MyVehiclesBloc),
            session: inject(AuthBloc),
            analytics: inject(AnalyticsBloc),
            // The key is read at the time of the call, not when the service is built, so it finds
            // the alert card that is current then; without one the call does nothing.
            refreshAlertCard: () => alertFineKey.currentState?.refresh(),
            wait: delay,
          }),
      ),
      bind(
        OnboardingTimerBloc,
        () => new OnboardingTimerBloc((seconds) => OnboardingUtils.tick(seconds)),
      ),
      bind(OnboardingSigninBloc, () => new OnboardingSigninBloc(inject(OnboardingSigninService))),
      bind(
        OnboardingValidateBloc,
        () =>
          new OnboardingValidateBloc(
            inject(OnboardingSigninService),
            inject(OnboardingLocationService),
          ),
      ),
      bind(
        OnboardingSignupBloc,
        () =>
          new OnboardingSignupBloc(
            inject(OnboardingSignupService),
            inject(OnboardingLocationService),
          ),
      ),
      bind(OnboardingUpdateBloc, () => new OnboardingUpdateBloc(inject(OnboardingSignupService))),
      bind(
        OnboardingConfirmVehicleBloc,
        () => new OnboardingConfirmVehicleBloc(inject(OnboardingVehicleService)),
      ),
      bind(
        OnboardingSaveVehicleBloc,
        () => new OnboardingSaveVehicleBloc(inject(OnboardingVehicleService)),
      ),
    ];
  }
}
