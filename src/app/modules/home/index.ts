export { HomeBloc } from './HomeBloc';
