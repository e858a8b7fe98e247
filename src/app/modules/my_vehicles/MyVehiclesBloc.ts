import type { UserModel } from '@/app/shared/session/UserModel';
import type { MyVehiclesRepository } from '@/app/shared/domain/vehicle/MyVehiclesRepository';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { QelStream, ReplayStream } from '@/platform/state/QelStream';

/** The session's user stream (`AuthBloc.userStream`): nothing means logged out. */
export type SessionUsers = Pick<ReplayStream<UserModel>, 'listen'>;

/** What the saved-vehicles holder works with besides the session. */
export interface MyVehiclesBlocDeps {
  repository: Pick<MyVehiclesRepository, 'myVehicles' | 'saveMyVehicle'>;
  /** hears the whole list after each reload and save (the home's vehicle strip) */
  onListChanged: (vehicles: readonly VehicleModel[]) => void;
  wait: (ms: number) => Promise<void>;
}

/** How long a reload's loading flag stays on after the new list is out. */
const RELOAD_SETTLE_MS = 1000;

/**
 * The user's saved vehicles, shared app-wide: `vehiclesStream` keeps its last
 * value (an empty list at start), read synchronously by home, onboarding and
 * the IPVA calculator. It follows the session: when the session's user goes
 * away (logout, account deletion) the list is emptied. Bound app-wide.
 */
export class MyVehiclesBloc {
  readonly vehiclesStream = new ReplayStream<VehicleModel[]>();
  /** Refreshed with any value (callers pass true): reloads the list; true once it settled. */
  readonly reloadVehiclesStream: QelStream<boolean, unknown>;
  private loaded = false;
  private readonly stopFollowing: () => void;

  constructor(
    session: SessionUsers,
    private readonly deps: MyVehiclesBlocDeps,
  ) {
    this.vehiclesStream.add([]);
    this.reloadVehiclesStream = new QelStream<boolean, unknown>(async (arg, token) => {
      if (arg == null) return undefined;
      const list = (await this.deps.repository.myVehicles(token)) ?? [];
      this.publish(list);
      this.loaded = true;
      await this.deps.wait(RELOAD_SETTLE_MS);
      return true;
    });
    let hadUser = false;
    this.stopFollowing = session.listen({
      onValue: (user) => {
        if (user) hadUser = true;
        else if (hadUser) {
          hadUser = false;
          this.loaded = false;
          if (!this.vehiclesStream.isClosed) this.vehiclesStream.add([]);
        }
      },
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
   * Saves a vehicle found by the plate lookup (its nickname starts as the
   * plate) and appends the answer to the list; fails with the request's failure.
   */
  async saveMyVehicle(vehicle: VehicleModel | undefined): Promise<VehicleModel | undefined> {
    if (!vehicle) return undefined;
    const plate = vehicle.licensePlate?.toUpperCase() ?? null;
    const saved = await this.deps.repository.saveMyVehicle({
      apelido: plate,
      placa: plate,
      marca: vehicle.marca?.descricao ?? vehicle.brand ?? null,
      modelo: vehicle.modelo?.descricao ?? vehicle.model ?? null,
      tipo: vehicle.type ?? null,
    });
    const appended = saved ?? new VehicleModel();
    if (saved) saved.type = vehicle.type;
    this.publish([...this.vehicles, appended]);
    return saved;
  }

  private publish(list: VehicleModel[]): void {
    if (!this.vehiclesStream.isClosed) this.vehiclesStream.add(list);
    this.deps.onListChanged(list);
  }

  dispose(): void {
    this.stopFollowing();
    this.vehiclesStream.close();
  }
}
