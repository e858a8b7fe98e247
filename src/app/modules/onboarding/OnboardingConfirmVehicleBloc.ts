/*
 * Turns a typed plate into a vehicle the user has confirmed. An event carries the plate and the
 * screen's confirm callback to the vehicle service, and the outcome becomes a state: the vehicle,
 * an error text, or the initial state again when the service returns none. The reset event goes
 * back to the initial state as well.
 */
import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { Bloc } from '@/platform/state/Bloc';

import { errorText } from './blocText';
import type { ConfirmVehicle, OnboardingVehicleService } from './OnboardingVehicleService';

export abstract class OnboardingConfirmVehicleEvents {}
/** Look the plate (without mask) up and ask the user, through the screen's sheet. */
export class OnboardingConfirmVehicle extends OnboardingConfirmVehicleEvents {
  constructor(
    readonly plate: string,
    readonly confirm: ConfirmVehicle,
  ) {
    super();
  }
}
export class OnboardingResetConfirmVehicle extends OnboardingConfirmVehicleEvents {}

export abstract class OnboardingConfirmVehicleState {}
export class OnboardingConfirmVehicleInitialState extends OnboardingConfirmVehicleState {}
export class OnboardingConfirmVehicleLoadingState extends OnboardingConfirmVehicleState {}
/** The vehicle to save once the account exists; its plate upper-cased. */
export class OnboardingConfirmVehicleSuccessState extends OnboardingConfirmVehicleState {
  constructor(readonly vehicle: VehicleModel) {
    super();
  }
}
export class OnboardingConfirmVehicleError extends OnboardingConfirmVehicleState {
  constructor(readonly error: string) {
    super();
  }
}

/** The first vehicle's look-up and confirmation. A singleton of the onboarding module. */
export class OnboardingConfirmVehicleBloc extends Bloc<
  OnboardingConfirmVehicleEvents,
  OnboardingConfirmVehicleState
> {
  constructor(service: Pick<OnboardingVehicleService, 'getVehicleInfo'>) {
    super(new OnboardingConfirmVehicleInitialState());
    this.on(OnboardingConfirmVehicle, async (event, emit) => {
      // The state is the lock: an event that arrives while it is loading is dropped. This works
      // only because loading is emitted before the await below.
      if (this.state instanceof OnboardingConfirmVehicleLoadingState) return;
      emit(new OnboardingConfirmVehicleLoadingState());
      try {
        const vehicle = await service.getVehicleInfo(event.plate, event.confirm);
        if (!vehicle) {
          emit(new OnboardingConfirmVehicleInitialState());
          return;
        }
        // Changes the object the service returned, before the success state shares it: 'abc1d23'
        // becomes 'ABC1D23', and a missing plate ends as undefined.
        vehicle.licensePlate = vehicle.licensePlate?.toUpperCase();
        emit(new OnboardingConfirmVehicleSuccessState(vehicle));
      } catch (e) {
        emit(new OnboardingConfirmVehicleError(errorText(e)));
      }
    });
    this.on(OnboardingResetConfirmVehicle, (_event, emit) =>
      emit(new OnboardingConfirmVehicleInitialState()),
    );
  }
}
