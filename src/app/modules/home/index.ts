export { HomeBloc } from './HomeBloc';
export { HomeModule } from './HomeModule';
export { homeBindings } from './homeBindings';
// the vehicle strip follows every new list of saved vehicles
export { HomeVehiclesBloc, RefreshVehiclesEvent } from './home_vehicles_bloc/HomeVehiclesBloc';
