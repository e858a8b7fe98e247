import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { Bloc } from '@/platform/state/Bloc';

export class HomeVehiclesBlocInitialState {
  readonly kind = 'initial';
}

export class HomeVehiclesBlocLoadingState {
  readonly kind = 'loading';
}

export class HomeVehiclesBlocLoadedState {
  readonly kind = 'loaded';
  constructor(readonly vehicles: readonly VehicleModel[]) {}
}

export class HomeVehiclesBlocErrorState {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}

export type HomeVehiclesBlocState =
  | HomeVehiclesBlocInitialState
  | HomeVehiclesBlocLoadingState
  | HomeVehiclesBlocLoadedState
  | HomeVehiclesBlocErrorState;

/** The user's saved vehicles, as the saved-vehicles holder sends them after each change. */
export class RefreshVehiclesEvent {
  constructor(readonly vehicles: readonly VehicleModel[]) {}
}

/** How long the strip shows its placeholder before a new list. */
export const VEHICLES_SETTLE_MS = 2000;

/**
 * The state of the home's vehicle strip: the placeholder while a new list
 * settles, then the list. App-wide; the saved-vehicles holder feeds it.
 */
export class HomeVehiclesBloc extends Bloc<RefreshVehiclesEvent, HomeVehiclesBlocState> {
  constructor(private readonly wait: (ms: number) => Promise<void>) {
    super(new HomeVehiclesBlocInitialState());
    this.on(RefreshVehiclesEvent, async (event, emit) => {
      try {
        emit(new HomeVehiclesBlocLoadingState());
        await this.wait(VEHICLES_SETTLE_MS);
        emit(new HomeVehiclesBlocLoadedState([...event.vehicles]));
      } catch (e) {
        emit(new HomeVehiclesBlocErrorState(e instanceof Error ? e.message : String(e)));
      }
    });
  }
}
