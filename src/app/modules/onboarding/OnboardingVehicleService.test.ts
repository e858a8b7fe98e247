/*
 * Exercises the onboarding's first-vehicle flow in OnboardingVehicleService, partly through the
 * two blocs that call it, with a real MyVehiclesBloc over a faked repository. `setup` writes
 * backend calls into `requests`, and analytics names and card refreshes into `events`, so a case
 * can check what was sent and in which order. One group covers the look-up and confirmation, the
 * other the save with and without the fine alert. The service starts some work without awaiting
 * it, which is why some cases yield a microtask before asserting.
 */
import { MyVehiclesBloc, type MyVehiclesBlocDeps } from '@/app/modules/my_vehicles';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { UserModel } from '@/app/shared/session/UserModel';
import { ReplayStream } from '@/platform/state/QelStream';
import { vehiclesDeps } from '@/testing/vehiclesDeps';

import {
  OnboardingConfirmVehicle,
  OnboardingConfirmVehicleBloc,
  OnboardingConfirmVehicleError,
  OnboardingConfirmVehicleInitialState,
  OnboardingConfirmVehicleSuccessState,
} from './OnboardingConfirmVehicleBloc';
import {
  OnboardingSaveVehicle,
  OnboardingSaveVehicleBloc,
  OnboardingSaveVehicleErrorState,
} from './OnboardingSaveVehicleBloc';
import { NO_VEHICLE_FOUND, OnboardingVehicleService } from './OnboardingVehicleService';

/** The first vehicle over the app's saved-vehicles holder and a recording backend. */
function setup(lookUp: VehicleModel | undefined, flag = 'not_set') {
  const requests: string[] = [];
  const backend: Partial<MyVehiclesBlocDeps['repository']> = {
    searchMyVehicleByPlate: jest.fn(async (plate) => {
      requests.push(`look up ${plate}`);
      // The reply ignores the plate asked for, so a case picks its outcome through `lookUp` alone.
      return lookUp;
    }),
    saveMyVehicle: jest.fn(async (body) => {
      requests.push(`save ${JSON.stringify(body)}`);
      return new VehicleModel({ id: 'veh-100', licensePlate: 'ABC1D23', type: 'Carro' });
    }),
    editMyVehicle: jest.fn(async (v) => {
      requests.push(`edit ${v.id} alert ${String(v.monitoraMulta)}`);
      return v;
    }),
  };
  const vehicles = new MyVehiclesBloc(new ReplayStream<UserModel>(), vehiclesDeps(backend));
  // Both fields start undefined, and toEqual skips undefined properties, so an untouched object
  // equals {} in the cases below.
  const authentication: {
    onboardingConsult: boolean | undefined;
    onboardingPlate: string | undefined;
  } = {
    onboardingConsult: undefined,
    onboardingPlate: undefined,
  };
  const events: string[] = [];
  const service = new OnboardingVehicleService({
    authentication,
    vehicles,
    session: {
      onboardingAmAvailable: flag,
      user: new UserModel({ userId: 'auth0|9', phone: '21987650001' }),
    },
    analytics: { sendEvent: async (name: string) => void events.push(name) },
    // Goes into the same array as the analytics names, so their relative order can be asserted.
    refreshAlertCard: () => void events.push('alert card refreshed'),
    // Resolves at once, so the service's 1000 ms pause before the card refresh shrinks to a
    // microtask and needs no fake timers.
    wait: async () => undefined,
  });
  return { service, vehicles, authentication, events, requests };
}

/**
 * A function rather than a shared object, because saveVehicle sets `type` on the vehicle it is
 * given and would change the input of a later case.
 */
const found = () =>
  new VehicleModel({ licensePlate: 'abc1d23', model: 'GOL 1.0L MC4', modelYear: 2020 });

describe("the first vehicle's confirmation", () => {
  // Only an answer of exactly true counts as confirmed; false and undefined both end in the
  // initial state, without an error.
  it.each([
    ['confirmed', true, new OnboardingConfirmVehicleSuccessState(expect.anything()), true],
    ['sent back', false, new OnboardingConfirmVehicleInitialState(), false],
    ['dismissed', undefined, new OnboardingConfirmVehicleInitialState(), false],
  ])('%s in the sheet', async (_case, answer, state, search) => {
    const s = setup(found());
    const confirm = jest.fn(async () => answer);
    const bloc = new OnboardingConfirmVehicleBloc(s.service);
    await bloc.add(new OnboardingConfirmVehicle('abc1d23', confirm));
    expect(s.requests).toEqual(['look up abc1d23']);
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ model: 'GOL 1.0L MC4' }), false);
    expect(bloc.state).toEqualState(state);
    if (search) {
      const vehicle = (bloc.state as OnboardingConfirmVehicleSuccessState).vehicle;
      expect(vehicle.licensePlate).toBe('ABC1D23');
      // The home gets the plate as the look-up returned it, abc1d23, while the vehicle in the
      // state carries ABC1D23.
      expect(s.authentication).toEqual({ onboardingConsult: true, onboardingPlate: 'abc1d23' });
    } else {
      expect(s.authentication).toEqual({});
    }
    // the look-up is cleared once the sheet has closed
    await Promise.resolve();
    expect(s.vehicles.searchVehicleStream.lastValue).toBeUndefined();
  });

  it.each([
    ['an answer without a plate', new VehicleModel({ model: 'GOL' })],
    ['no answer', undefined],
  ])('%s cannot be confirmed: no sheet, no home search, an error', async (_case, answer) => {
    const s = setup(answer);
    // Would answer true if asked, so the error can only come from the missing plate.
    const confirm = jest.fn(async () => true);
    const bloc = new OnboardingConfirmVehicleBloc(s.service);
    await bloc.add(new OnboardingConfirmVehicle('abc1d23', confirm));
    expect(confirm).not.toHaveBeenCalled();
    expect(bloc.state).toEqualState(new OnboardingConfirmVehicleError(NO_VEHICLE_FOUND));
    expect(s.authentication).toEqual({});
  });
});

describe("the first vehicle's save", () => {
  it('saves it as a car, with the fine alert off outside the alert-fines variant', async () => {
    const s = setup(found());
    await expect(s.service.saveVehicle(found())).resolves.toBe(true);
    expect(s.requests).toEqual([
      'save {"apelido":"ABC1D23","placa":"ABC1D23","marca":null,"modelo":"GOL 1.0L MC4","tipo":"Carro"}',
    ]);
    expect(s.events).toEqual([]);
  });

  it('switches the fine alert on in the alert-fines variant', async () => {
    const s = setup(found(), 'true');
    await s.service.saveVehicle(found());
    // Entry 0 is the save; the edit after it is what stores the alert.
    expect(s.requests.slice(1)).toEqual(['edit veh-100 alert true']);
    await Promise.resolve();
    // The click is sent before the edit starts, the card refresh only after the edit and the wait.
    expect(s.events).toEqual(['alert_enable_all_click_onboarding_am', 'alert card refreshed']);
    expect(s.vehicles.vehicles).toMatchObject([{ id: 'veh-100', monitoraMulta: true }]);
  });

  it('never sends a vehicle without a plate', async () => {
    // Even with the flag on, the plate check comes before the save, so no request goes out.
    const s = setup(undefined, 'true');
    const bloc = new OnboardingSaveVehicleBloc(s.service);
    await bloc.add(new OnboardingSaveVehicle(new VehicleModel({ model: 'GOL' })));
    expect(s.requests).toEqual([]);
    expect(bloc.state).toEqualState(new OnboardingSaveVehicleErrorState(NO_VEHICLE_FOUND));
  });
});
