// The debt search: the one flow every search of the app runs through, its
// progress dialog, the no-debts screen, and the sheets and dialogs of its
// outcomes. A module without routes: the home mounts the flow, and
// `DebtSearchBloc` is app-wide.
export { DebtSearchBloc, type DebtsSearchArgs } from './DebtSearchBloc';
export { debtSearchBindings } from './debtSearchBindings';
export { SearchSettings } from './SearchSettings';
export {
  DebtSearchFlow,
  type DebtSearchFlowDeps,
  type DebtSearchUi,
  type UfTempUnavailableTexts,
} from './DebtSearchFlow';
export { debtSearchUi, type DebtSearchUiDeps } from './debtSearchUi';
export { ExtraDebtsHomeBloc } from './extra_debts/ExtraDebtsHomeBloc';
// what the detailed search shares with it: the progress dialog with the
// controller behind it, and the cancel question
export { LoadingPage, type ProgressDialogController } from './loading/LoadingPage';
export {
  SearchProgressController,
  type SearchEnd,
  type SearchProgressDeps,
} from './loading/SearchProgressController';
export {
  openConfirmCancelment,
  openErroCpfCnpjRenavam,
  openErroInstableDetran,
  openInfoRenavam,
  openInsertCpfCnpj,
  openInsertCpfCnpjRenavam,
  openInsertRenavam,
  openNoDebtsFound,
} from './sheets/searchSheets';
