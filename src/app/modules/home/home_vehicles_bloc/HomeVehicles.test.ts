/*
 * Checks the vehicle strip's bloc and the service that saves a looked-up plate, both over
 * hand-made fakes. The bloc runs on Jest's fake clock, so its two-second wait is stepped by hand.
 * The service cases share one plate and vary the saved list and the lookup's result, then compare
 * the answer with the number of saves.
 */
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';

import {
  HomeVehiclesBloc,
  HomeVehiclesBlocLoadedState,
  HomeVehiclesBlocLoadingState,
  RefreshVehiclesEvent,
} from './HomeVehiclesBloc';
import { HomeVehiclesService, type SavedVehicles } from './HomeVehiclesService';

describe('HomeVehiclesBloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the placeholder for 2 seconds, then the list it was given (an empty one too)', async () => {
    const bloc = new HomeVehiclesBloc((ms) => new Promise((r) => setTimeout(r, ms)));
    const done = bloc.add(new RefreshVehiclesEvent([]));
    expect(bloc.state).toBeInstanceOf(HomeVehiclesBlocLoadingState);
    // 1999 ms leaves the wait of `VEHICLES_SETTLE_MS` (2000) one tick short; the next 1 ms
    // completes it. Awaiting `done` before moving the clock would hang, since nothing else fires
    // the faked timeout.
    await jest.advanceTimersByTimeAsync(1999);
    expect(bloc.state).toBeInstanceOf(HomeVehiclesBlocLoadingState);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(bloc.state).toEqualState(new HomeVehiclesBlocLoadedState([]));
  });
});

describe('HomeVehiclesService.searchMyVehicleByPlate', () => {
  const found = new VehicleModel({ licensePlate: 'XYZ9A88', brand: 'FIAT' });

  it.each<[string, Partial<SavedVehicles>, VehicleModel | Error | undefined, boolean, number]>([
    ['a new plate is looked up and saved', {}, found, true, 1],
    [
      'a plate already saved is not',
      { vehicles: [new VehicleModel({ licensePlate: 'XYZ9A88' })] },
      found,
      false,
      0,
    ],
    ['a list not loaded yet saves nothing', { hasLoaded: false }, found, false, 0],
    ['a lookup without a vehicle saves nothing', {}, undefined, false, 0],
    ['a failed lookup answers false', {}, new Error('offline'), false, 0],
  ])('%s', async (_, savedState, lookup, expected, saves) => {
    // Built anew for each row so the save count starts at 0; the row's fields are spread last to
    // override these defaults.
    const saved: SavedVehicles = {
      vehicles: [],
      hasLoaded: true,
      saveMyVehicle: jest.fn(async (v: VehicleModel) => v),
      ...savedState,
    };
    const service = new HomeVehiclesService(
      {
        searchMyVehicleByPlate: async () => {
          // An `Error` in the table stands for a rejected lookup, which the service must turn into
          // `false`.
          if (lookup instanceof Error) throw lookup;
          return lookup;
        },
      },
      saved,
    );
    await expect(service.searchMyVehicleByPlate('XYZ9A88')).resolves.toBe(expected);
    expect(saved.saveMyVehicle).toHaveBeenCalledTimes(saves);
  });
});
