export { ProfileBloc } from './ProfileBloc';
export { profileBindings } from './profileBindings';
export { ProfileModule } from './ProfileModule';
