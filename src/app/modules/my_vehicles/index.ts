export { MyVehiclesBloc, type MyVehiclesBlocDeps } from './MyVehiclesBloc';
