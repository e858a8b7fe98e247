export { MyVehiclesBloc, type SavedVehiclesBackend, type VehicleSearch } from './MyVehiclesBloc';
