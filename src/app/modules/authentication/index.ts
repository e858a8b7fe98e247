export { AuthenticationBloc } from './AuthenticationBloc';
