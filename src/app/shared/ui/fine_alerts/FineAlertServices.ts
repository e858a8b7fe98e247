import type { OriginMessagesModel } from '@/app/shared/config/SettingsModel';
import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import type { UserModel } from '@/app/shared/session/UserModel';
import type { UserProfileModel } from '@/app/shared/session/UserProfileModel';
import type { QelStream } from '@/platform/state/QelStream';

/**
 * What the fine-alert views and the vehicle offer sheet need from the app-wide
 * holders: the session's user, the saved vehicles and their alert requests
 * (held by the vehicles feature), the profile update, analytics and the
 * settings' messages. The root module binds it over those holders; shared code
 * never reaches the feature holders themselves.
 */
export abstract class FineAlertServices {
  /** the logged user now; nothing when logged out */
  abstract currentUser(): UserModel | undefined;
  /** hears the logged user now and at every change; returns the stop */
  abstract listenUser(listener: (user: UserModel | undefined) => void): () => void;

  /** the saved vehicles now (a snapshot) */
  abstract vehicles(): VehicleModel[];
  /** switches the fine alert of every saved vehicle to `vehicle.monitora`; fails as the request does */
  abstract monitorAllChecksVehicles(vehicle: VehicleModel): Promise<unknown>;
  /** whether every saved vehicle is monitored; fails as the request does */
  abstract returnCheckAll(): Promise<boolean>;
  /** subscribes the push topic of every saved vehicle */
  abstract subcrebAll(): void;
  /** fetches the saved vehicles again; callers do not wait */
  abstract reloadVehicles(): void;
  /** sends "vehicle_added" and opens the add-vehicle sheet */
  abstract addVehicleBottomSheet(): void;
  /** looks a plate up among the saved vehicles: refresh with {"plate": plate} */
  abstract readonly searchByPlate: QelStream<VehicleModel, unknown>;

  /** saves the profile (the e-mail); callers do not wait */
  abstract updateProfile(profile: UserProfileModel): void;
  /** sends an analytics event without parameters */
  abstract sendEvent(name: string): void;
  /** the current settings' "origin_messages", if any */
  abstract originMessages(): readonly OriginMessagesModel[] | undefined;
  /** the detailed search of a plate (its dialog, sheets and vehicle-data screen) */
  abstract searchDetal(plate: string): Promise<void>;
}
