export { SearchDetailBloc } from './SearchDetailBloc';
export { SearchDetailModule } from './SearchDetailModule';
export { searchDetailUi } from './searchDetailUi';
