export { HomeBloc } from './HomeBloc';
export { HomeModule } from './HomeModule';
// what the detailed search shares with the home: the plate field of its retry
// sheet, the home tab's key, and the search dialog with its progress
export { HomeField } from './components/plate/HomeField';
export { homeSearchKey } from './home_search/homeSearchKey';
export { maskPlate } from './home_search/HomePlateField';
export { LoadingPage, type ProgressDialogController } from './loading/LoadingPage';
export { finishingDurationMs, finishingProgressAt, progressAt } from './loading/searchProgress';
