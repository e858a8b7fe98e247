export { HomeBloc } from './HomeBloc';
export { HomeModule } from './HomeModule';
// what the detailed search shares with the home: the plate field of its retry
// sheet, the home tab’s key, and the search dialog with the controller behind it
export { HomeField } from './components/plate/HomeField';
export { homeGlobalKey } from './home_search/homeGlobalKey';
export { maskPlate } from './home_search/HomePlateField';
export { LoadingPage, type ProgressDialogController } from './loading/LoadingPage';
export {
  SearchProgressController,
  type SearchEnd,
  type SearchProgressDeps,
} from './loading/SearchProgressController';
