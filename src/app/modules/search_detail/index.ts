export { SearchDetailBloc } from './SearchDetailBloc';
export { SearchDetailModule } from './SearchDetailModule';
export { searchDetailUi } from './searchDetailUi';
export { searchDetailBindings } from './searchDetailBindings';
