/*
 * Builds the object through which the debt search flow shows its sheets and dialogs, moves to the
 * debts screen and waits for frames. The loading dialog is wired to the given home holder: its
 * search and its cancel both go through the same `debtsStream`, so cancelling reaches the request
 * the dialog started. The remaining entries hand the flow's arguments to the sheet openers, some
 * of them narrowed or completed with holders from `deps`.
 */
import { Keyboard } from 'react-native';

import type { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import type { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import {
  openConfirmCancelment,
  openErroCpfCnpjRenavam,
  openErroDefault,
  openErroInstableDetran,
  openInsertCpfCnpj,
  openInsertCpfCnpjRenavam,
  openInsertRenavam,
  openNoDebtsFound,
} from '@/app/shared/ui/sheets/sheetOpeners';
import { monotonicNow, perfMark } from '@/platform/device/perfMark';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav } from '@/platform/router';

import { showLongSearch, showVehicleBlocked } from '../components/searchDialogs';
import { openUfTempUnavailable } from '../components/UfTempUnSheetComponent';
import type { ExtraDebtsHomeBloc } from '../extra_debts/ExtraDebtsHomeBloc';
import { openNoDebtsComponent } from '../extra_debts/NoDebtsComponent';
import { HomeBloc } from '../HomeBloc';
import { openLoadingPage } from '../loading/openLoadingPage';
import type { DebtSearchUi } from './DebtSearchFlow';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The debt search's sheets, dialogs and navigation on the app's overlay host and router. */
export function homeSearchUi(deps: {
  home: HomeBloc;
  extraDebts: ExtraDebtsHomeBloc;
  analytics: Pick<AnalyticsBloc, 'sendEvent'>;
  settings: Pick<SettingsBloc, 'settings'>;
}): DebtSearchUi {
  const { home } = deps;
  return {
    openLoadingPage: (args) => {
      // First of the benchmark's marks for a search; the dialog's controller adds its own through
      // `mark`, and `pushDebts` sets another.
      perfMark('velmo:search-tap');
      // the debts screen's code comes while the search runs
      Nav.preload('/checkout/debts');
      // Inside this arrow the name means the imported opener, not the property being defined, so
      // it does not call itself.
      return openLoadingPage(args, {
        search: (a) => home.debtsStream.refresh(a),
        // The controller calls this on every close, even after an answer has arrived, and twice
        // when the user confirms cancelling: once in `requestCancel`, once in `release`. It must
        // therefore stay harmless with no request running.
        cancelSearch: () => home.debtsStream.cancel(),
        // the phases of this holder's searches
        phases: HomeBloc.bsSearchStatus,
        askCancel: openConfirmCancelment,
        afterFrame: (fn) => requestAnimationFrame(() => fn()),
        now: monotonicNow,
        mark: perfMark,
      });
    },
    afterFrame: nextFrame,
    dropFocus: () => Keyboard.dismiss(),
    pushDebts: (model) => {
      // the benchmark times the debts screen from here
      perfMark('velmo:debts-push');
      // Not awaited: the flow goes on at once, and a failed navigation ends in the failure report
      // instead of an unhandled rejection.
      Nav.pushNamed('/checkout/debts', model).catch(reportFailure('open the debts'));
    },
    askDocument: openInsertCpfCnpj,
    askRenavam: openInsertRenavam,
    showDocRenavamError: (name) => openErroCpfCnpjRenavam(name),
    askDocOrRenavam: (plate, name) => openInsertCpfCnpjRenavam(plate, name),
    showVehicleBlocked,
    showLongSearch,
    showInstableDetran: openErroInstableDetran,
    showErroDefault: ({ title, message, name }) => openErroDefault({ title, message, name }),
    showNoDebtsComponent: (plate) =>
      openNoDebtsComponent(plate, {
        extraDebts: deps.extraDebts,
        analytics: deps.analytics,
        settings: deps.settings,
      }),
    showNoDebtsFound: openNoDebtsFound,
    showUfTempUnavailable: openUfTempUnavailable,
  };
}
