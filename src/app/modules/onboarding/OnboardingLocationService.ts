import type { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import type { LocationService } from '@/app/shared/customer/LocationService';
import {
  LOCATION_PERMISSION_TEXT,
  type LocationPermissionArgs,
} from '@/app/shared/ui/permissions/LocationPermissionArgs';
import { reportFailure } from '@/platform/firebase/Crashlytics';

export interface OnboardingLocationServiceDeps {
  location: Pick<LocationService, 'checkPermission'>;
  analytics: Pick<AnalyticsBloc, 'sendEvent'>;
  navigator: {
    pushNamed(path: '/location_permission', arg: LocationPermissionArgs): Promise<unknown>;
    pop(): void;
  };
}

/**
 * The onboarding's location step: the question is asked once per
 * installation, on the location-permission screen, and only while no answer
 * is stored.
 */
export class OnboardingLocationService {
  constructor(private readonly deps: OnboardingLocationServiceDeps) {}

  /**
   * True when an answer (yes or no) is stored. A stored yes also makes the
   * location service ask the platform for the permission and read the position.
   */
  async checkPermission(): Promise<boolean> {
    const stored = await this.deps.location.checkPermission({});
    return stored !== undefined && stored !== null;
  }

  /** Opens the location-permission screen; true once it has closed, however it closed. */
  async savePermission(): Promise<boolean> {
    await this.deps.navigator.pushNamed('/location_permission', this.permissionArgs());
    return true;
  }

  private permissionArgs(): LocationPermissionArgs {
    const { location, analytics, navigator } = this.deps;
    const event = (name: string) =>
      analytics.sendEvent(name).catch(reportFailure(`analytics: ${name}`));
    return {
      subText: LOCATION_PERMISSION_TEXT,
      textPermit: 'Avançar',
      textDenied: 'Ver mais tarde',
      isPermit: () => {
        event('tutorial_complete');
        location.checkPermission({ toSave: true }).catch(reportFailure('location: permit'));
        navigator.pop();
      },
      isDenied: () => {
        event('tutorial_complete');
        event('location_notnow');
        location.checkPermission({ toSave: false }).catch(reportFailure('location: deny'));
        navigator.pop();
      },
    };
  }
}
