export { AuthenticationBloc } from './AuthenticationBloc';
export { AuthenticationModule } from './AuthenticationModule';
