import { MyVehiclesRepository } from '@/app/shared/domain/vehicle/MyVehiclesRepository';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { inject } from '@/platform/router/Injector';
import { bind, type Binding } from '@/platform/router/Module';
import { delay } from '@/platform/state/delay';

import { MyVehiclesBloc, type MyVehiclesBlocDeps } from './MyVehiclesBloc';

export interface MyVehiclesBindingsDeps {
  /**
   * Made with the holder, in the root's order: the app-wide services it reports
   * to (push topics, analytics) and what hears every new list (the home's
   * vehicle strip).
   */
  services: () => Pick<MyVehiclesBlocDeps, 'subscribe' | 'sendEvent' | 'onListChanged'>;
}

/** The saved vehicles, one app-wide stream over the session's user. */
export function myVehiclesBindings(deps: MyVehiclesBindingsDeps): Binding<unknown>[] {
  return [
    bind(MyVehiclesBloc, () => {
      const services = deps.services();
      return new MyVehiclesBloc(inject(AuthBloc).userStream, {
        ...services,
        repository: inject(MyVehiclesRepository),
        // The add-vehicle sheet arrives with the vehicles screens; until then
        // only its "vehicle_added" event is sent.
        openAddVehicleSheet: () => undefined,
        wait: delay,
      });
    }),
  ];
}
