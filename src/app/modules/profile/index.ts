export { ProfileBloc } from './ProfileBloc';
