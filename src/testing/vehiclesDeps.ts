/*
 * Builds collaborators in which any listed repository call the test did not supply rejects with
 * its own name, while the rest do nothing.
 */
import type { MyVehiclesBlocDeps } from '@/app/modules/my_vehicles';

type Repository = MyVehiclesBlocDeps['repository'];

/**
 * Async, so the error arrives as a rejected promise, not a throw at the call.
 */
const refuse = (name: string) => async () => {
  throw new Error(`${name}: not expected in this test`);
};

/** The saved-vehicles holder's collaborators for tests: the given repository calls, nothing else. */
export function vehiclesDeps(repository: Partial<Repository>): MyVehiclesBlocDeps {
  // The given calls are spread last so that they replace the refusals.
  return {
    repository: {
      myVehicles: refuse('myVehicles'),
      monitorAllChecksVehicles: refuse('monitorAllChecksVehicles'),
      returnCheckAll: refuse('returnCheckAll'),
      searchMyVehicleByPlate: refuse('searchMyVehicleByPlate'),
      saveMyVehicle: refuse('saveMyVehicle'),
      editMyVehicle: refuse('editMyVehicle'),
      deleteMyVehicle: refuse('deleteMyVehicle'),
      ...repository,
    } as Repository,
    onListChanged: () => undefined,
    subscribe: () => undefined,
    sendEvent: async () => undefined,
    openAddVehicleSheet: () => undefined,
    // Resolves without a real delay.
    wait: async () => undefined,
  };
}
