import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { ReplayStream } from '@/platform/state/QelStream';

/**
 * The user's saved vehicles, shared app-wide: `vehiclesStream` keeps its last
 * value (an empty list at start), read synchronously by home, onboarding and
 * the IPVA calculator. Constructed with no arguments; bound app-wide.
 */
export class MyVehiclesBloc {
  readonly vehiclesStream = new ReplayStream<VehicleModel[]>();

  constructor() {
    this.vehiclesStream.add([]);
  }

  /** The saved vehicles now (an empty list before the first load). */
  get vehicles(): VehicleModel[] {
    const last = this.vehiclesStream.lastEvent;
    return last?.kind === 'value' ? (last.value ?? []) : [];
  }

  dispose(): void {
    this.vehiclesStream.close();
  }
}
