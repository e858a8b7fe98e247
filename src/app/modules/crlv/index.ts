export { CrlvAvailableOrder } from './CrlvAvailableOrder';
export { CrlvBloc, type CrlvBlocDeps } from './CrlvBloc';
export { crlvBindings } from './crlvBindings';
