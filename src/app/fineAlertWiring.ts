/*
 * Builds the service object the fine-alert views call, on top of holders that already exist. The
 * object keeps no state of its own: almost every member is a small function that goes to its
 * holder when called, so a change of user, vehicle list or settings after the binding is seen by
 * the next call. Results are handed back to the caller, except for the reload, the profile save
 * and the event, which run in the background and report their own failures.
 */
import type { MyVehiclesBloc } from '@/app/modules/my_vehicles/MyVehiclesBloc';
import type { ProfileBloc } from '@/app/modules/profile/ProfileBloc';
import type { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import type { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import type { DetailedSearch } from '@/app/shared/domain/search/DetailedSearch';
import type { AuthBloc } from '@/app/shared/session/AuthBloc';
import type { FineAlertServices } from '@/app/shared/ui/fine_alerts/FineAlertServices';
import { reportFailure } from '@/platform/firebase/Crashlytics';

export interface FineAlertSources {
  vehicles: MyVehiclesBloc;
  profile: Pick<ProfileBloc, 'saveProfileStream'>;
  session: Pick<AuthBloc, 'user' | 'userStream'>;
  analytics: Pick<AnalyticsBloc, 'sendEvent'>;
  settings: Pick<SettingsBloc, 'settings'>;
  detailedSearch: DetailedSearch;
}

/**
 * The fine-alert views' services over the app-wide holders: the session's
 * user, the saved vehicles' holder, the profile update, analytics and the
 * current settings. Bound once by the root module.
 */
export function fineAlertServicesOver(s: FineAlertSources): FineAlertServices {
  // `searchByPlate` is the one member taken from its holder when this object is built; it hands
  // over the stream itself, so listeners share its state.
  return {
    currentUser: () => s.session.user,
    listenUser: (listener) => s.session.userStream.listen({ onValue: listener }),
    vehicles: () => s.vehicles.vehicles,
    monitorAllChecksVehicles: (vehicle) => s.vehicles.monitorAllChecksVehicles(vehicle),
    returnCheckAll: () => s.vehicles.returnCheckAll(),
    subcrebAll: () => s.vehicles.subcrebAll(),
    reloadVehicles: () => {
      // The promise is not returned, so the view cannot wait for the reload; without the catch a
      // failed one would be an unhandled rejection.
      s.vehicles.reloadVehiclesStream.refresh(true).catch(reportFailure('reload saved vehicles'));
    },
    addVehicleBottomSheet: () => s.vehicles.addVehicleBottomSheet(),
    searchByPlate: s.vehicles.searchVehicleStream,
    updateProfile: (profile) => {
      s.profile.saveProfileStream.refresh(profile).catch(reportFailure('save e-mail'));
    },
    // The failure label carries the event's name, which tells failing events apart.
    sendEvent: (name) => {
      s.analytics.sendEvent(name).catch(reportFailure(`analytics event ${name}`));
    },
    originMessages: () => s.settings.settings.originMessages,
    searchDetal: (plate) => s.detailedSearch.searchDetal(plate),
  };
}
