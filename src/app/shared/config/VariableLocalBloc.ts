import { VariableLocalModel } from './VariableLocalModel';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import type { LocationPermissionStatus } from '@/platform/location/DeviceLocation';

export const SYSTEM_VARIABLES_KEY = 'system_variables_velmo';

export interface VariableStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
}

export interface VariableLocalBlocDeps {
  /** the analytics fan-out (`AnalyticsBloc`), which ranks above the settings */
  analytics: { sendEvent(name: string, parameters?: Record<string, unknown>): Promise<void> };
  store: VariableStore;
}

/**
 * The app's local flags on the device: the location answer, the first search,
 * the privacy terms. An app-wide singleton.
 */
export class VariableLocalBloc {
  private readonly deps: VariableLocalBlocDeps;

  constructor(deps: VariableLocalBlocDeps) {
    this.deps = deps;
  }

  /** The stored flags; every flag unset when nothing is stored. A text that is not JSON fails. */
  async getVariable(): Promise<VariableLocalModel> {
    const text = this.deps.store.getString(SYSTEM_VARIABLES_KEY);
    if (text === undefined) return new VariableLocalModel();
    return VariableLocalModel.fromJson(JSON.parse(text));
  }

  async saveLocal(model: VariableLocalModel): Promise<void> {
    await this.deps.store.setString(SYSTEM_VARIABLES_KEY, JSON.stringify(model.toJson()));
  }

  /** The platform's answer to the location permission: an analytics event, then the flags. */
  async saveLocation(status: LocationPermissionStatus): Promise<void> {
    const granted = status === 'granted';
    const permanentlyDenied = status === 'permanentlyDenied';
    if (granted) {
      this.deps.analytics
        .sendEvent('location_accepted')
        .catch(reportFailure('analytics: location_accepted'));
    } else if (permanentlyDenied) {
      this.deps.analytics
        .sendEvent('location_rejected')
        .catch(reportFailure('analytics: location_rejected'));
    }
    const variables = await this.getVariable();
    variables.notAskLocationPermission = granted || permanentlyDenied;
    variables.locationPermission = granted;
    this.saveLocal(variables).catch(reportFailure('local variables: location'));
  }

  /**
   * Records the accepted privacy terms; completes once they are stored and
   * fails when they could not be, so the acceptance is never taken for stored.
   */
  async savePrivacy(): Promise<void> {
    const variables = await this.getVariable();
    variables.privacyPermission = true;
    await this.saveLocal(variables);
  }
}
