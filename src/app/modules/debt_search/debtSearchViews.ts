// What the debt search draws after its progress dialog, loaded together: the
// outcome sheets, the cancel question, the search's dialogs and the no-debts
// screen. The first search starts the load when its dialog opens, so they are
// here by the time the search answers.
export { showLongSearch, showVehicleBlocked } from './components/searchDialogs';
export { openUfTempUnavailable } from './components/UfTempUnSheetComponent';
export { openNoDebtsComponent } from './extra_debts/NoDebtsComponent';
export { ConfirmCancelment } from './sheets/ConfirmCancelment';
export { ErroCpfCnpjRenavam } from './sheets/ErroCpfCnpjRenavam';
export { ErroInstableDetran } from './sheets/ErroInstableDetran';
export { openInfoRenavam } from './sheets/InfoRenavam';
export { InsertCpfCnpj } from './sheets/InsertCpfCnpj';
export { InsertCpfCnpjRenavam } from './sheets/InsertCpfCnpjRenavam';
export { InsertRenavam } from './sheets/InsertRenavam';
export { NoDebtsFound } from './sheets/NoDebtsFound';
