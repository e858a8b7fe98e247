export { MyVehiclesBloc } from './MyVehiclesBloc';
