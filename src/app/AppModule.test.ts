/*
 * Builds the real root module through the injector and checks that its factories can all run, then
 * that a change of session user reaches the objects that depend on it. A missing binding or a ring
 * of eager lookups would surface here as a failed lookup.
 */
import { BankslipModule } from '@/app/modules/bankslip';
import { CalculatorIpvaModule } from '@/app/modules/calculator_ipva/CalculatorIpvaModule';
import { ConsultModule } from '@/app/modules/consult';
import { HomeModule } from '@/app/modules/home/HomeModule';
import { InitModule } from '@/app/modules/init/InitModule';
import { MyVehiclesBloc } from '@/app/modules/my_vehicles/MyVehiclesBloc';
import { NewOrdersModule } from '@/app/modules/new_orders';
import { OnboardingModule } from '@/app/modules/onboarding';
import { IncogniaService } from '@/app/shared/customer/IncogniaService';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { UserModel } from '@/app/shared/session/UserModel';
import { Injector, Scope, type Module } from '@/platform/router';

import { AppModule } from './AppModule';

/** Every type a module binds, made through the injector as the app makes it. */
function resolveAll(scope: Scope, module: Module): unknown[] {
  return module.binds.map((b) => {
    // A lookup that gives undefined or a primitive fails the check on the next line, so a factory
    // that forgets to return its object is noticed.
    const made = scope.get(b.token);
    expect(made).toBeInstanceOf(Object);
    return made;
  });
}

describe('the composition root', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('makes every app-wide binding and every feature module binding', () => {
    const app = new AppModule();
    const root = Injector.init(app);
    const made = resolveAll(root, app);
    // a second look-up makes nothing new
    expect(app.binds.map((b) => root.get(b.token))).toEqual(made);
    for (const feature of [
      new InitModule(),
      new CalculatorIpvaModule(),
      new OnboardingModule(),
      new BankslipModule(),
      new NewOrdersModule(),
      new HomeModule(),
      new ConsultModule(),
    ]) {
      // Each feature scope has the root as its parent, so feature factories can draw on the
      // app-wide bindings as well as their own.
      resolveAll(new Scope('feature', feature, root), feature);
    }
  });

  it('wires the session to the holders that follow it', () => {
    const root = Injector.init(new AppModule());
    const session = root.get(AuthBloc);
    const vehicles = root.get(MyVehiclesBloc);
    const incognia = root.get(IncogniaService);
    const setSessionUser = jest.spyOn(incognia, 'setSessionUser');

    // The list is filled between sign-in and sign-out, so the empty list at the end shows it was
    // cleared and not merely never set.
    session.userStream.add(new UserModel({ userId: 'auth0|7' }));
    vehicles.vehiclesStream.add([new VehicleModel({ licensePlate: 'ABC1D23' })]);
    session.userStream.add(undefined);

    expect(setSessionUser.mock.calls).toEqual([['auth0|7'], [undefined]]);
    expect(vehicles.vehicles).toEqual([]);
  });
});
