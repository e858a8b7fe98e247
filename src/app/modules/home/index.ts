export { HomeBloc } from './HomeBloc';
export { HomeModule } from './HomeModule';
