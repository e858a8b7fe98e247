import type { UserModel } from '@/app/shared/session/UserModel';
import type { MyVehiclesRepository } from '@/app/shared/domain/vehicle/MyVehiclesRepository';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { QelStream, ReplayStream } from '@/platform/state/QelStream';

/** The session's user stream (`AuthBloc.userStream`): nothing means logged out. */
export type SessionUsers = Pick<ReplayStream<UserModel>, 'listen'>;

/** What a plate look-up is refreshed with: the plate, and the type text to give the record. */
export interface VehicleSearch {
  plate: string;
  type?: string;
}

export type SavedVehiclesBackend = Pick<
  MyVehiclesRepository,
  'searchMyVehicleByPlate' | 'saveMyVehicle' | 'editMyVehicle'
>;

function isSearch(arg: unknown): arg is VehicleSearch {
  return (
    typeof arg === 'object' &&
    arg !== null &&
    !Array.isArray(arg) &&
    typeof (arg as { plate?: unknown }).plate === 'string'
  );
}

/**
 * The user's saved vehicles, shared app-wide: `vehiclesStream` keeps its last
 * value (an empty list at start), read synchronously by home, onboarding and
 * the IPVA calculator. It follows the session: when the session's user goes
 * away (logout, account deletion) the list is emptied. It is the list's one
 * writer: saves and edits change it here. Bound app-wide.
 */
export class MyVehiclesBloc {
  readonly vehiclesStream = new ReplayStream<VehicleModel[]>();
  /** A plate looked up: refreshed with {"plate", "type"?}; with nothing, it clears. */
  readonly searchVehicleStream: QelStream<VehicleModel, VehicleSearch>;
  /** A vehicle's fine alert stored: refreshed with the vehicle, its flag already set. */
  readonly editAlertStream: QelStream<boolean, VehicleModel>;
  private readonly stopFollowing: () => void;

  constructor(
    session: SessionUsers,
    private readonly repository: SavedVehiclesBackend,
  ) {
    this.vehiclesStream.add([]);
    let hadUser = false;
    this.stopFollowing = session.listen({
      onValue: (user) => {
        if (user) hadUser = true;
        else if (hadUser) {
          hadUser = false;
          if (!this.vehiclesStream.isClosed) this.vehiclesStream.add([]);
        }
      },
    });
    this.searchVehicleStream = new QelStream<VehicleModel, VehicleSearch>(async (arg, token) => {
      if (!isSearch(arg)) return undefined;
      const found = await this.repository.searchMyVehicleByPlate(arg.plate, token);
      if (found) found.type = arg.type;
      return found;
    });
    this.editAlertStream = new QelStream<boolean, VehicleModel>(async (arg, token) => {
      if (arg === undefined || arg === null) return undefined;
      if (!(arg instanceof VehicleModel)) return false;
      const stored = (await this.repository.editMyVehicle(arg, token)) ?? new VehicleModel();
      this.publish(this.vehicles.map((v) => (v.id === arg.id ? stored : v)));
      return true;
    });
  }

  /** The saved vehicles now (an empty list before the first load). */
  get vehicles(): VehicleModel[] {
    const last = this.vehiclesStream.lastEvent;
    return last?.kind === 'value' ? (last.value ?? []) : [];
  }

  /**
   * Saves a vehicle (its nickname starts as its plate) and appends it to the
   * list; answers the saved record, or nothing when the request was cancelled.
   * Failures reach the caller and leave the list as it was.
   */
  async saveMyVehicle(vehicle: VehicleModel | undefined): Promise<VehicleModel | undefined> {
    if (!vehicle) return undefined;
    const plate = vehicle.licensePlate?.toUpperCase() ?? null;
    const saved = await this.repository.saveMyVehicle({
      apelido: plate,
      placa: plate,
      marca: vehicle.marca?.descricao ?? vehicle.brand ?? null,
      modelo: vehicle.modelo?.descricao ?? vehicle.model ?? null,
      tipo: vehicle.type ?? null,
    });
    if (saved) saved.type = vehicle.type;
    this.publish([...this.vehicles, saved ?? new VehicleModel()]);
    return saved;
  }

  private publish(list: VehicleModel[]): void {
    if (!this.vehiclesStream.isClosed) this.vehiclesStream.add(list);
  }

  dispose(): void {
    this.stopFollowing();
    this.vehiclesStream.close();
    this.editAlertStream.dispose();
  }
}
