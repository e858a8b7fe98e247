export { MyVehiclesBloc, type MyVehiclesBlocDeps } from './MyVehiclesBloc';
export { myVehiclesBindings, type MyVehiclesBindingsDeps } from './myVehiclesBindings';
