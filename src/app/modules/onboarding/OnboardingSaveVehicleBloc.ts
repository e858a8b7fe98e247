import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Bloc } from '@/platform/state/Bloc';

import { errorText } from './blocText';
import type { OnboardingVehicleService } from './OnboardingVehicleService';

export abstract class OnboardingSaveVehicleEvents {}
export class OnboardingSaveVehicle extends OnboardingSaveVehicleEvents {
  constructor(readonly vehicle: VehicleModel) {
    super();
  }
}

export abstract class OnboardingSaveVehicleState {}
export class OnboardingSaveVehicleInitialState extends OnboardingSaveVehicleState {}
export class OnboardingSaveVehicleLoadingState extends OnboardingSaveVehicleState {}
export class OnboardingSaveVehicleSuccessState extends OnboardingSaveVehicleState {}
export class OnboardingSaveVehicleErrorState extends OnboardingSaveVehicleState {
  constructor(readonly error: string) {
    super();
  }
}

/**
 * The save of the first vehicle, on the way home: nobody waits for it and no
 * screen shows its states. A singleton of the onboarding module.
 */
export class OnboardingSaveVehicleBloc extends Bloc<
  OnboardingSaveVehicleEvents,
  OnboardingSaveVehicleState
> {
  constructor(service: Pick<OnboardingVehicleService, 'saveVehicle'>) {
    super(new OnboardingSaveVehicleInitialState());
    this.on(OnboardingSaveVehicle, async (event, emit) => {
      emit(new OnboardingSaveVehicleLoadingState());
      try {
        await service.saveVehicle(event.vehicle);
        emit(new OnboardingSaveVehicleSuccessState());
      } catch (e) {
        // the account exists without the vehicle; the user can add it later
        reportFailure('onboarding: first vehicle save')(e);
        emit(new OnboardingSaveVehicleErrorState(errorText(e)));
      }
    });
  }
}
