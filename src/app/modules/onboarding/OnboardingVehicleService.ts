import type { AuthenticationBloc } from '@/app/modules/authentication';
import type { MyVehiclesBloc } from '@/app/modules/my_vehicles';
import type { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { BusinessException } from '@/app/shared/http/exceptions';
import type { AuthBloc } from '@/app/shared/session/AuthBloc';
import { reportFailure } from '@/platform/firebase/Crashlytics';

/** Analytics parameters of the alert-fines variant. */
export const AM_PLATE_PARAM = 'license_plate_onboarding_zedirevedodozo_v1';
export const AM_PHONE_PARAM = 'phone_onboarding_zedirevedodozo_v1';
export const AM_USER_PARAM = 'user_id_onboarding_zedirevedodozo_v1';

/** A look-up that brought no vehicle with a plate: nothing to confirm or save. */
export const NO_VEHICLE_FOUND = 'Não encontramos os dados deste veículo. Confira a placa.';

/**
 * Asks the user to confirm the looked-up vehicle (the screen's sheet): true
 * when confirmed. `alertFines` is the alert-fines variant.
 */
export type ConfirmVehicle = (vehicle: VehicleModel, alertFines: boolean) => Promise<unknown>;

export interface OnboardingVehicleServiceDeps {
  authentication: Pick<AuthenticationBloc, 'onboardingConsult' | 'onboardingPlate'>;
  vehicles: Pick<MyVehiclesBloc, 'searchVehicleStream' | 'saveMyVehicle' | 'editAlertStream'>;
  session: Pick<AuthBloc, 'onboardingAmAvailable' | 'user'>;
  analytics: Pick<AnalyticsBloc, 'sendEvent'>;
  /** redraws the home's fine-alert card when one is on screen (`alertFineKey`) */
  refreshAlertCard: () => void;
  wait: (ms: number) => Promise<void>;
}

/** How long after the alert is stored the home's fine-alert card reads it again. */
export const ALERT_CARD_REFRESH_MS = 1000;

/**
 * The onboarding's first vehicle: the look-up of the plate with the user's
 * confirmation, which also asks the home for a search of that plate, and the
 * save once the account exists (with the fine alert on in the alert-fines
 * variant).
 */
export class OnboardingVehicleService {
  constructor(private readonly deps: OnboardingVehicleServiceDeps) {}

  private get alertFines(): boolean {
    return this.deps.session.onboardingAmAvailable === 'true';
  }

  /**
   * The vehicle of the plate once the user confirmed it, else nothing. A
   * look-up without a vehicle that has a plate fails (there is nothing to
   * confirm); look-up failures reach the caller, and no sheet opens.
   */
  async getVehicleInfo(plate: string, confirm: ConfirmVehicle): Promise<VehicleModel | undefined> {
    const { vehicles, authentication } = this.deps;
    const alertFines = this.alertFines;
    await vehicles.searchVehicleStream.refresh({ plate });
    const vehicle = vehicles.searchVehicleStream.lastValue;
    const clear = () =>
      vehicles.searchVehicleStream.refresh().catch(reportFailure('clear the plate look-up'));
    if (!vehicle?.licensePlate) {
      clear();
      throw new BusinessException({ message: NO_VEHICLE_FOUND });
    }
    let answer: unknown;
    try {
      answer = await confirm(vehicle, alertFines);
    } finally {
      clear();
    }
    if (answer !== true) return undefined;
    authentication.onboardingConsult = true;
    authentication.onboardingPlate = vehicle.licensePlate;
    return vehicle;
  }

  /**
   * Saves the first vehicle as a car; in the alert-fines variant its fine
   * alert is then switched on. True when a saved vehicle came back. A vehicle
   * without a plate is never sent.
   */
  async saveVehicle(vehicle: VehicleModel): Promise<boolean> {
    const { vehicles, session, analytics } = this.deps;
    const alertFines = this.alertFines;
    if (!vehicle.licensePlate) throw new BusinessException({ message: NO_VEHICLE_FOUND });
    vehicle.type = 'Carro';
    const saved = await vehicles.saveMyVehicle(vehicle);
    if (alertFines) {
      analytics
        .sendEvent('alert_enable_all_click_onboarding_am', {
          [AM_PLATE_PARAM]: vehicle.licensePlate,
          [AM_PHONE_PARAM]: session.user?.phone ?? '',
          [AM_USER_PARAM]: session.user?.userId ?? '',
        })
        .catch(reportFailure('analytics: alert_enable_all_click_onboarding_am'));
      if (saved) {
        saved.monitoraMulta = true;
        await vehicles.editAlertStream.refresh(saved);
        this.deps
          .wait(ALERT_CARD_REFRESH_MS)
          .then(() => this.deps.refreshAlertCard())
          .catch(reportFailure('fine-alert card refresh'));
      }
    }
    return saved !== undefined;
  }
}
