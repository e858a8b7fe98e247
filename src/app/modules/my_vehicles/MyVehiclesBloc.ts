import type { EventParameters } from '@/app/shared/analytics/AnalyticsBloc';
import type { MyVehiclesRepository } from '@/app/shared/domain/vehicle/MyVehiclesRepository';
import type { UserModel } from '@/app/shared/session/UserModel';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { isJsonObject, readText } from '@/platform/json/readers';
import type { CancelToken } from '@/platform/state/CancelToken';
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
    | 'deleteMyVehicle'
  >;
  /** hears the whole list after each reload, save and delete (the home's vehicle strip) */
  onListChanged: (vehicles: readonly VehicleModel[]) => void;
  /** subscribes a push topic (`FirebaseMessagingService.subscribe`) */
  subscribe: (topic: string) => void;
  sendEvent: (name: string, parameters?: EventParameters) => Promise<unknown>;
  /** opens the add-vehicle sheet, without waiting for it */
  openAddVehicleSheet: () => void;
  wait: (ms: number) => Promise<void>;
}

/**
 * The push topic of a plate's fine alert: the plate in capitals. A vehicle
 * without a plate has no topic (an empty name would reach every device that
 * made the same mistake).
 */
export function plateTopic(plate: string | null | undefined): string | undefined {
  const topic = (plate ?? '').toUpperCase();
  return topic.trim() === '' ? undefined : topic;
}

/**
 * Whether a record the backend answered is a vehicle at all: one without an
 * id and without a plate (an empty body, a cancelled request, an id the
 * backend no longer knows) can be neither shown, nor edited, nor removed.
 */
function isVehicle(record: VehicleModel | undefined): record is VehicleModel {
  return !!record && (!!record.id || !!record.licensePlate);
}

/**
 * The user's saved vehicles, shared app-wide: `vehiclesStream` keeps its last
 * value (an empty list at start), read synchronously by home, onboarding and
 * the IPVA calculator, and written only here (reload, save, edit, delete).
 * Each change takes the list that is current when the backend's answer
 * arrives, so a change made meanwhile is kept; an answer that holds no vehicle
 * never enters the list. It follows the session: when the session's user goes
 * away (logout, account deletion) or another one comes, the list is emptied,
 * and answers to requests made before that are kept out of it. Bound app-wide.
 */
export class MyVehiclesBloc {
  readonly vehiclesStream = new ReplayStream<VehicleModel[]>();

  /**
   * Refreshed with nothing: gives nothing. With anything else: fetches the
   * saved vehicles, publishes them on `vehiclesStream` and to the home's
   * strip, waits 1 s and gives true.
   */
  readonly reloadVehiclesStream: QelStream<boolean, unknown>;

  /**
   * Refreshed with a map {"plate", "type"?}: the vehicle the backend knows by
   * that plate (its type set from "type"), or nothing; anything else gives nothing.
   */
  readonly searchVehicleStream: QelStream<VehicleModel, unknown>;

  /**
   * A vehicle's nickname stored: refreshed with the vehicle (its field already
   * changed), it is sent and the stored record replaces every vehicle of that
   * id in the list; gives true (false for something that is no vehicle).
   */
  readonly editVehicleStream: QelStream<boolean, VehicleModel>;

  /** A vehicle's fine alert stored: the same steps as `editVehicleStream`. */
  readonly editAlertStream: QelStream<boolean, VehicleModel>;

  private readonly stopFollowing: () => void;
  private readonly deps: MyVehiclesBlocDeps;
  private loaded = false;
  /** the id of the session's user the list belongs to ('' for a user without one yet) */
  private owner: string | undefined;
  /** grows each time the list is forgotten: answers of an older session are dropped */
  private generation = 0;

  constructor(session: SessionUsers, deps: MyVehiclesBlocDeps) {
    this.deps = deps;
    this.vehiclesStream.add([]);
    this.stopFollowing = session.listen({
      onValue: (user) => {
        if (!user) {
          if (this.owner !== undefined) this.forget();
          this.owner = undefined;
          return;
        }
        // A user not known by id yet (a sign-up under way) is taken for the same one.
        const id = user.userId ?? '';
        if (this.owner && id && id !== this.owner) this.forget();
        if (this.owner === undefined || id) this.owner = id;
      },
    });

    this.reloadVehiclesStream = new QelStream<boolean, unknown>(async (arg, token) => {
      if (arg === undefined || arg === null) return undefined;
      const generation = this.generation;
      const list = ((await this.deps.repository.myVehicles(token)) ?? []).filter(isVehicle);
      if (generation !== this.generation) return undefined;
      this.publish(list);
      this.loaded = true;
      await this.deps.wait(RELOAD_HOLD_MS);
      return true;
    });

    this.searchVehicleStream = new QelStream<VehicleModel, unknown>(async (arg, token) => {
      if (!isJsonObject(arg)) return undefined;
      const found = await this.deps.repository.searchMyVehicleByPlate(
        readText(arg, 'plate'),
        token,
      );
      if (found) found.type = readText(arg, 'type');
      return found;
    });

    const edit = async (arg: VehicleModel | undefined, token: CancelToken) => {
      if (arg === undefined || arg === null) return undefined;
      if (!(arg instanceof VehicleModel)) return false;
      const generation = this.generation;
      const stored = await this.deps.repository.editMyVehicle(arg, token);
      // an edit is not a new list for the home's strip
      if (isVehicle(stored) && generation === this.generation) {
        this.publish(
          this.vehicles.map((v) => (v.id === arg.id ? stored : v)),
          false,
        );
      }
      return true;
    };
    this.editVehicleStream = new QelStream<boolean, VehicleModel>(edit);
    this.editAlertStream = new QelStream<boolean, VehicleModel>(edit);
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
   * list with the caller's type; answers the saved record, or nothing when
   * no vehicle came back (a cancelled request, an empty answer). Failures
   * reach the caller and leave the list as it was. The plate is not checked
   * against the list here: callers ask `validateExistingVehicle` first.
   */
  async saveMyVehicle(vehicle: VehicleModel | undefined): Promise<VehicleModel | undefined> {
    if (!vehicle) return undefined;
    const generation = this.generation;
    const plate = vehicle.licensePlate?.toUpperCase() ?? null;
    const saved = await this.deps.repository.saveMyVehicle({
      apelido: plate,
      placa: plate,
      marca: vehicle.marca?.descricao ?? vehicle.brand ?? null,
      modelo: vehicle.modelo?.descricao ?? vehicle.model ?? null,
      tipo: vehicle.type ?? null,
    });
    if (!isVehicle(saved)) return undefined;
    saved.type = vehicle.type;
    if (generation === this.generation) this.publish([...this.vehicles, saved]);
    return saved;
  }

  /**
   * Removes the saved vehicle of this id: nothing for an empty id (no request),
   * else true once the request returned without failing (its own answer is
   * not consulted). Every vehicle of the id leaves the list. Failures reach
   * the caller and leave the list as it was.
   */
  async deleteMyVehicle(id: string | null | undefined): Promise<boolean | undefined> {
    if (!id) return undefined;
    const generation = this.generation;
    await this.deps.repository.deleteMyVehicle(id);
    if (generation === this.generation) this.publish(this.vehicles.filter((v) => v.id !== id));
    return true;
  }

  /** Whether a saved vehicle has exactly this plate (letter case and blanks count). */
  validateExistingVehicle(plate: string | null | undefined): boolean {
    return this.vehicles.some((v) => v.licensePlate === plate);
  }

  private publish(list: VehicleModel[], toStrip = true): void {
    if (!this.vehiclesStream.isClosed) this.vehiclesStream.add(list);
    if (toStrip) this.deps.onListChanged(list);
  }

  private forget(): void {
    this.generation++;
    this.loaded = false;
    if (!this.vehiclesStream.isClosed) this.vehiclesStream.add([]);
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

  /** Subscribes the push topic of every saved vehicle that has a plate, in list order. */
  subcrebAll(): void {
    for (const vehicle of this.vehicles) {
      const topic = plateTopic(vehicle.licensePlate);
      if (topic) this.deps.subscribe(topic);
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
    this.reloadVehiclesStream.dispose();
    this.searchVehicleStream.dispose();
    this.editVehicleStream.dispose();
    this.editAlertStream.dispose();
  }
}
