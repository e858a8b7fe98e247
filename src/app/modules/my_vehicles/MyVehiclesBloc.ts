import type { EventParameters } from '@/app/shared/analytics/AnalyticsBloc';
import type { MyVehiclesRepository } from '@/app/shared/domain/vehicle/MyVehiclesRepository';
import type { UserModel } from '@/app/shared/session/UserModel';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { isJsonObject, readText } from '@/platform/json/readers';
import { QelStream, ReplayStream } from '@/platform/state/QelStream';

/** The session's user stream (`AuthBloc.userStream`): nothing means logged out. */
export type SessionUsers = Pick<ReplayStream<UserModel>, 'listen'>;

/** How long the reload holds its answer after publishing the list. */
export const RELOAD_HOLD_MS = 1000;

export interface MyVehiclesBlocDeps {
  repository: Pick<
    MyVehiclesRepository,
    | 'myVehicles'
    | 'monitorAllChecksVehicles'
    | 'returnCheckAll'
    | 'searchMyVehicleByPlate'
    | 'saveMyVehicle'
    | 'editMyVehicle'
  >;
  /** hears the whole list after each reload and save (the home's vehicle strip) */
  onListChanged: (vehicles: readonly VehicleModel[]) => void;
  /** subscribes a push topic (`FirebaseMessagingService.subscribe`) */
  subscribe: (topic: string) => void;
  sendEvent: (name: string, parameters?: EventParameters) => Promise<unknown>;
  /** opens the add-vehicle sheet, without waiting for it */
  openAddVehicleSheet: () => void;
  wait: (ms: number) => Promise<void>;
}

/**
 * The user's saved vehicles, shared app-wide: `vehiclesStream` keeps its last
 * value (an empty list at start), read synchronously by home, onboarding and
 * the IPVA calculator, and written only here (reload, save, alert edit). It follows the
 * session: when the session's user goes away (logout, account deletion) the
 * list is emptied. Bound app-wide.
 */
export class MyVehiclesBloc {
  readonly vehiclesStream = new ReplayStream<VehicleModel[]>();

  /**
   * Refreshed with nothing: gives nothing. With anything else: fetches the
   * saved vehicles, publishes them on `vehiclesStream`, waits 1 s and gives true.
   */
  readonly reloadStream: QelStream<boolean, unknown>;

  /**
   * Refreshed with a map {"plate", "type"?}: the saved vehicle with that plate
   * (its type set from "type"), or nothing; anything else gives nothing.
   */
  readonly searchByPlateStream: QelStream<VehicleModel, unknown>;

  /**
   * A vehicle's fine alert stored: refreshed with the vehicle (its flag already
   * set), it is sent and replaces the vehicle of that id in the list; gives true.
   */
  readonly editAlertStream: QelStream<boolean, VehicleModel>;

  private readonly stopFollowing: () => void;
  private readonly deps: MyVehiclesBlocDeps;
  private loaded = false;
  /**
   * Counts the session's changes of user: an answer asked for under one user
   * and arriving under another (or after the logout) is dropped, never
   * published as the list of whoever is there now.
   */
  private sessionRun = 0;
  private sessionUserId: string | undefined;

  constructor(session: SessionUsers, deps: MyVehiclesBlocDeps) {
    this.deps = deps;
    this.vehiclesStream.add([]);
    let hadUser = false;
    this.stopFollowing = session.listen({
      onValue: (user) => {
        const id = user ? (user.userId ?? '') : undefined;
        if (id !== this.sessionUserId) this.sessionRun += 1;
        this.sessionUserId = id;
        if (user) hadUser = true;
        else if (hadUser) {
          hadUser = false;
          this.loaded = false;
          if (!this.vehiclesStream.isClosed) this.vehiclesStream.add([]);
        }
      },
    });

    this.reloadStream = new QelStream<boolean, unknown>(async (arg, token) => {
      if (arg === undefined || arg === null) return undefined;
      const run = this.sessionRun;
      const list = (await this.deps.repository.myVehicles(token)) ?? [];
      if (run !== this.sessionRun) return false; // another session's answer
      this.publish(list);
      this.loaded = true;
      await this.deps.wait(RELOAD_HOLD_MS);
      return true;
    });

    this.searchByPlateStream = new QelStream<VehicleModel, unknown>(async (arg, token) => {
      if (!isJsonObject(arg)) return undefined;
      const found = await this.deps.repository.searchMyVehicleByPlate(
        readText(arg, 'plate'),
        token,
      );
      if (found) found.type = readText(arg, 'type');
      return found;
    });

    this.editAlertStream = new QelStream<boolean, VehicleModel>(async (arg, token) => {
      if (arg === undefined || arg === null) return undefined;
      if (!(arg instanceof VehicleModel)) return false;
      const run = this.sessionRun;
      const stored = (await this.deps.repository.editMyVehicle(arg, token)) ?? new VehicleModel();
      if (run !== this.sessionRun) return false; // another session's answer
      // an edit is not a new list for the home's strip
      this.publish(
        this.vehicles.map((v) => (v.id === arg.id ? stored : v)),
        false,
      );
      return true;
    });
  }

  /** The saved vehicles now (an empty list before the first load). */
  get vehicles(): VehicleModel[] {
    const last = this.vehiclesStream.lastEvent;
    return last?.kind === 'value' ? (last.value ?? []) : [];
  }

  /** Whether the list has been loaded for the current session. */
  get hasLoaded(): boolean {
    return this.loaded;
  }

  /**
   * Saves a vehicle (its nickname starts as its plate) and appends it to the
   * list; answers the saved record, or nothing when the request was cancelled.
   * Failures reach the caller and leave the list as it was.
   */
  async saveMyVehicle(vehicle: VehicleModel | undefined): Promise<VehicleModel | undefined> {
    if (!vehicle) return undefined;
    const plate = vehicle.licensePlate?.toUpperCase() ?? null;
    const run = this.sessionRun;
    const saved = await this.deps.repository.saveMyVehicle({
      apelido: plate,
      placa: plate,
      marca: vehicle.marca?.descricao ?? vehicle.brand ?? null,
      modelo: vehicle.modelo?.descricao ?? vehicle.model ?? null,
      tipo: vehicle.type ?? null,
    });
    if (saved) saved.type = vehicle.type;
    // saved for the user who asked; the list on screen is someone else's now
    if (run === this.sessionRun) this.publish([...this.vehicles, saved ?? new VehicleModel()]);
    return saved;
  }

  private publish(list: VehicleModel[], toStrip = true): void {
    if (!this.vehiclesStream.isClosed) this.vehiclesStream.add(list);
    if (toStrip) this.deps.onListChanged(list);
  }

  /** Switches the fine alert of every saved vehicle to `vehicle.monitora`; fails as the request does. */
  async monitorAllChecksVehicles(vehicle: VehicleModel): Promise<boolean> {
    await this.deps.repository.monitorAllChecksVehicles({ monitora: vehicle.monitora ?? null });
    return true;
  }

  /** Whether every saved vehicle is monitored; fails as the request does. */
  returnCheckAll(): Promise<boolean> {
    return this.deps.repository.returnCheckAll();
  }

  /** Subscribes the push topic of every saved vehicle: its plate in capitals. */
  subcrebAll(): void {
    for (const vehicle of this.vehicles) {
      this.deps.subscribe((vehicle.licensePlate ?? '').toUpperCase());
    }
  }

  /** Sends "vehicle_added" and opens the add-vehicle sheet, without waiting for it. */
  addVehicleBottomSheet(_context?: unknown): void {
    this.deps.sendEvent('vehicle_added', {}).catch(reportFailure('vehicle_added event'));
    this.deps.openAddVehicleSheet();
  }

  dispose(): void {
    this.stopFollowing();
    this.vehiclesStream.close();
    this.reloadStream.dispose();
    this.searchByPlateStream.dispose();
    this.editAlertStream.dispose();
  }
}
