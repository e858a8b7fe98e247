export { ProfileBloc } from './ProfileBloc';
export { ProfileRepository } from './data/ProfileRepository';
export { profileBindings } from './profileBindings';
