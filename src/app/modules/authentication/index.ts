export { AuthenticationBloc } from './AuthenticationBloc';
export { AuthenticationModule } from './AuthenticationModule';
export { authenticationBindings } from './authenticationBindings';
