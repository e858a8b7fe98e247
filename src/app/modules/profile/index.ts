export { ProfileBloc } from './ProfileBloc';
export { profileBindings } from './profileBindings';
