/*
 * Lists how the injector builds the home's shared holders. Each entry pairs a class, which serves
 * as the lookup key, with a factory that gathers the dependencies through inject. The blocs and
 * repositories injected here have to be bound elsewhere before a factory runs.
 */
import { MyVehiclesBloc } from '@/app/modules/my_vehicles';
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { HistoricOrderBloc } from '@/app/shared/domain/orders/HistoricOrderBloc';
import { IOrderRepository } from '@/app/shared/domain/orders/IOrderRepository';
import { ISearchRepository } from '@/app/shared/domain/search/ISearchRepository';
import { MyVehiclesRepository } from '@/app/shared/domain/vehicle/MyVehiclesRepository';
import { readDeviceInfo } from '@/platform/device/deviceInfo';
import { inject } from '@/platform/router/Injector';
import { bind, type Binding } from '@/platform/router/Module';
import { delay } from '@/platform/state/delay';

import { HomeBloc } from './HomeBloc';
import { HomeVehiclesBloc } from './home_vehicles_bloc/HomeVehiclesBloc';
import { HomeVehiclesService } from './home_vehicles_bloc/HomeVehiclesService';

/**
 * The home's app-wide holders: its cards (banners, recent orders, device
 * information), which an order screen refreshes, and the vehicle strip, which
 * follows every new list of saved vehicles.
 */
export function homeBindings(): Binding<unknown>[] {
  // The inject calls sit inside the factories, so building this list resolves nothing, and the
  // order of the entries does not have to follow their dependencies.
  return [
    bind(
      HomeBloc,
      () =>
        new HomeBloc({
          searchRepository: inject(ISearchRepository),
          remoteConfig: inject(RemoteConfigBloc),
          // A function, so the device information is read when HomeBloc asks for it; the spread
          // gives a new plain object on each call.
          readDeviceInfo: () => ({ ...readDeviceInfo() }),
          orderRepository: inject(IOrderRepository),
          orderHistory: inject(HistoricOrderBloc),
        }),
    ),
    bind(HomeVehiclesBloc, () => new HomeVehiclesBloc(delay)),
    bind(
      HomeVehiclesService,
      () => new HomeVehiclesService(inject(MyVehiclesRepository), inject(MyVehiclesBloc)),
    ),
  ];
}
