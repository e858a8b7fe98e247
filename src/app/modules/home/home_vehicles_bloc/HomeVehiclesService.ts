import type { MyVehiclesRepository } from '@/app/shared/domain/vehicle/MyVehiclesRepository';
import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { debugLog } from '@/platform/log/debugLog';

/** What the service needs of the saved-vehicles holder. */
export interface SavedVehicles {
  /** the saved vehicles now */
  readonly vehicles: readonly VehicleModel[];
  /** false until the list has been loaded for this session */
  readonly hasLoaded: boolean;
  saveMyVehicle(vehicle: VehicleModel): Promise<VehicleModel | undefined>;
}

/** Saves a searched plate among the user's vehicles. App-wide. */
export class HomeVehiclesService {
  constructor(
    private readonly repository: Pick<MyVehiclesRepository, 'searchMyVehicleByPlate'>,
    private readonly saved: SavedVehicles,
  ) {}

  /** True when the plate's vehicle was added to the saved vehicles; false otherwise, also on any failure. */
  async searchMyVehicleByPlate(plate: string): Promise<boolean> {
    try {
      // Before the list is known, a save could duplicate a vehicle: nothing is saved.
      if (!this.saved.hasLoaded) return false;
      if (this.saved.vehicles.some((v) => v.licensePlate === plate)) return false;
      const found = await this.repository.searchMyVehicleByPlate(plate);
      if (!found) return false;
      await this.saved.saveMyVehicle(found);
      return true;
    } catch (e) {
      debugLog('Erro ao salvar veículo consultado: ', String(e));
      return false;
    }
  }
}
