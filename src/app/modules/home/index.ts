export { HomeBloc } from './HomeBloc';
export { HomeModule } from './HomeModule';
// what the detailed search shares with the home: the plate field of its retry
// sheet, the home tab's key, and the search dialog with its progress
export { HomeField } from './components/plate/HomeField';
export { homeGlobalKey } from './home_search/homeGlobalKey';
export { maskPlate } from './home_search/HomePlateField';
export { LoadingPage, type ProgressDialogController } from './loading/LoadingPage';
export { finishingDurationMs, finishingProgressAt, progressAt } from './loading/searchProgress';
